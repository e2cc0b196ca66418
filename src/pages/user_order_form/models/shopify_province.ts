/*
 * Holds one province and converts it from and to a decoded JSON object.
 */
import { object, text, wholeNumber } from '#/common/data/json_readers';

export class ShopifyProvince {
  constructor(
    readonly id: number,
    readonly countryId: number,
    readonly name: string,
  ) {}

  static fromMap(json: unknown): ShopifyProvince {
    const o = object(json, 'ShopifyProvince');
    // The JSON key is `country_id` while the field is `countryId`; `toMap` has to write the same
    // key for a round trip.
    return new ShopifyProvince(wholeNumber(o, 'id'), wholeNumber(o, 'country_id'), text(o, 'name'));
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, country_id: this.countryId, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
