/** The stand-ins' own saved data; kept apart from the app's preference prefix ("reeltide."). */
const PREFIX = 'reeltide-native.';

export class NativeStore {
  private readonly memory = new Map<string, string>();

  /**
   * Without a storage, values live in `memory` and are lost with this object.
   */
  constructor(private readonly storage: Storage | undefined) {}

  /**
   * A missing entry and text that is not valid JSON both give `fallback`. The parsed value is not
   * checked against `T`.
   */
  read<T>(key: string, fallback: T): T {
    const raw = this.storage ? this.storage.getItem(PREFIX + key) : (this.memory.get(key) ?? null);
    if (raw === null) return fallback;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return fallback;
    }
  }

  write(key: string, value: unknown): void {
    const raw = JSON.stringify(value);
    if (this.storage) this.storage.setItem(PREFIX + key, raw);
    else this.memory.set(key, raw);
  }
}
