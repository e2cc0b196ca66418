import {
  number,
  object,
  optionalList,
  optionalText,
  text,
  textItem,
  wholeNumber,
} from '#/common/data/json_readers';

/** A prize's details. */
export interface PrizeResponseDetail {
  readonly name: string | undefined;
  readonly description: string | undefined;
  /** Image addresses, despite the key's singular name. */
  readonly imageUri: string[] | undefined;
  /** The current price of a claw game for the prize, in coins. */
  readonly price: number;
  readonly cost: number;
}

export function readPrizeResponseDetail(json: unknown): PrizeResponseDetail {
  const o = object(json, 'PrizeResponseDetail');
  text(o, 'id');
  const cost = number(o, 'cost');
  const price = wholeNumber(o, 'price');
  const name = optionalText(o, 'name');
  const description = optionalText(o, 'description');
  const imageUri = optionalList(o, 'imageUri', textItem);
  return { name, description, imageUri, price, cost };
}
