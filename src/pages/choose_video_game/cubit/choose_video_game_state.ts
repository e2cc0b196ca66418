import type { BetClawVideoGameResponse } from '#/vux_auth_api/models/bet_claw_video_game_response';
import type { StartClawVideoGameResponse } from '#/vux_auth_api/models/start_claw_video_game_response';

/** Where the game was opened from; only the feed so far. */
export enum ComeFrom {
  feed = 0,
}

/** What follows a win; the page decides by the button pressed. */
export enum AfterWinGoWay {
  none = 0,
}

/** How the lose dialog offers another game. */
export enum LoseDialogVariant {
  /** Play again at once. */
  freeAd = 0,
  /** Play again after rewarded videos. */
  baseAd = 1,
  /** Not enough coins: top up first. */
  lowCoins = 2,
}

/**
 * States carry no equality of their own: every newly built state reaches the listeners.
 * `searching` picks the loading view's text; it is clear only while a bet is sent and when it failed.
 */
interface ChooseVideoGameStateBase {
  readonly searching: boolean;
}

/** Loading a game, sending a bet, or failed to do either. */
export class ChooseVideoGameInitial implements ChooseVideoGameStateBase {
  readonly kind = 'initial' as const;
  readonly searching: boolean;
  readonly loaded: boolean;
  readonly gameInfo: StartClawVideoGameResponse | undefined;
  readonly error: boolean;

  constructor({
    searching = true,
    loaded = false,
    gameInfo,
    error = false,
  }: {
    searching?: boolean;
    loaded?: boolean;
    gameInfo?: StartClawVideoGameResponse;
    error?: boolean;
  } = {}) {
    this.searching = searching;
    this.loaded = loaded;
    this.gameInfo = gameInfo;
    this.error = error;
  }
}

export interface WaitSelectOptions {
  selectedIndex?: number;
  bigImageUri?: string;
  disablePlayButton?: boolean;
  showBigImagePopUp?: boolean;
  showLoseDialog?: boolean;
  showNotEnoughCoins?: boolean;
  showRewardedLoseDialog?: boolean;
}

/**
 * The choice of a preview while the countdown runs. The four `show...` flags are one-shot signals
 * to the page: a state carries at most one, and the next state built without it clears it.
 */
export class ChooseVideoGameWaitSelect implements ChooseVideoGameStateBase {
  readonly kind = 'waitSelect' as const;
  readonly searching = true;
  readonly selectedIndex: number;
  readonly bigImageUri: string;
  /** Set on the copy a bet was placed from, which lives on inside the video state. */
  readonly disablePlayButton: boolean;
  readonly showBigImagePopUp: boolean;
  readonly showLoseDialog: boolean;
  readonly showNotEnoughCoins: boolean;
  readonly showRewardedLoseDialog: boolean;

  constructor(
    readonly gameInfo: StartClawVideoGameResponse,
    readonly remainingSeconds: number,
    {
      selectedIndex = 0,
      bigImageUri = '',
      disablePlayButton = false,
      showBigImagePopUp = false,
      showLoseDialog = false,
      showNotEnoughCoins = false,
      showRewardedLoseDialog = false,
    }: WaitSelectOptions = {},
  ) {
    this.selectedIndex = selectedIndex;
    this.bigImageUri = bigImageUri;
    this.disablePlayButton = disablePlayButton;
    this.showBigImagePopUp = showBigImagePopUp;
    this.showLoseDialog = showLoseDialog;
    this.showNotEnoughCoins = showNotEnoughCoins;
    this.showRewardedLoseDialog = showRewardedLoseDialog;
  }
}

/** The result video of a bet. */
export class ChooseVideoGameVideo implements ChooseVideoGameStateBase {
  readonly kind = 'video' as const;
  readonly searching = true;

  constructor(
    readonly betResult: BetClawVideoGameResponse,
    /** The choice the bet was placed from; a loss shows it again. */
    readonly waitSelectState: ChooseVideoGameWaitSelect,
    readonly freeDeliveryChanged: boolean,
  ) {}
}

export class ChooseVideoGameWin implements ChooseVideoGameStateBase {
  readonly kind = 'win' as const;
  readonly searching = true;

  constructor(
    readonly afterWinGoWay: AfterWinGoWay,
    readonly selectedIndex: number,
  ) {}
}

export type ChooseVideoGameState =
  ChooseVideoGameInitial | ChooseVideoGameWaitSelect | ChooseVideoGameVideo | ChooseVideoGameWin;
