import type { UserCubit } from '#/common/cubit/user_cubit';
import type { JsonValue } from '#/common/data/rest_client';
import { debugLog, errorText } from '#/services/debug_log';
import { pendingRequest, settleRequest } from '#/services/pending_requests';
import { ClawVideoGamesApi } from '#/vux_auth_api/claw_video_games_api';

interface Bet {
  cartItemId: string | null;
  gameId: string;
  videoId: string;
}

function isBet(a: JsonValue): a is Bet & JsonValue {
  if (typeof a !== 'object' || a === null || Array.isArray(a)) return false;
  const o = a as Record<string, JsonValue>;
  return (
    typeof o.gameId === 'string' &&
    typeof o.videoId === 'string' &&
    (o.cartItemId === null || typeof o.cartItemId === 'string')
  );
}

/**
 * A bet that was still out when the app stopped: sent again with its request id, so a backend
 * that took it answers with that bet's balance (and one that did not takes it now, as the player
 * asked), and the wallet shows what the backend holds. Settled unless it could not be sent.
 */
export async function settleUnansweredBet(
  userCubit: Pick<UserCubit, 'updateWallet' | '_mountUser'>,
  api: Pick<ClawVideoGamesApi, 'chooseGameVideo'> = new ClawVideoGamesApi(),
): Promise<void> {
  const left = pendingRequest('claw_bet');
  if (!left) return;
  const bet = left.action;
  if (!isBet(bet)) {
    await settleRequest('claw_bet', left.requestId);
    return;
  }
  const { cartItemId, gameId, videoId } = bet;
  try {
    const answer = await api.chooseGameVideo({ cartItemId, gameId, videoId }, left.requestId);
    if (answer) userCubit.updateWallet(answer.wallet);
    else await userCubit._mountUser();
  } catch (e) {
    debugLog('Unanswered bet not sent again:', errorText(e));
    return;
  }
  await settleRequest('claw_bet', left.requestId);
}
