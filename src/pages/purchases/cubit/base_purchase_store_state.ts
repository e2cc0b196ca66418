import { copyWith } from '#/common/cubit/cubit';
import {
  Good,
  isCoinPackId,
  isCrystalPackId,
  isLimitedId,
  LIMITED_OFFER_ID,
} from '#/pages/purchases/data/models/good_model';
import type { PurchaseStatus } from '#/platform/billing/billing';

export { Good };

/** One page of the coin store's pager. */
export type StorePage =
  | { readonly kind: 'coins'; readonly waitResult: boolean; readonly goods: readonly Good[] }
  | { readonly kind: 'limited'; readonly waitResult: boolean; readonly good: Good };

export interface BasePurchaseStoreFields {
  readonly goodsList: readonly Good[];
  readonly currentGood: Good | undefined;
  readonly status: PurchaseStatus;
  readonly waitResult: boolean;
  readonly isLimitedOfferPurchAvailable: boolean;
  readonly exparedTimeInSecons: number;
  /** Paid purchases whose confirmation with the backend failed in this run. */
  readonly unconfirmedPurchases: number;
  /** The last load of the catalogue failed; the store offers to load it again. */
  readonly goodsLoadFailed: boolean;
}

const byAmount = (a: Good, b: Good) => a.amount - b.amount;

/** The store's state; compared by identity, so every emitted state reaches the listeners. */
export class BasePurchaseStoreState implements BasePurchaseStoreFields {
  readonly goodsList: readonly Good[];
  readonly currentGood: Good | undefined;
  readonly status: PurchaseStatus;
  readonly waitResult: boolean;
  readonly isLimitedOfferPurchAvailable: boolean;
  readonly exparedTimeInSecons: number;
  readonly unconfirmedPurchases: number;
  readonly goodsLoadFailed: boolean;

  constructor(f: Partial<BasePurchaseStoreFields> = {}) {
    this.goodsList = f.goodsList ?? [];
    this.currentGood = f.currentGood;
    this.status = f.status ?? 'canceled';
    this.waitResult = f.waitResult ?? true;
    this.isLimitedOfferPurchAvailable = f.isLimitedOfferPurchAvailable ?? false;
    this.exparedTimeInSecons = f.exparedTimeInSecons ?? 900;
    this.unconfirmedPurchases = f.unconfirmedPurchases ?? 0;
    this.goodsLoadFailed = f.goodsLoadFailed ?? false;
  }

  /** A field not given, or given as undefined, keeps its value: `currentGood` is replaced, never cleared. */
  copyWith(f: Partial<BasePurchaseStoreFields>): BasePurchaseStoreState {
    const given = Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined));
    return copyWith<BasePurchaseStoreState>(this, given);
  }

  /** Coin packs, fewest coins first. */
  get onlyBaseGoods(): Good[] {
    return this.goodsList.filter((g) => isCoinPackId(g.productId)).sort(byAmount);
  }

  /** Crystal packs, fewest crystals first. */
  get onlyCrystalGoods(): Good[] {
    return this.goodsList.filter((g) => isCrystalPackId(g.productId)).sort(byAmount);
  }

  get limitedGoods(): Good[] {
    return this.goodsList.filter((g) => isLimitedId(g.productId));
  }

  get isPurchasesAvaible(): boolean {
    return this.onlyBaseGoods.length > 0;
  }

  /** The coin page, then one limited-offer page per "limited_offer" good while the offer is on. */
  get getLimitedWidgetsToShow(): StorePage[] {
    const pages: StorePage[] = [{ kind: 'coins', waitResult: this.waitResult, goods: this.onlyBaseGoods }];
    if (this.isLimitedOfferPurchAvailable) {
      for (const good of this.limitedGoods) {
        if (good.productId === LIMITED_OFFER_ID)
          pages.push({ kind: 'limited', waitResult: this.waitResult, good });
      }
    }
    return pages;
  }

  get isLimitedAvaible(): boolean {
    return this.isLimitedOfferPurchAvailable && this.getLimitedWidgetsToShow.length > 0;
  }
}
