import type { FirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';

/** A view of the first-claw-games dialog; `done`: the bonus was taken and the dialog closes. */
export abstract class FeedFirstClawGameState {
  protected constructor(readonly done: boolean) {}
}

/** Loading; with `done` the dialog closes. */
export class FeedFirstClawGameInitial extends FeedFirstClawGameState {
  constructor(done = false) {
    super(done);
  }
}

export class FeedFirstClawGameInProgress extends FeedFirstClawGameState {
  constructor(readonly info: FirstGamesBonusInfo) {
    super(false);
  }
}

/** The deadline has passed: only the encouraging bonus is left. */
export class FeedFirstClawGameOver extends FeedFirstClawGameState {
  constructor(readonly info: FirstGamesBonusInfo) {
    super(false);
  }
}

export class FeedFirstClawGameError extends FeedFirstClawGameState {
  constructor() {
    super(false);
  }
}
