import {
  ALREADY_OWNED,
  BillingError,
  type BillingService,
  type ProductDetails,
  type ProductDetailsResponse,
  type PurchaseDetails,
  type PurchaseListener,
} from './billing';

/** One product of the simulated store account. */
export interface CatalogueProduct {
  readonly id: string;
  readonly title: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

/** How the person at the purchase screen answered. */
export type BuyDecision = 'purchased' | 'canceled' | 'error';

/** A delivered purchase that was not completed yet. */
export interface UnfinishedPurchase {
  readonly productID: string;
  readonly purchaseToken: string;
}

/** Where unfinished purchases outlive the page (the store account keeps them on a phone). */
export interface UnfinishedPurchaseStore {
  load(): UnfinishedPurchase[];
  save(purchases: readonly UnfinishedPurchase[]): void;
}

export class MemoryUnfinishedPurchaseStore implements UnfinishedPurchaseStore {
  private saved: UnfinishedPurchase[] = [];
  load(): UnfinishedPurchase[] {
    return [...this.saved];
  }
  save(purchases: readonly UnfinishedPurchase[]): void {
    this.saved = [...purchases];
  }
}

export interface SimulatedBillingOptions {
  readonly catalogue: readonly CatalogueProduct[];
  /** Asks for the outcome of one purchase (a person at a sheet, or a test's script). */
  readonly decide: (product: ProductDetails) => Promise<BuyDecision>;
  readonly unfinished?: UnfinishedPurchaseStore;
  readonly newToken?: () => string;
}

export function formatPrice(rawPrice: number, currencyCode: string): string {
  return new Intl.NumberFormat('en-US', { style: 'currency', currency: currencyCode }).format(rawPrice);
}

function detailsOf(p: CatalogueProduct): ProductDetails {
  return {
    id: p.id,
    title: p.title,
    description: p.title,
    price: formatPrice(p.rawPrice, p.currencyCode),
    rawPrice: p.rawPrice,
    currencyCode: p.currencyCode,
  };
}

function randomToken(): string {
  return globalThis.crypto.randomUUID();
}

/**
 * A billing service over a local catalogue. A purchase stays unfinished (and its product owned)
 * from its delivery until it is completed, across reloads when the store persists.
 */
export class SimulatedBilling implements BillingService {
  private readonly listeners = new Set<PurchaseListener>();
  private readonly catalogue: ReadonlyMap<string, CatalogueProduct>;
  private readonly decide: (product: ProductDetails) => Promise<BuyDecision>;
  private readonly store: UnfinishedPurchaseStore;
  private readonly newToken: () => string;
  private unfinished: UnfinishedPurchase[];
  private buying = false;
  /** Every purchase completed so far, in order (tests read it). */
  readonly completed: PurchaseDetails[] = [];

  constructor(options: SimulatedBillingOptions) {
    this.catalogue = new Map(options.catalogue.map((p) => [p.id, p]));
    this.decide = options.decide;
    this.store = options.unfinished ?? new MemoryUnfinishedPurchaseStore();
    this.newToken = options.newToken ?? randomToken;
    this.unfinished = this.store.load();
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductDetailsResponse> {
    const productDetails: ProductDetails[] = [];
    const notFoundIDs: string[] = [];
    for (const id of ids) {
      const p = this.catalogue.get(id);
      if (p) productDetails.push(detailsOf(p));
      else notFoundIDs.push(id);
    }
    return { productDetails, notFoundIDs };
  }

  async buyConsumable(product: ProductDetails): Promise<boolean> {
    if (!this.catalogue.has(product.id)) throw new BillingError('billing_client_item_unavailable');
    if (this.unfinished.some((u) => u.productID === product.id)) throw new BillingError(ALREADY_OWNED);
    if (this.buying) throw new BillingError('billing_client_service_busy');
    this.buying = true;
    this.decide(product).then(
      (decision) => {
        this.buying = false;
        this.settle(product.id, decision);
      },
      () => {
        this.buying = false;
        this.settle(product.id, 'error');
      },
    );
    return true;
  }

  listenToPurchases(listener: PurchaseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    const before = this.unfinished.length;
    this.unfinished = this.unfinished.filter((u) => u.purchaseToken !== purchase.purchaseToken);
    if (this.unfinished.length !== before) this.store.save(this.unfinished);
    this.completed.push(purchase);
  }

  async queryUnfinishedPurchases(): Promise<readonly PurchaseDetails[]> {
    return this.unfinished.map((u) => ({ ...u, status: 'purchased', pendingCompletePurchase: true }));
  }

  /** Products that count as owned now. */
  get unfinishedPurchases(): readonly UnfinishedPurchase[] {
    return this.unfinished;
  }

  /** Hands a list of updates to every listener, later on the event loop. */
  deliver(updates: readonly PurchaseDetails[]): void {
    for (const listener of [...this.listeners]) queueMicrotask(() => listener(updates));
  }

  private settle(productID: string, decision: BuyDecision): void {
    const purchaseToken = this.newToken();
    if (decision === 'purchased') {
      this.unfinished = [...this.unfinished, { productID, purchaseToken }];
      this.store.save(this.unfinished);
      this.deliver([{ productID, purchaseToken, status: 'purchased', pendingCompletePurchase: true }]);
      return;
    }
    this.deliver([
      {
        productID,
        purchaseToken,
        status: decision,
        pendingCompletePurchase: false,
        error: decision === 'error' ? new BillingError('billing_client_error') : undefined,
      },
    ]);
  }
}
