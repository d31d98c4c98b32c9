/*
 * Gives the app's name, id, version and build in one shape, from Capacitor's App plugin or, in
 * browsers, from build settings.
 */
import { settings } from './settings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}

export class CapacitorPackageInfo implements PackageInfoSource {
  async get(): Promise<PackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    // The plugin's `id` and `build` are renamed here; `build` stays text, so compare build numbers
    // only after converting them.
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** Browser: the values injected at build time. */
export class WebPackageInfo implements PackageInfoSource {
  async get(): Promise<PackageInfo> {
    return {
      appName: settings.appName,
      packageName: settings.packageName,
      version: settings.version,
      buildNumber: settings.buildNumber,
    };
  }
}
