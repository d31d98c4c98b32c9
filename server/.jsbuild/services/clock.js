class ServiceClock {
  constructor(now, offsetMinutes) {
    this.now = now;
    this.offsetMinutes = offsetMinutes;
  }
  now;
  offsetMinutes;
  shifted(ms) {
    return new Date(ms + this.offsetMinutes * 6e4);
  }
  /** "YYYY-MM-DD" of the given instant. */
  day(ms = this.now()) {
    return this.shifted(ms).toISOString().slice(0, 10);
  }
  /** Minutes since local midnight. */
  minuteOfDay(ms = this.now()) {
    const d = this.shifted(ms);
    return d.getUTCHours() * 60 + d.getUTCMinutes();
  }
  /** "YYYY-MM-DD HH:mm:ss" local time. */
  format(ms) {
    return this.shifted(ms).toISOString().slice(0, 19).replace("T", " ");
  }
  /** Whole days between two local dates. */
  daysBetween(fromMs, toMs = this.now()) {
    const a = Date.parse(this.day(fromMs));
    const b = Date.parse(this.day(toMs));
    return Math.round((b - a) / 864e5);
  }
}
export {
  ServiceClock
};
