import { item, list, number, object, optionalText, text, wholeNumber } from '#/common/data/json_readers';

/** One prize of the claw-game tutorial. */
export interface PrizeResponse {
  /** Sent with the tutorial's end. */
  readonly id: string;
  readonly name: string | undefined;
  readonly imageUri: string | undefined;
  readonly cost: number;
  readonly shopifyId: number;
}

export function readPrizeResponse(json: unknown): PrizeResponse {
  const o = object(json, 'PrizeResponse');
  const id = text(o, 'id');
  wholeNumber(o, 'price');
  const cost = number(o, 'cost');
  const shopifyId = wholeNumber(o, 'shopifyId');
  const name = optionalText(o, 'name');
  const imageUri = optionalText(o, 'imageUri');
  return { id, name, imageUri, cost, shopifyId };
}

/** One category of tutorial prizes. */
export interface PrizeCategory {
  readonly name: string | undefined;
  readonly imageUri: string | undefined;
  readonly prizes: PrizeResponse[];
}

export function readPrizeCategory(json: unknown): PrizeCategory {
  const o = object(json, 'PrizeCategory');
  text(o, 'id');
  const prizes = list(o, 'prizes', item(readPrizeResponse));
  const name = optionalText(o, 'name');
  const imageUri = optionalText(o, 'imageUri');
  return { name, imageUri, prizes };
}

/** The tutorial's prize choice. */
export interface Onboarding {
  readonly prizeCategories: PrizeCategory[];
}

export function readOnboarding(json: unknown): Onboarding {
  const o = object(json, 'Onboarding');
  return { prizeCategories: list(o, 'prizeCategories', item(readPrizeCategory)) };
}
