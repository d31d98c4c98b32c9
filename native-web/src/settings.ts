/** What the stand-ins can be tuned with: install options first, then run-time overrides. */
export interface NativeSettings {
  /** Origin of the reference backend (vendor catalogue, dev token issuers); empty = this page's origin. */
  apiBaseUrl: string;
  /** Countdown of the splash ad. */
  splashSeconds: number;
  /** What the next splash ad does: "show" it, report "fail", or let the SDK's load time-out pass ("timeout"). */
  splashOutcome: 'show' | 'fail' | 'timeout';
  /** Length of a rewarded video ad before its reward is verified. */
  adSeconds: number;
  /** Time from a rewarded-ad load to its material being cached. */
  loadDelayMs: number;
  /** The next rewarded-ad load fails (then the switch turns itself off). */
  failNextLoad: boolean;
  /** The local number the carrier one-click page offers. */
  oneClickPhone: string;
}

export const DEFAULT_SETTINGS: NativeSettings = {
  apiBaseUrl: '',
  splashSeconds: 5,
  splashOutcome: 'show',
  adSeconds: 15,
  loadDelayMs: 300,
  failNextLoad: false,
  oneClickPhone: '13800138000',
};

/** Run-time overrides live under this prefix, e.g. "reeltide.native.adSeconds" = "2". */
export const OVERRIDE_PREFIX = 'reeltide.native.';

function parse<K extends keyof NativeSettings>(key: K, raw: string): NativeSettings[K] | undefined {
  const def = DEFAULT_SETTINGS[key];
  if (typeof def === 'number') {
    const n = Number(raw);
    return (Number.isFinite(n) && n >= 0 ? n : undefined) as NativeSettings[K] | undefined;
  }
  if (typeof def === 'boolean') return (raw === '1' || raw === 'true') as NativeSettings[K];
  if (key === 'splashOutcome') {
    return (['show', 'fail', 'timeout'].includes(raw) ? raw : undefined) as NativeSettings[K] | undefined;
  }
  return raw as NativeSettings[K];
}

function safeStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Reads each setting when it is needed, so a test can change an override between two ads. The base
 * object is kept by reference: the app may hand over its own settings with getters.
 */
export class SettingsReader {
  private readonly local: Partial<NativeSettings> = {};

  constructor(
    private readonly base: Partial<NativeSettings> = {},
    private readonly storage: Storage | undefined = safeStorage(),
  ) {}

  get<K extends keyof NativeSettings>(key: K): NativeSettings[K] {
    if (key in this.local) return this.local[key] as NativeSettings[K];
    const raw = this.storage?.getItem(OVERRIDE_PREFIX + key);
    if (raw !== null && raw !== undefined) {
      const v = parse(key, raw);
      if (v !== undefined) return v;
    }
    const b = this.base[key];
    return b === undefined || b === null ? DEFAULT_SETTINGS[key] : (b as NativeSettings[K]);
  }

  /** Changes a setting for the rest of this page's life (tests). */
  set<K extends keyof NativeSettings>(key: K, value: NativeSettings[K]): void {
    this.local[key] = value;
  }

  /** True once when the fail-next-load switch is on; turns it off. */
  takeFailNextLoad(): boolean {
    if (!this.get('failNextLoad')) return false;
    this.local.failNextLoad = false;
    this.storage?.removeItem(OVERRIDE_PREFIX + 'failNextLoad');
    return true;
  }

  /** Backend address of a path; the page's own origin when no base is set. */
  url(path: string): string {
    return this.get('apiBaseUrl').replace(/\/+$/, '') + path;
  }
}
