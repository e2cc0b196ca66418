import { declareRecord, dropped, listOf, type RecordOf, whole } from '#/common/data/wire_records';
import { cartItemRecord } from './cart_item';

/** The bag's filter tags; a tag's index is the "filter" of the page request. */
export enum CartFilterTag {
  win = 0,
  complete = 1,
  ordered = 2,
  archive = 3,
}

/** One page of the bag. The bag puts the merged list of all loaded pages into the latest page. */
/** One page of the bag. The bag puts the merged list of all loaded pages into the latest page. */
export const cartPageResponseRecord = declareRecord('CartPageResponse', {
  wonPrizes: listOf(cartItemRecord),
  pageCount: dropped(whole),
  /** The number of the last page. */
  maxPageNum: whole,
  /** This page's number, counted from 0. */
  pageNum: whole,
});
export type CartPageResponse = RecordOf<typeof cartPageResponseRecord>;
export const readCartPageResponse = cartPageResponseRecord.read;
