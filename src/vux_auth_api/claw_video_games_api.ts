import { BaseApi } from './base_api';
import {
  type BetClawVideoGameResponse,
  readBetClawVideoGameResponse,
} from './models/bet_claw_video_game_response';
import {
  readStartClawVideoGameResponse,
  type StartClawVideoGameResponse,
} from './models/start_claw_video_game_response';

export class ClawVideoGamesApi extends BaseApi {
  /** Starts a game for the feed card `prizeId`; `cartItemId` names the won prize a game is replayed for. */
  gameInfo(args: {
    cartItemId?: string | null;
    discountGame: boolean;
    prizeId: string;
  }): Promise<StartClawVideoGameResponse | undefined> {
    return this.record('POST', '/api/clawvideogames/start', readStartClawVideoGameResponse, {
      prizeId: args.prizeId,
      discountGame: args.discountGame,
      cartItemId: args.cartItemId ?? null,
    });
  }

  /**
   * Bets on the chosen preview `videoId` of the game `gameId`; a retry of a bet whose answer was
   * lost sends the same `requestId`, so the backend charges it once.
   */
  chooseGameVideo(
    args: {
      cartItemId?: string | null;
      gameId: string;
      videoId: string;
    },
    requestId?: string,
  ): Promise<BetClawVideoGameResponse | undefined> {
    return this.record(
      'POST',
      '/api/clawvideogames/bet',
      readBetClawVideoGameResponse,
      {
        gameId: args.gameId,
        videoId: args.videoId,
        cartItemId: args.cartItemId ?? null,
      },
      requestId === undefined ? undefined : { requestId },
    );
  }
}
