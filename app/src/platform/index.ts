import { type BackButtonService, CapacitorBackButton, WebBackButton } from './back_button';
import { setMessenger } from './channel';
import { CapacitorMessenger } from './channel_native';
import { CapacitorClipboard, type ClipboardService, WebClipboard } from './clipboard';
import { CapacitorDeviceId, type DeviceIdSource, WebDeviceId } from './device_id';
import { CapacitorKeepScreenOn, type KeepScreenOn, WebKeepScreenOn } from './keep_screen_on';
import { CapacitorPackageInfo, type PackageInfoSource, WebPackageInfo } from './package_info';
import { ChannelPermissions, type PermissionService, WebPermissions } from './permissions';
import { CapacitorPrefsBackend, type PrefsBackend, type PrefsCodec, WebPrefsBackend } from './prefs_store';
import { CapacitorProcessExit, type ProcessExit, WebProcessExit } from './process_exit';
import { isNativePlatform } from './runtime';
import { currentCryptoRuntime, secretCodec } from './secure_codec';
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
}

/** Preference keys stored encrypted. */
export const SECRET_PREF_KEYS: ReadonlySet<string> = new Set(['loginUser']);

function defaults(): PlatformServices {
  const native = isNativePlatform();
  if (native) setMessenger(new CapacitorMessenger());
  // Never undefined: without encryption the session is kept for the process only, not written in clear.
  const codec = secretCodec(SECRET_PREF_KEYS, currentCryptoRuntime());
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
