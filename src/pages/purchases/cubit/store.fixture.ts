// Test support for the store: goods records, scripted billing, fake backend clients.
import { UserCubit } from '#/common/cubit/user_cubit';
import type { ProductDetails } from '#/platform/billing/billing';
import {
  type BuyDecision,
  type CatalogueProduct,
  MemoryUnfinishedPurchaseStore,
  SimulatedBilling,
} from '#/platform/billing/simulated_billing';
import type { CoinsGoodModel, CrystalGoodModel, GoodsModel } from '#/vux_user_api/models/goods_model';
import type { UserTransaction } from '#/vux_user_api/models/user_transaction';
import {
  BasePurchaseStoreCubit,
  type StoreTransactionApi,
  type StoreUsersApi,
} from './base_purchase_store_cubit';

export const coins = (productId: string | undefined, coinsAmount: number, price = 1): CoinsGoodModel => ({
  kind: 'coins',
  productId,
  discountPercent: 0,
  price,
  currency: 'USD',
  comission: 0.3,
  coinsAmount,
});

export const crystals = (productId: string, crystalsAmount: number, price = 1): CrystalGoodModel => ({
  kind: 'crystals',
  productId,
  discountPercent: 0,
  price,
  currency: 'USD',
  comission: 0.3,
  crystalsAmount,
});

export const catalogueOf = (...ids: string[]): CatalogueProduct[] =>
  ids.map((id) => ({ id, title: id, rawPrice: 0.99, currencyCode: 'USD' }));

/** A billing service whose purchase screen answers from a queue (purchased when empty). */
export class ScriptedBilling extends SimulatedBilling {
  readonly decisions: Promise<BuyDecision>[] = [];
  readonly asked: ProductDetails[] = [];

  constructor(
    ids: string[],
    readonly unfinishedStore = new MemoryUnfinishedPurchaseStore(),
  ) {
    let n = 0;
    super({
      catalogue: catalogueOf(...ids),
      unfinished: unfinishedStore,
      newToken: () => `tok-${++n}`,
      decide: (p) => {
        this.asked.push(p);
        return this.decisions.shift() ?? Promise.resolve('purchased');
      },
    });
  }

  /** The next purchase screen waits until the returned function answers it. */
  holdNext(): (d: BuyDecision) => void {
    let answer!: (d: BuyDecision) => void;
    this.decisions.push(new Promise((r) => (answer = r)));
    return answer;
  }
}

type Confirm = (isCrystal: boolean, productId: string, token: string) => Promise<number | undefined>;

/** The backend as the store sees it: a purchase history, goods and the confirmation endpoints. */
export class FakeStoreBackend {
  history: UserTransaction[] = [];
  coinGoods: GoodsModel[] = [];
  crystalGoods: GoodsModel[] = [];
  readonly confirmations: { isCrystal: boolean; productId: string; token: string }[] = [];
  /** Answers a confirmation; by default credits 100 per purchase on top of 1000. */
  confirm: Confirm = async () => 1000 + 100 * this.confirmations.length;

  readonly transactionApi: StoreTransactionApi = {
    transactions: async () => [...this.history],
    googlePurchase: (isCrystal, productId, token) => {
      this.confirmations.push({ isCrystal, productId, token });
      return this.confirm(isCrystal, productId, token);
    },
  };

  readonly usersApi: StoreUsersApi = {
    getUsersGoods: async ({ isCrystal = false } = {}) => [
      ...(isCrystal ? this.crystalGoods : this.coinGoods),
    ],
  };
}

export function newStore(billing: ScriptedBilling, backend: FakeStoreBackend, userCubit = new UserCubit()) {
  return new BasePurchaseStoreCubit(userCubit, {
    billing,
    makeTransactionApi: () => backend.transactionApi,
    makeUsersApi: () => backend.usersApi,
  });
}

/** Lets every pending promise chain run (fake timers leave microtasks alone). */
export async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
