import { wholeNumberBody } from '#/common/data/json_readers';
import { BaseApi } from './base_api';
import { type FirstGamesBonusInfo, readFirstGamesBonusInfo } from './models/first_games_bonus_info';

export class BonusesApi extends BaseApi {
  /** The welcome bonus in coins (the body is a bare number). */
  welcomeAmount(): Promise<number | undefined> {
    return this.record('GET', '/api/bonuses/welcomebonus-amount', (json) =>
      wholeNumberBody(json, 'welcome bonus amount'),
    );
  }

  takeWelcomeBonus(): Promise<number | undefined> {
    return this.wallet('POST', '/api/bonuses/welcomebonus');
  }

  clawGamesBonusInfo(): Promise<FirstGamesBonusInfo | undefined> {
    return this.record('GET', '/api/bonuses/firstgamesbonus', readFirstGamesBonusInfo);
  }

  /** Takes the full first-games bonus; yields the new coin balance. */
  takeFullClawGamesBonus(): Promise<number | undefined> {
    return this.wallet('POST', '/api/bonuses/firstgamesbonus');
  }

  /** Takes the smaller bonus left when the time ran out; yields the new coin balance. */
  takeMinClawGamesBonus(): Promise<number | undefined> {
    return this.wallet('POST', '/api/bonuses/firstgamesbonus-encouragingbonus');
  }
}
