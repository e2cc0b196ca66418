import { createSlot } from '#/platform/registry';
import type { BillingService } from './billing';
import {
  type CatalogueProduct,
  MemoryUnfinishedPurchaseStore,
  SimulatedBilling,
  type UnfinishedPurchase,
  type UnfinishedPurchaseStore,
} from './simulated_billing';

/**
 * The local store account. Like a real one it does not match the backend's goods exactly: it sells
 * an extra coin pack the backend does not offer and lacks the largest crystal pack, which the store
 * then leaves out.
 */
export const localCatalogue: readonly CatalogueProduct[] = [
  { id: 'xs_base_pack', title: 'Coins XS', rawPrice: 0.99, currencyCode: 'USD' },
  { id: 's_base_pack', title: 'Coins S', rawPrice: 4.99, currencyCode: 'USD' },
  { id: 'm_base_pack', title: 'Coins M', rawPrice: 9.99, currencyCode: 'USD' },
  { id: 'xl_base_pack', title: 'Coins XL', rawPrice: 19.99, currencyCode: 'USD' },
  { id: 'xxl_base_pack', title: 'Coins XXL', rawPrice: 49.99, currencyCode: 'USD' },
  { id: 'limited_offer', title: 'Limited offer', rawPrice: 1.99, currencyCode: 'USD' },
  { id: 's_crystal_pack', title: 'Crystals S', rawPrice: 1.99, currencyCode: 'USD' },
  { id: 'm_crystal_pack', title: 'Crystals M', rawPrice: 4.99, currencyCode: 'USD' },
  { id: 'l_crystal_pack', title: 'Crystals L', rawPrice: 9.99, currencyCode: 'USD' },
];

const STORAGE_KEY = 'vux_billing_unfinished';

function isUnfinished(v: unknown): v is UnfinishedPurchase {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.productID === 'string' && typeof o.purchaseToken === 'string';
}

/** Unfinished purchases in the browser's local storage; a damaged entry reads as none. */
export class LocalStorageUnfinishedPurchaseStore implements UnfinishedPurchaseStore {
  constructor(private readonly storage: Storage) {}

  load(): UnfinishedPurchase[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(STORAGE_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isUnfinished) : [];
    } catch {
      return [];
    }
  }

  save(purchases: readonly UnfinishedPurchase[]): void {
    try {
      this.storage.setItem(STORAGE_KEY, JSON.stringify(purchases));
    } catch {
      // Storage full or blocked: the purchases stay known for this run.
    }
  }
}

const appFrame = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : (document.getElementById('root') ?? document.body);

/** The browser's billing: the local catalogue, a purchase sheet over the app frame. */
export function createLocalBilling(): BillingService {
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  return new SimulatedBilling({
    catalogue: localCatalogue,
    unfinished: storage
      ? new LocalStorageUnfinishedPurchaseStore(storage)
      : new MemoryUnfinishedPurchaseStore(),
    decide: (product) => {
      const host = appFrame();
      // The sheet loads when first asked for: the first screen's script does without it.
      if (!host) return Promise.resolve('error');
      return import('./purchase_sheet').then(
        (m) => m.showPurchaseSheet(host, product),
        () => 'error' as const,
      );
    },
  });
}

/** The process-wide billing service; tests put a scripted one in its place. */
export const billingSlot = createSlot<BillingService>(createLocalBilling);
