import { item, list, object } from '#/common/data/json_readers';
import { Assets, assetUrl } from '#/gen/assets_gen';
import { ShopifyCountry } from '#/pages/user_order_form/models/shopify_country';

export type AssetText = (path: string) => Promise<string>;

const fetchAsset: AssetText = async (path) => {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`${path}: status ${res.status}`);
  return res.text();
};

/** Reads the bundled country list; no "countries" key gives no countries. A malformed file fails. */
export function readCountries(text: string): ShopifyCountry[] {
  const o = object(JSON.parse(text), 'CountryList');
  if (!('countries' in o.fields)) return [];
  return list(o, 'countries', item(ShopifyCountry.fromMap));
}

let loaded: Promise<ShopifyCountry[]> | undefined;

/** The countries offered for delivery, read once per run; a failed read is tried again next time. */
export class LocationRepository {
  constructor(private readonly readAsset: AssetText = fetchAsset) {}

  localShopifyCountries(): Promise<ShopifyCountry[]> {
    if (this.readAsset !== fetchAsset) return this.readAsset(Assets.storage.countries).then(readCountries);
    loaded ??= fetchAsset(Assets.storage.countries)
      .then(readCountries)
      .catch((e: unknown) => {
        loaded = undefined;
        throw e;
      });
    return loaded;
  }
}
