/** The mini box game's states; `seconds` is 0 in every state but the choice. */
export abstract class MiniGameState {
  constructor(readonly seconds = 0) {}
}

/** Choosing a box; `seconds` left on the display. */
export class MiniGameMain extends MiniGameState {}

/** The time ran out before a box was picked. */
export class MiniGameTimeEnd extends MiniGameState {}

export interface MiniGameWinFlags {
  /** The credit has been sent. */
  readonly coinsAdded?: boolean;
  /** The page is to close. */
  readonly close?: boolean;
  /** The review request is to be offered. */
  readonly showReview?: boolean;
}

/** A winning pick of 1 to 9 coins. */
export class MiniGameWin extends MiniGameState {
  readonly coinsAdded: boolean;
  readonly close: boolean;
  readonly showReview: boolean;

  constructor(
    readonly coins: number,
    { coinsAdded = false, close = false, showReview = false }: MiniGameWinFlags = {},
  ) {
    super(0);
    this.coinsAdded = coinsAdded;
    this.close = close;
    this.showReview = showReview;
  }
}

/** A losing pick: nothing won. */
export class MiniGameLose extends MiniGameState {}
