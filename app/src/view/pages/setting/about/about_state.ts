import { makeObservable, observable, observableRef } from 'mobx';

import type { PackageInfo } from '../../../../platform/package_info';

export class AboutState {
  appName = '';
  /** "Ver " + version + "." + build number. */
  versionText = '';
  /** Kept for the update check. */
  packageInfo: PackageInfo | null = null;

  constructor() {
    makeObservable(this, { appName: observable, versionText: observable, packageInfo: observableRef });
  }
}
