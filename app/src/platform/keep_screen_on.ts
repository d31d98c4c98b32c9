/**
 * Keeps the display awake on request, through the keep-awake plugin or a screen wake lock. The
 * browser version holds its lock from `enable` to `disable`; a missing API or refused request is
 * passed over silently.
 */
export interface KeepScreenOn {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export class CapacitorKeepScreenOn implements KeepScreenOn {
  async enable(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
  }
  async disable(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.allowSleep();
  }
}

/** Browser: the Screen Wake Lock API where the browser has it. */
export class WebKeepScreenOn implements KeepScreenOn {
  private lock: { release(): Promise<void> } | null = null;

  async enable(): Promise<void> {
    const wl = (
      navigator as unknown as { wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> } }
    ).wakeLock;
    if (!wl || this.lock) return;
    try {
      this.lock = await wl.request('screen');
    } catch {
      this.lock = null;
    }
  }
  async disable(): Promise<void> {
    const l = this.lock;
    // Cleared before the release is awaited, so an `enable` arriving meanwhile requests a new
    // lock.
    this.lock = null;
    await l?.release().catch(() => undefined);
  }
}
