import { Backoff } from '#/common/cubit/backoff';
import { Cubit } from '#/common/cubit/cubit';
import { debugLog, errorText } from '#/services/debug_log';
import { MemoryStorage } from '#/services/memory_storage';
import { pendingRequest } from '#/services/pending_requests';
import type { CartItem } from '#/vux_user_api/models/cart_item';
import { CartFilterTag, type CartPageResponse } from '#/vux_user_api/models/cart_page_response';
import { WonPrizesApi } from '#/vux_user_api/won_prizes_api';
import { CardState, CardStateType } from './card_state';

export type BagPagesApi = Pick<WonPrizesApi, 'userPaginationWonPrizes'>;
export type BagArchiveApi = Pick<WonPrizesApi, 'archiveWonPrizes'>;

export interface CardCubitDeps {
  /** The page client, kept for the holder's life. */
  api?: BagPagesApi;
  /** A client for one archive call, built with the token stored at that moment. */
  makeArchiveApi?: () => BagArchiveApi;
  langCode?: () => string;
  /** The waits between reloads for an expiry the backend does not report yet. */
  expiryReloadDelaysMs?: readonly number[];
}

/**
 * Whether a restore or a delivery order from before is still of unknown outcome (its answer was
 * lost, perhaps with the page reloaded): the bag's wallet is then read again with the bag.
 */
export function hasBagMoveOfUnknownOutcome(): boolean {
  return pendingRequest('restore') !== undefined || pendingRequest('delivery_order') !== undefined;
}

const EXPIRY_RELOAD_DELAYS_MS = [15_000, 30_000, 60_000, 120_000, 300_000];

/**
 * The bag's won prizes under one filter tag, a page at a time. Only the answer to the latest first-
 * page load counts: an earlier tag's answer that arrives late is dropped, and a next page already
 * asked for is not asked for again, so no page is appended twice.
 */
export class CardCubit extends Cubit<CardState> {
  private readonly api: BagPagesApi;
  private readonly makeArchiveApi: () => BagArchiveApi;
  private readonly langCode: () => string;
  /** Counts first-page loads; answers of an older load are stale. */
  private generation = 0;
  private nextPageAsked: number | undefined;
  /** The expiries already reloaded for, by prize and expiry time. */
  private readonly expiriesReloaded = new Set<string>();
  private readonly expiryBackoff: Backoff;

  constructor(deps: CardCubitDeps = {}) {
    super(new CardState());
    this.api = deps.api ?? new WonPrizesApi();
    this.makeArchiveApi = deps.makeArchiveApi ?? (() => new WonPrizesApi());
    this.langCode = deps.langCode ?? (() => MemoryStorage.instance.langCode);
    this.expiryBackoff = new Backoff(
      deps.expiryReloadDelaysMs ?? EXPIRY_RELOAD_DELAYS_MS,
      () => void this.loadPrizes(),
    );
  }

  /**
   * An active prize's countdown reached zero: the bag reloads to show it burnt, once for each
   * prize and expiry time. When the backend still reports it active (the phone's clock runs
   * ahead), the card's countdown ends again at each showing; those reload on a back-off.
   */
  countdownEnded(item: CartItem): void {
    const key = `${item.id} ${item.expiredAt ?? ''}`;
    if (this.expiriesReloaded.has(key)) {
      this.expiryBackoff.schedule();
      return;
    }
    this.expiriesReloaded.add(key);
    void this.loadPrizes();
  }

  override async close(): Promise<void> {
    this.expiryBackoff.cancel();
    await super.close();
  }

  /** Page 0 of Win, whatever tag was selected; the old tag stays highlighted meanwhile. */
  loadPrizes(): Promise<void> {
    return this.loadFirstPage(this.state.tag, CartFilterTag.win);
  }

  async changeTag(tag: CartFilterTag): Promise<void> {
    if (tag === this.state.tag) return;
    await this.loadFirstPage(tag, tag);
  }

  /** Asks again for page 0 of the selected tag after a failed load. */
  retryLoad(): Promise<void> {
    return this.loadFirstPage(this.state.tag, this.state.tag);
  }

  async loadNextPrizes(): Promise<void> {
    const current = this.state.pageResponse;
    if (!current || current.pageNum >= current.maxPageNum) return;
    const page = current.pageNum + 1;
    if (this.nextPageAsked === page) return;
    const generation = this.generation;
    const tag = this.state.tag;
    this.nextPageAsked = page;
    let next: CartPageResponse | undefined;
    try {
      next = await this.api.userPaginationWonPrizes(page, this.langCode(), tag);
    } catch (e) {
      debugLog('Bag page failed:', errorText(e));
    } finally {
      if (this.nextPageAsked === page && generation === this.generation) this.nextPageAsked = undefined;
    }
    if (!next || generation !== this.generation) return;
    // The page must follow what is shown now; another answer may have moved it on.
    const shown = this.state.pageResponse;
    if (shown !== current) return;
    const merged: CartPageResponse = {
      wonPrizes: [...current.wonPrizes, ...next.wonPrizes],
      pageNum: next.pageNum,
      maxPageNum: next.maxPageNum,
    };
    this.emit(new CardState({ type: CardStateType.ready, tag: this.state.tag, pageResponse: merged }));
  }

  async toArchive(cartItemId: string): Promise<void> {
    const s = this.state;
    this.emit(new CardState({ type: CardStateType.init, tag: s.tag, pageResponse: s.pageResponse }));
    let archived = false;
    try {
      archived = await this.makeArchiveApi().archiveWonPrizes(cartItemId);
    } catch (e) {
      debugLog('Archive failed:', errorText(e));
    }
    if (archived) {
      void this.loadPrizes();
      return;
    }
    const now = this.state;
    this.emit(
      new CardState({
        type: CardStateType.ready,
        tag: now.tag,
        pageResponse: now.pageResponse,
        hasError: true,
      }),
    );
  }

  private async loadFirstPage(shownTag: CartFilterTag, tag: CartFilterTag): Promise<void> {
    const generation = ++this.generation;
    this.nextPageAsked = undefined;
    this.emit(new CardState({ type: CardStateType.init, tag: shownTag }));
    let response: CartPageResponse | undefined;
    let failed = false;
    try {
      response = await this.api.userPaginationWonPrizes(0, this.langCode(), tag);
      failed = response === undefined;
    } catch (e) {
      debugLog('Bag page failed:', errorText(e));
      failed = true;
    }
    if (generation !== this.generation) return;
    this.emit(new CardState({ type: CardStateType.ready, tag, pageResponse: response, loadFailed: failed }));
  }
}
