/** The outcome of a purchase as the billing service reports it on its update stream. */
export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** What the billing service knows of one product of the store account. */
export interface ProductDetails {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The price as the store shows it, in the store's currency ("$0.99"). */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

export interface ProductDetailsResponse {
  readonly productDetails: readonly ProductDetails[];
  /** The asked ids that the store account does not sell. */
  readonly notFoundIDs: readonly string[];
}

/** One purchase update. */
export interface PurchaseDetails {
  readonly productID: string;
  /** Opaque; the backend checks it once, for this product only. */
  readonly purchaseToken: string;
  readonly status: PurchaseStatus;
  /** True until `completePurchase` was called for it. */
  readonly pendingCompletePurchase: boolean;
  readonly error?: BillingError;
}

/** A failure of a billing request itself, with the platform's code. */
export class BillingError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'BillingError';
  }
}

export const ALREADY_OWNED = 'billing_client_purchase_already_owned';
export const DUPLICATE_PRODUCT = 'storekit_duplicate_product_object';

export type PurchaseListener = (updates: readonly PurchaseDetails[]) => void;

export interface BillingService {
  queryProductDetails(ids: readonly string[]): Promise<ProductDetailsResponse>;
  /**
   * Starts buying one consumable; the outcome comes later on the update stream. Fails with a
   * `BillingError` when the request itself is refused (already owned, busy, unknown product).
   */
  buyConsumable(product: ProductDetails): Promise<boolean>;
  /** Lists of updates, in the order they happen. Returns the unsubscribe function. */
  listenToPurchases(listener: PurchaseListener): () => void;
  /** Marks a delivered purchase as handled; until then the product counts as owned. */
  completePurchase(purchase: PurchaseDetails): Promise<void>;
  /** Purchases delivered earlier and never completed, e.g. in an earlier run of the app. */
  queryUnfinishedPurchases(): Promise<readonly PurchaseDetails[]>;
}
