import { type BackButtonService, CapacitorBackButton, WebBackButton } from './back_button';
import { setMessenger } from './channel';
import { CapacitorMessenger } from './channel_native';
import { CapacitorClipboard, type ClipboardService, WebClipboard } from './clipboard';
import { CapacitorDeviceId, type DeviceIdSource, WebDeviceId } from './device_id';
import { CapacitorKeepScreenOn, type KeepScreenOn, WebKeepScreenOn } from './keep_screen_on';
import { CapacitorLaunchScreen, type LaunchScreen, WebLaunchScreen } from './launch_screen';
import { CapacitorPackageInfo, type PackageInfoSource, WebPackageInfo } from './package_info';
import { ChannelPermissions, type PermissionService, WebPermissions } from './permissions';
import { CapacitorPrefsBackend, type PrefsBackend, type PrefsCodec, WebPrefsBackend } from './prefs_store';
import { CapacitorProcessExit, type ProcessExit, WebProcessExit } from './process_exit';
import { canEncryptAtRest, type CryptoRuntime, currentCryptoRuntime, isNativePlatform } from './runtime';
import { CapacitorStatusBar, type StatusBarService, WebStatusBar } from './status_bar';

/** Every platform service the app uses. Tests and the browser stand-ins replace members. */
export interface PlatformServices {
  prefsBackend: PrefsBackend;
  /** Encryption at rest for the keys that hold secrets (tests may leave it out). */
  prefsCodec: PrefsCodec | undefined;
  deviceId: DeviceIdSource;
  packageInfo: PackageInfoSource;
  clipboard: ClipboardService;
  statusBar: StatusBarService;
  processExit: ProcessExit;
  keepScreenOn: KeepScreenOn;
  permissions: PermissionService;
  backButton: BackButtonService;
  launchScreen: LaunchScreen;
}

/** Preference keys stored encrypted. */
export const SECRET_PREF_KEYS: ReadonlySet<string> = new Set(['loginUser']);

/**
 * The codec of `secure_codec` with its code loaded on the first secret read or written: a start
 * without a saved session (or a device that cannot encrypt) never loads it. Whether the runtime can
 * encrypt is asked with the first secret too (the first touch of IndexedDB and WebCrypto costs the
 * start-up's main thread), and answered before anything of it is written, so nothing covered is ever
 * written in clear.
 */
export function deferredSecretCodec(
  keys: ReadonlySet<string>,
  runtimeOf: () => CryptoRuntime = currentCryptoRuntime,
): PrefsCodec {
  let runtime: CryptoRuntime | null = null;
  const current = () => (runtime ??= runtimeOf());
  const canEncrypt = () => canEncryptAtRest(current());
  let codec: Promise<PrefsCodec> | null = null;
  // A chunk that failed to load is asked for again by the next secret read or written.
  const load = () =>
    (codec ??= import('./secure_codec')
      .then((m) => m.secretCodec(keys, current()))
      .catch((e: unknown) => {
        codec = null;
        throw e;
      }));
  return {
    get processOnly() {
      return !canEncrypt();
    },
    covers: (key) => keys.has(key),
    encode: (raw) =>
      canEncrypt()
        ? load().then((c) => c.encode(raw))
        : Promise.reject(new Error('kept for the process only')),
    decode: async (stored) => (canEncrypt() ? (await load()).decode(stored) : null),
  };
}

function defaults(): PlatformServices {
  const native = isNativePlatform();
  if (native) setMessenger(new CapacitorMessenger());
  // Never undefined: without encryption the session is kept for the process only, not written in clear.
  const codec = deferredSecretCodec(SECRET_PREF_KEYS);
  return native
    ? {
        prefsBackend: new CapacitorPrefsBackend(),
        prefsCodec: codec,
        deviceId: new CapacitorDeviceId(),
        packageInfo: new CapacitorPackageInfo(),
        clipboard: new CapacitorClipboard(),
        statusBar: new CapacitorStatusBar(),
        processExit: new CapacitorProcessExit(),
        keepScreenOn: new CapacitorKeepScreenOn(),
        permissions: new ChannelPermissions(),
        backButton: new CapacitorBackButton(),
        launchScreen: new CapacitorLaunchScreen(),
      }
    : {
        prefsBackend: new WebPrefsBackend(),
        prefsCodec: codec,
        deviceId: new WebDeviceId(),
        packageInfo: new WebPackageInfo(),
        clipboard: new WebClipboard(),
        statusBar: new WebStatusBar(),
        processExit: new WebProcessExit(),
        keepScreenOn: new WebKeepScreenOn(),
        permissions: new WebPermissions(),
        backButton: new WebBackButton(),
        launchScreen: new WebLaunchScreen(),
      };
}

let services: PlatformServices | null = null;

/** The services in use; chosen on first use by where the app runs. */
export function platform(): PlatformServices {
  services ??= defaults();
  return services;
}

/** Replaces some services (browser stand-ins, tests). */
export function installPlatform(overrides: Partial<PlatformServices>): void {
  services = { ...platform(), ...overrides };
}

/** Back to the defaults on next use (tests). */
export function resetPlatform(): void {
  services = null;
}
