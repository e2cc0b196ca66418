import { declareRecord, dropped, type RecordOf, readableEntriesOf, whole } from '#/common/data/wire_records';
import { debugLog } from '#/services/debug_log';
import { cartItemRecord } from './cart_item';

/** The bag's filter tags; a tag's index is the "filter" of the page request. */
export enum CartFilterTag {
  win = 0,
  complete = 1,
  ordered = 2,
  archive = 3,
}

/**
 * One page of the bag. The bag puts the merged list of all loaded pages into the latest page. A won
 * prize that cannot be read is left out of its page, so the others are still shown.
 */
export const cartPageResponseRecord = declareRecord('CartPageResponse', {
  wonPrizes: readableEntriesOf(cartItemRecord, (e) => debugLog('Bag entry left out:', e.message)),
  pageCount: dropped(whole),
  /** The number of the last page. */
  maxPageNum: whole,
  /** This page's number, counted from 0. */
  pageNum: whole,
});
export type CartPageResponse = RecordOf<typeof cartPageResponseRecord>;
export const readCartPageResponse = cartPageResponseRecord.read;
