import { item, list, object, wholeNumber } from '#/common/data/json_readers';
import { type CartItem, readCartItem } from './cart_item';

/** The bag's filter tags; a tag's index is the "filter" of the page request. */
export enum CartFilterTag {
  win = 0,
  complete = 1,
  ordered = 2,
  archive = 3,
}

/** One page of the bag. The bag puts the merged list of all loaded pages into the latest page. */
export interface CartPageResponse {
  wonPrizes: CartItem[];
  /** The number of the last page. */
  readonly maxPageNum: number;
  /** This page's number, counted from 0. */
  readonly pageNum: number;
}

export function readCartPageResponse(json: unknown): CartPageResponse {
  const o = object(json, 'CartPageResponse');
  const wonPrizes = list(o, 'wonPrizes', item(readCartItem));
  wholeNumber(o, 'pageCount');
  const maxPageNum = wholeNumber(o, 'maxPageNum');
  const pageNum = wholeNumber(o, 'pageNum');
  return { wonPrizes, maxPageNum, pageNum };
}
