/** Calendar helpers in the service's time zone (fixed offset from UTC). */
export class ServiceClock {
  constructor(
    readonly now: () => number,
    readonly offsetMinutes: number,
  ) {}

  private shifted(ms: number): Date {
    return new Date(ms + this.offsetMinutes * 60_000);
  }

  /** "YYYY-MM-DD" of the given instant. */
  day(ms = this.now()): string {
    return this.shifted(ms).toISOString().slice(0, 10);
  }

  /** The instant of local midnight starting the day of `ms`. */
  dayStart(ms = this.now()): number {
    return Date.parse(`${this.day(ms)}T00:00:00Z`) - this.offsetMinutes * 60_000;
  }

  /** Minutes since local midnight. */
  minuteOfDay(ms = this.now()): number {
    const d = this.shifted(ms);
    return d.getUTCHours() * 60 + d.getUTCMinutes();
  }

  /** "YYYY-MM-DD HH:mm:ss" local time. */
  format(ms: number): string {
    return this.shifted(ms).toISOString().slice(0, 19).replace('T', ' ');
  }

  /** Whole days between two local dates. */
  daysBetween(fromMs: number, toMs = this.now()): number {
    const a = Date.parse(this.day(fromMs));
    const b = Date.parse(this.day(toMs));
    return Math.round((b - a) / 86_400_000);
  }
}
