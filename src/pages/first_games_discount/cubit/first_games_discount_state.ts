import type { FirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';

/** The first-claw-games bonus as the backend last reported it; no info until loaded, or when it gave none. */
export class FirstGamesDiscountState {
  constructor(readonly info?: FirstGamesBonusInfo) {}
}
