import { BaseApi } from './base_api';

/** The app states reported to the backend; a member's position is the number sent. */
export enum ActivityLifeCycle {
  detached = 0,
  inactive = 1,
  paused = 2,
  resumed = 3,
  opened = 4,
}

const LIFE_CYCLE_NAMES: readonly string[] = ['detached', 'inactive', 'paused', 'resumed', 'opened'];

/** The index of the member named `name`; any other name ("hidden" among them) counts as detached. */
export function _lifeCycleIndexByName(name: string): number {
  const i = LIFE_CYCLE_NAMES.indexOf(name);
  return i < 0 ? ActivityLifeCycle.detached : i;
}

export class UserActivityApi extends BaseApi {
  // The "detached" report goes out at page hide; without this the unload cancels it.
  protected override readonly keepalive = true;

  appActivity(stateName: string): Promise<boolean> {
    return this.ok('POST', '/api/useractivity/app-activity', {
      applicationStatus: _lifeCycleIndexByName(stateName),
    });
  }
}
