/*
 * Checks the order, the waiting and the failure rules of `startUp` with steps that call no
 * platform service. Each test hands it functions that write their names to a shared log and then
 * reads that log, so a wrong order or a missing wait shows up as a different list.
 */
import { describe, expect, it } from 'vitest';
import { type StartUpSteps, startUp } from './start_up';

/**
 * `overrides` is spread last, so a replaced step leaves no entry in the log unless the replacement
 * writes one itself.
 */
function recordingSteps(log: string[], overrides: Partial<StartUpSteps> = {}): StartUpSteps {
  const sync = (name: string) => () => {
    log.push(name);
  };
  // Waited steps finish a little later, so a step that did not wait would show up before "…done".
  const waited = (name: string) => async () => {
    log.push(name);
    await new Promise((r) => setTimeout(r, 1));
    log.push(`${name} done`);
  };
  return {
    initMobileAds: sync('ads'),
    registerTestDevices: sync('test devices'),
    setImmersiveSticky: sync('immersive'),
    lockPortrait: waited('portrait'),
    initFirebase: waited('firebase'),
    initRemoteConfig: waited('remote config'),
    disableMessagingAutoInit: sync('auto-init off'),
    registerBackgroundHandler: sync('background handler'),
    startAttribution: sync('attribution'),
    keepScreenOn: sync('keep screen on'),
    loadStore: waited('store'),
    activateMetrics: sync('metrics'),
    ...overrides,
  };
}

describe('start-up', () => {
  it('runs the steps in order, waiting only for orientation, core, remote config and store', async () => {
    const log: string[] = [];
    await startUp(recordingSteps(log));
    // Pushed once `startUp` has resolved, so its place at the end shows that the returned promise
    // also covers the metrics step.
    log.push('root');
    expect(log).toEqual([
      'ads',
      'test devices',
      'immersive',
      'portrait',
      'portrait done',
      'firebase',
      'firebase done',
      'remote config',
      'remote config done',
      'auto-init off',
      'background handler',
      'attribution',
      'keep screen on',
      'store',
      'store done',
      'metrics',
      'root',
    ]);
  });

  it('goes on when a step it does not wait for throws', async () => {
    const log: string[] = [];
    await startUp(
      recordingSteps(log, {
        startAttribution: () => {
          throw new Error('no attribution');
        },
      }),
    );
    // Metrics is the last step, so finding it at the end shows that the sequence ran on past the
    // failed attribution.
    expect(log.at(-1)).toBe('metrics');
  });

  it('fails when a waited step fails, so the caller can offer a retry', async () => {
    const log: string[] = [];
    await expect(
      startUp(recordingSteps(log, { loadStore: () => Promise.reject(new Error('no storage')) })),
    ).rejects.toThrow('no storage');
    // `startUp` leaves at the rejected wait, before it reaches the metrics step.
    expect(log).not.toContain('metrics');
  });
});
