import { Cubit } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { debugLog, errorText } from '#/services/debug_log';
import { requestIdFor, settleRequest } from '#/services/pending_requests';
import { WonPrizesApi } from '#/vux_user_api/won_prizes_api';
import { UserOrderFormState } from './user_order_form_state';

export type OrderApi = Pick<WonPrizesApi, 'orderWonPrizes'>;

/** One showing of the order or account form: the consent box and the save-then-order send. */
export class UserOrderFormCubit extends Cubit<UserOrderFormState> {
  constructor(
    readonly userCubit: UserCubit,
    /** A client for one order, built with the token stored at that moment. */
    private readonly makeOrderApi: () => OrderApi = () => new WonPrizesApi(),
  ) {
    super(new UserOrderFormState());
  }

  changeCheck(): void {
    this.emit(new UserOrderFormState(false, !this.state.consent));
  }

  toInit(): void {
    this.emit(new UserOrderFormState());
  }

  /**
   * Saves the profile (the form's entries), then orders the prize when there is one. False when
   * either is refused or lost on the way; loading stays on until the caller resets the form. An
   * order whose answer was lost keeps its request id, so the next press cannot order it twice.
   */
  async sendData(cartItemId?: string, profile = this.userCubit.state.profile): Promise<boolean> {
    this.emit(new UserOrderFormState(true, this.state.consent));
    try {
      const saved = await this.userCubit.update(profile);
      if (!saved) return false;
      if (cartItemId === undefined) return true;
      const requestId = await requestIdFor('delivery_order', { cartItemId });
      const outcome = await this.makeOrderApi().orderWonPrizes(cartItemId, { requestId });
      if (outcome !== 'unknown') await settleRequest('delivery_order', requestId);
      return outcome === 'done';
    } catch (e) {
      debugLog('Order form send failed:', errorText(e));
      return false;
    }
  }
}
