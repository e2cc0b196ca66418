import type { CartItem } from '#/vux_user_api/models/cart_item';
import { CartFilterTag, type CartPageResponse } from '#/vux_user_api/models/cart_page_response';

export { CartFilterTag };

/** `init` while a load runs (the bag shows its loader), `ready` once it has answered. */
export enum CardStateType {
  init = 0,
  ready = 1,
}

export interface CardStateFields {
  readonly type: CardStateType;
  readonly tag: CartFilterTag;
  /** Only in the state that follows a refused archive. */
  readonly hasError: boolean;
  /** The prizes loaded so far for the tag, with the numbers of the last page received. */
  readonly pageResponse: CartPageResponse | undefined;
  /** The first page of the tag could not be loaded: the bag offers to ask again. */
  readonly loadFailed: boolean;
}

/** The bag's state. States compare by identity, so every one emitted reaches the screen. */
export class CardState implements CardStateFields {
  readonly type: CardStateType;
  readonly tag: CartFilterTag;
  readonly hasError: boolean;
  readonly pageResponse: CartPageResponse | undefined;
  readonly loadFailed: boolean;

  constructor(f: Partial<CardStateFields> = {}) {
    this.type = f.type ?? CardStateType.init;
    this.tag = f.tag ?? CartFilterTag.win;
    this.hasError = f.hasError ?? false;
    this.pageResponse = f.pageResponse;
    this.loadFailed = f.loadFailed ?? false;
    Object.freeze(this);
  }

  get prizes(): readonly CartItem[] {
    return this.pageResponse?.wonPrizes ?? [];
  }

  /** The list's last entry is a loader while later pages remain. */
  get hasMorePages(): boolean {
    const r = this.pageResponse;
    return r !== undefined && r.pageNum < r.maxPageNum;
  }
}
