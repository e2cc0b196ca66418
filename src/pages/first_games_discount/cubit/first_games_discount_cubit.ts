import { Cubit } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { BonusesApi } from '#/vux_user_api/bonuses_api';
import type { FirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';
import { FirstGamesDiscountState } from './first_games_discount_state';

export { FirstGamesDiscountState } from './first_games_discount_state';

/**
 * The first-claw-games bonus, app-wide: the feed's discount lasts until the first games are
 * played, and the bonus is in action while the profile offers it and the backend set a deadline.
 */
export class FirstGamesDiscountCubit extends Cubit<FirstGamesDiscountState> {
  bonusesApi: BonusesApi | undefined;

  constructor(
    readonly userCubit: UserCubit,
    /** Builds the bonus client with the token stored at that moment; tests hand in a fake. */
    private readonly makeBonusesApi: () => BonusesApi = () => new BonusesApi(),
  ) {
    super(new FirstGamesDiscountState());
  }

  /** Builds the bonus client with the token stored now. */
  initApi(): void {
    this.bonusesApi = this.makeBonusesApi();
  }

  /** Sends the bonus read with the token stored now, for `getInfo` to take later. */
  sendInfo(): Promise<FirstGamesBonusInfo | undefined> {
    return this.makeBonusesApi().clawGamesBonusInfo();
  }

  /**
   * Reloads the bonus state, or takes the answer of a read `sent` earlier; none when the backend
   * gave none. Transport failures reach the caller.
   */
  async getInfo(sent?: Promise<FirstGamesBonusInfo | undefined>): Promise<void> {
    const api = this.bonusesApi;
    if (!api) throw new Error('FirstGamesDiscountCubit used before initApi()');
    const info = await (sent ?? api.clawGamesBonusInfo());
    this.emit(new FirstGamesDiscountState(info));
  }

  /** True without info, and once the games needed for the bonus have been played. */
  get feedPrizeDiscountEnded(): boolean {
    const info = this.state.info;
    if (!info) return true;
    return info.playedGamesCount >= info.gamesCountToGetBonus;
  }

  get firstGameBonusInAction(): boolean {
    const info = this.state.info;
    return this.userCubit.state.profile.firstGameBonusAvailable && info?.expirationDate !== undefined;
  }
}
