export interface ProcessExit {
  /** Ends the app with exit code 0. */
  exit(): void;
}

export class CapacitorProcessExit implements ProcessExit {
  exit(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

/**
 * Browser: a page cannot close itself, so the app is torn down and an empty screen is left.
 * `onExit` lets the root unmount React first.
 */
export class WebProcessExit implements ProcessExit {
  private readonly hooks: Array<() => void> = [];
  exited = false;

  onExit(hook: () => void): void {
    this.hooks.push(hook);
  }

  exit(): void {
    if (this.exited) return;
    this.exited = true;
    for (const h of this.hooks) {
      try {
        h();
      } catch {
        // The screen is emptied below whatever a hook does.
      }
    }
    document.body.replaceChildren();
    document.body.setAttribute('data-exited', '0');
    document.title = '';
  }
}
