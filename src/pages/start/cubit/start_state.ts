/** Where the start flow stands; members are only compared with each other. */
export const StartProgressState = {
  initial: 'initial',
  wait: 'wait',
  chooseLanguage: 'chooseLanguage',
  showAskTracking: 'showAskTracking',
  errorConnection: 'errorConnection',
  errorPolicy: 'errorPolicy',
  showAskNotification: 'showAskNotification',
  errorAuth: 'errorAuth',
  errorVersion: 'errorVersion',
  onboarding: 'onboarding',
  goToHome: 'goToHome',
} as const;
export type StartProgressState = (typeof StartProgressState)[keyof typeof StartProgressState];

export const StartErrorType = {
  baseError: 'baseError',
  versionError: 'versionError',
} as const;
export type StartErrorType = (typeof StartErrorType)[keyof typeof StartErrorType];

/** The start page's state: two states are equal when they stand at the same place. */
export class StartState {
  constructor(readonly progressState: StartProgressState = StartProgressState.initial) {}

  static equals(a: StartState, b: StartState): boolean {
    return a.progressState === b.progressState;
  }
}
