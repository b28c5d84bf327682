/**
 * Gives the app's version and build number as texts fixed at construction, with build '1' by
 * default.
 */
export interface PackageInfo {
  /** The app's version text, such as "1.2.0". */
  version(): string;
  buildNumber(): string;
}

export class StaticPackageInfo implements PackageInfo {
  constructor(
    private readonly versionText: string,
    private readonly build = '1',
  ) {}
  version(): string {
    return this.versionText;
  }
  buildNumber(): string {
    return this.build;
  }
}
