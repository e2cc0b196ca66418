import { settings } from '#/config/settings';

/** The installed app's version, as the build knows it. */
export class AppInfo {
  /** "version" (the version name) and "build" (the build number), both texts. */
  static async appVersionInfo(): Promise<Record<string, string>> {
    return { version: String(settings.appVersion), build: String(settings.appBuild) };
  }
}
