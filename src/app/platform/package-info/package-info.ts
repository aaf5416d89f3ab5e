import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { buildNumber, version } from '../../../../package.json';

export interface PackageInfo {
  /** Version name, e.g. "1.2.0". */
  readonly version: string;
  /** Build number, e.g. "5". */
  readonly buildNumber: string;
}

/** The installed application's version name and build number. */
export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

export const PACKAGE_INFO = new InjectionToken<PackageInfoSource>('PackageInfo');

/** The web build carries the numbers of package.json, fixed at build time. */
export const buildPackageInfo: PackageInfo = { version, buildNumber: String(buildNumber) };

export class CapacitorPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}

export class BuildPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return buildPackageInfo;
  }
}

export function platformPackageInfo(): PackageInfoSource {
  return Capacitor.isNativePlatform() ? new CapacitorPackageInfo() : new BuildPackageInfo();
}
