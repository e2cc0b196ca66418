import { Backoff } from '#/common/cubit/backoff';
import { Cubit } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { adjustTokenOf, Good, isCrystalPackId } from '#/pages/purchases/data/models/good_model';
import {
  ALREADY_OWNED,
  BillingError,
  type BillingService,
  DUPLICATE_PRODUCT,
  type ProductDetails,
  type PurchaseDetails,
} from '#/platform/billing/billing';
import { billingSlot } from '#/platform/billing/local_billing';
import { AdjustSDK } from '#/services/adjust_sdk';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog } from '#/services/debug_log';
import { formatStoredDateTime, MemoryStorage } from '#/services/memory_storage';
import type { UserTransaction } from '#/vux_user_api/models/user_transaction';
import { TratsactionApi } from '#/vux_user_api/tratsaction_api';
import { UsersApi } from '#/vux_user_api/users_api';
import { BasePurchaseStoreState } from './base_purchase_store_state';

export { BasePurchaseStoreState, Good };

/** How long the limited offer runs, and how long before it can run again. */
export const LIMITED_OFFER_SECONDS = 900;
export const LIMITED_COOLDOWN_SECONDS = 86_400;
/** The wait after a duplicate-product refusal before the store is idle again. */
export const DUPLICATE_WAIT_MS = 5_000;
/** The waits before a failed confirmation is tried again while the app stays open; the last repeats. */
export const CONFIRM_RETRY_MS: readonly number[] = [5_000, 15_000, 60_000, 300_000];

export type StoreTransactionApi = Pick<TratsactionApi, 'transactions' | 'googlePurchase'>;
export type StoreUsersApi = Pick<UsersApi, 'getUsersGoods'>;

export interface BasePurchaseStoreDeps {
  readonly billing?: BillingService;
  /** Build the clients with the token stored when the store is initialised; tests hand in fakes. */
  readonly makeTransactionApi?: () => StoreTransactionApi;
  readonly makeUsersApi?: () => StoreUsersApi;
}

function storedOfferFlag(): boolean {
  try {
    return MemoryStorage.instance.isLimitedOfferPurchAvailable;
  } catch {
    // The store was not loaded yet (only in tests of the root): the offer counts as off.
    return false;
  }
}

/** "hh : mm : ss", each part at least two digits. */
export function formatOfferCountdown(seconds: number): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(seconds / 3600))} : ${p(Math.floor((seconds % 3600) / 60))} : ${p(seconds % 60)}`;
}

/**
 * The app-wide store: the catalogue of the backend's goods that billing sells, purchases and their
 * confirmation, and the limited offer with its countdown and cool-down in the key-value store.
 */
export class BasePurchaseStoreCubit extends Cubit<BasePurchaseStoreState> {
  readonly billing: BillingService;
  transactionsList: UserTransaction[] = [];
  private _historyKnown = false;
  private _transactionApi: StoreTransactionApi | undefined;
  private _userApi: StoreUsersApi | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _unsubscribe: (() => void) | undefined;
  /** Tokens being confirmed now: the same purchase may arrive twice while the first waits. */
  private readonly confirming = new Set<string>();
  /** Tokens the backend confirmed in this run: sent once, completed again if they come back. */
  private readonly confirmed = new Set<string>();
  /** Tokens paid for whose confirmation failed in this run. */
  private readonly unconfirmed = new Set<string>();
  private _loading: Promise<void> | undefined;
  /** Confirms the unconfirmed purchases again while the app stays open. */
  private readonly _confirmRetry = new Backoff(CONFIRM_RETRY_MS, () => {
    if (this.unconfirmed.size === 0 || this.isClosed) return;
    this._confirmUnfinished().catch((e: unknown) => debugLog('Purchase retry failed:', e));
  });
  private readonly makeTransactionApi: () => StoreTransactionApi;
  private readonly makeUsersApi: () => StoreUsersApi;

  constructor(
    readonly userCubit: UserCubit,
    deps: BasePurchaseStoreDeps = {},
  ) {
    super(new BasePurchaseStoreState({ isLimitedOfferPurchAvailable: storedOfferFlag() }));
    this.billing = deps.billing ?? billingSlot.get();
    this.makeTransactionApi = deps.makeTransactionApi ?? (() => new TratsactionApi());
    this.makeUsersApi = deps.makeUsersApi ?? (() => new UsersApi());
  }

  private get storage(): MemoryStorage {
    return MemoryStorage.instance;
  }

  private get transactionApi(): StoreTransactionApi {
    if (!this._transactionApi) throw new Error('BasePurchaseStoreCubit used before initBasePurchaseStore()');
    return this._transactionApi;
  }

  private get userApi(): StoreUsersApi {
    if (!this._userApi) throw new Error('BasePurchaseStoreCubit used before initBasePurchaseStore()');
    return this._userApi;
  }

  /** Whether the purchase history has arrived (the limited offer waits for it). */
  get isPurchaseHistoryKnown(): boolean {
    return this._historyKnown;
  }

  /** Returns at once; the catalogue loads in the background. */
  initBasePurchaseStore(): void {
    this._transactionApi = this.makeTransactionApi();
    this._userApi = this.makeUsersApi();
    // One subscription for the holder's life: a second start-flow pass must not handle each update twice.
    this._unsubscribe ??= this.billing.listenToPurchases((updates) => {
      this._handlePurchase(updates).catch((e: unknown) => debugLog('Purchase update failed:', e));
    });
    void this.loadGoods();
    if (this.storage.limitedOfferTimeEnd !== undefined) this.startTimer();
  }

  /** Loads the catalogue, one load at a time; a failed load shows its error until the next. */
  loadGoods(): Promise<void> {
    this._loading ??= this._initProducts()
      .catch((e: unknown) => debugLog('Store load failed:', e))
      .finally(() => {
        this._loading = undefined;
      });
    return this._loading;
  }

  /**
   * The store was opened: a catalogue that failed loads again, and purchases paid for but not
   * confirmed are confirmed again, so neither waits for the next start of the app.
   */
  onStoreOpened(): void {
    if (!this._transactionApi) return;
    if (this.state.goodsLoadFailed) {
      void this.loadGoods();
      return;
    }
    if (this.unconfirmed.size > 0) void this._confirmUnfinished();
  }

  /** The backend's goods that billing sells, then any purchase left unconfirmed by an earlier run. */
  private async _initProducts(): Promise<void> {
    this.emit(this.state.copyWith({ waitResult: true, goodsLoadFailed: false }));
    try {
      this.transactionsList = await this.transactionApi.transactions();
      this._historyKnown = true;
      const coins = await this.userApi.getUsersGoods();
      const crystals = await this.userApi.getUsersGoods({ isCrystal: true });
      // The backend always sells coin and crystal packs: an empty list is a failed answer.
      if (coins.length === 0 || crystals.length === 0) throw new Error('no goods to sell');
      const goods: Good[] = [];
      for (const good of [...coins, ...crystals].map((m) => new Good(m))) {
        const details = await this.checkProductDetails(good.productId);
        if (!details) continue;
        good.billingDetails = details;
        good.adjustToken = adjustTokenOf(good.productId);
        goods.push(good);
      }
      this.emit(this.state.copyWith({ goodsList: goods, waitResult: false }));
    } catch (e) {
      // The store shows its error with a retry rather than waiting for ever.
      debugLog('Store catalogue failed to load:', e instanceof Error ? e.message : e);
      this.emit(this.state.copyWith({ status: 'error', waitResult: false, goodsLoadFailed: true }));
      return;
    }
    await this._confirmUnfinished();
  }

  /** Hands the purchases billing still holds unfinished to the purchase handling again. */
  private async _confirmUnfinished(): Promise<void> {
    const unfinished = await this.billing.queryUnfinishedPurchases();
    if (unfinished.length > 0) await this._handlePurchase(unfinished);
  }

  /** The billing details of one product id; none for an absent or unknown id. */
  async checkProductDetails(productId: string | undefined): Promise<ProductDetails | undefined> {
    if (productId === undefined) return undefined;
    const answer = await this.billing.queryProductDetails([productId]);
    if (answer.notFoundIDs.includes(productId)) {
      this.emit(this.state.copyWith({ status: 'error' }));
      return undefined;
    }
    return answer.productDetails[0];
  }

  /** Buys one good, coins or crystals; the outcome arrives on the purchase stream. */
  async buyCoins(good: Good): Promise<void> {
    this.emit(this.state.copyWith({ waitResult: true, currentGood: good }));
    const details = await this.checkProductDetails(good.productId);
    if (!details) {
      this.emit(this.state.copyWith({ status: 'error', waitResult: false }));
      debugLog('Product not found');
      return;
    }
    try {
      const started = await this.billing.buyConsumable(details);
      if (!started) this.emit(this.state.copyWith({ status: 'canceled', waitResult: false }));
    } catch (e) {
      if (e instanceof BillingError && this._isDuplicateProduct(e.code)) {
        this.emit(this.state.copyWith({ waitResult: true }));
        await new Promise((resolve) => setTimeout(resolve, DUPLICATE_WAIT_MS));
        this.emit(this.state.copyWith({ waitResult: false, status: 'canceled' }));
        return;
      }
      debugLog('Purchase request failed:', e instanceof Error ? e.message : e);
      this.emit(this.state.copyWith({ status: 'canceled', waitResult: false }));
    }
  }

  _isDuplicateProduct(code: string): boolean {
    return code === DUPLICATE_PRODUCT || code === ALREADY_OWNED;
  }

  async _handlePurchase(updates: readonly PurchaseDetails[]): Promise<void> {
    for (const p of updates) {
      switch (p.status) {
        case 'pending':
          this.emit(this.state.copyWith({ waitResult: true }));
          break;
        case 'purchased':
          await this.confirm(p);
          break;
        case 'error':
          void clawAmplitude.log('Buy Coins Failed');
          this.emit(this.state.copyWith({ waitResult: false }));
          await this.billing.completePurchase(p);
          break;
        case 'restored':
          break;
        case 'canceled':
          void clawAmplitude.log('Buy Coins Failed');
          await this.billing.completePurchase(p);
          this.emit(this.state.copyWith({ waitResult: false }));
          break;
      }
    }
  }

  /** Confirms a paid purchase with the backend; only a confirmed one is completed with billing. */
  private async confirm(p: PurchaseDetails): Promise<void> {
    if (this.confirming.has(p.purchaseToken)) return;
    if (this.confirmed.has(p.purchaseToken)) {
      await this.billing.completePurchase(p);
      return;
    }
    this.confirming.add(p.purchaseToken);
    try {
      void clawAmplitude.log('Buy Coins');
      const isCrystals = isCrystalPackId(p.productID);
      let balance: number | undefined;
      try {
        balance = await this.transactionApi.googlePurchase(isCrystals, p.productID, p.purchaseToken);
      } catch (e) {
        debugLog('Purchase confirmation failed:', e instanceof Error ? e.message : e);
      }
      if (balance === undefined) {
        // Left unfinished with billing: the next store opening or the retry confirms it again.
        this.unconfirmed.add(p.purchaseToken);
        if (!this.isClosed) this._confirmRetry.schedule();
        this.emit(
          this.state.copyWith({
            status: 'error',
            waitResult: false,
            unconfirmedPurchases: this.unconfirmed.size,
          }),
        );
        return;
      }
      this.unconfirmed.delete(p.purchaseToken);
      this.confirmed.add(p.purchaseToken);
      if (this.unconfirmed.size === 0) this._confirmRetry.reset();
      this.userCubit.updateWallet(balance, { isCrystals });
      this.billing.completePurchase(p).catch((e: unknown) => debugLog('Purchase completion failed:', e));
      this.toggleLimitedOffer(false);
      try {
        this.transactionsList = await this.transactionApi.transactions();
        this._historyKnown = true;
        // The good of the update's own product: another tile may have been tapped meanwhile.
        const good = this.state.goodsList.find((g) => g.productId === p.productID);
        if (!good?.adjustToken) throw new Error(`no revenue token for ${p.productID}`);
        void AdjustSDK.event(good.adjustToken, { revenue: good.revenue, currency: good.goodsModel.currency });
        this.emit(this.state.copyWith({ waitResult: false, unconfirmedPurchases: this.unconfirmed.size }));
      } catch (e) {
        debugLog('Purchase bookkeeping failed:', e instanceof Error ? e.message : e);
        this.emit(
          this.state.copyWith({
            status: 'error',
            waitResult: false,
            unconfirmedPurchases: this.unconfirmed.size,
          }),
        );
      }
    } finally {
      this.confirming.delete(p.purchaseToken);
    }
  }

  toggleLimitedOffer(on: boolean): void {
    void this.storage.setLimitedOfferPurchAvailable(on);
    this.emit(this.state.copyWith({ isLimitedOfferPurchAvailable: on }));
  }

  /** Starts a fresh offer unless one is already running. */
  startTimerWithCheck(): void {
    if (this.storage.limitedOfferTimeEnd !== undefined) return;
    void this.storage.setLimitedOfferTimeEnd(
      formatStoredDateTime(new Date(Date.now() + LIMITED_OFFER_SECONDS * 1000)),
    );
    this.startTimer();
  }

  /** Counts down to the stored end, which is read at every tick. */
  startTimer(): void {
    this.emit(this.state.copyWith({ exparedTimeInSecons: LIMITED_OFFER_SECONDS - 1 }));
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = setInterval(() => {
      const end = this.storage.limitedOfferTimeEnd;
      const left = end === undefined ? 0 : Math.trunc((end.getTime() - Date.now()) / 1000);
      if (left > 0) {
        this.emit(this.state.copyWith({ exparedTimeInSecons: left }));
        return;
      }
      clearInterval(this._timer);
      this._timer = undefined;
      this.toggleLimitedOffer(false);
      // The store has no removal: an empty text reads back as no end stored.
      void this.storage.setLimitedOfferTimeEnd('');
    }, 1000);
  }

  /** True when no cool-down is running (the name says the opposite). */
  isLimitedCooldown(): boolean {
    const end = this.storage.cooldownEndForLimited;
    return end === undefined || end.getTime() < Date.now();
  }

  isUserPurcher(): boolean {
    return this.transactionsList.length > 0;
  }

  printExparedTimeInSecons(): string {
    return formatOfferCountdown(this.state.exparedTimeInSecons);
  }

  override async close(): Promise<void> {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._confirmRetry.cancel();
    this._unsubscribe?.();
    await super.close();
  }
}
