import { AppInfo } from '#/pages/start/app_info';
import type { IssuesApi } from '#/pages/support/data/providers/issues_api';
import { DeviceInfo } from '#/services/device_info';

/** A support request as the player wrote it, and the client that sends it. */
export class Issue {
  constructor(
    readonly email: string,
    readonly body: string,
    readonly name: string,
    readonly api: Pick<IssuesApi, 'postIssue'>,
  ) {}

  toMap(): { email: string; body: string; name: string } {
    return { email: this.email, body: this.body, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return this.toJson();
  }

  /** Adds the device's facts and the app's version name, then posts; true when accepted. */
  async sendIssue(): Promise<boolean> {
    const techData = await DeviceInfo.platformInfoString();
    const version = (await AppInfo.appVersionInfo()).version ?? '';
    return this.api.postIssue(JSON.stringify({ ...this.toMap(), techData, version }));
  }
}
