/*
 * Holds one country with its provinces, built from decoded JSON by `fromMap` and written back
 * under the same keys by `toMap`, which `toJson` and `toString` turn into text.
 */
import { item, list, object, text, wholeNumber } from '#/common/data/json_readers';
import { ShopifyProvince } from './shopify_province';

export class ShopifyCountry {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly provinces: readonly ShopifyProvince[],
  ) {}

  static fromMap(json: unknown): ShopifyCountry {
    const o = object(json, 'ShopifyCountry');
    // The provinces are read in the same call, so one malformed province fails the whole country.
    return new ShopifyCountry(
      wholeNumber(o, 'id'),
      text(o, 'name'),
      list(o, 'provinces', item(ShopifyProvince.fromMap)),
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name, provinces: this.provinces.map((p) => p.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return this.toJson();
  }
}
