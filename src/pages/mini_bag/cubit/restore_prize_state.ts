/**
 * Lists the phases of the restore dialog and gives each one a single frozen state object.
 */
export enum RestorePrizeDialogStatus {
  wait = 0,
  ready = 1,
  success = 2,
  apiError = 3,
  adError = 4,
}

/** One of five constant states; the dialog opens in `ready`. */
export class RestorePrizeState {
  private constructor(readonly status: RestorePrizeDialogStatus) {
    // With a private constructor and one object for each status, callers can compare states by
    // identity, as RestorePrizeCubit.choose does with ready.
    Object.freeze(this);
  }

  static readonly wait = new RestorePrizeState(RestorePrizeDialogStatus.wait);
  static readonly ready = new RestorePrizeState(RestorePrizeDialogStatus.ready);
  static readonly success = new RestorePrizeState(RestorePrizeDialogStatus.success);
  static readonly apiError = new RestorePrizeState(RestorePrizeDialogStatus.apiError);
  static readonly adError = new RestorePrizeState(RestorePrizeDialogStatus.adError);
}
