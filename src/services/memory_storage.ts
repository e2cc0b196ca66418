import type { KeyKinds, KeyValueStore } from './key_value_store';

/** The type of every key the app stores; a damaged value of one is recovered from the backup. */
export const storedKeyKinds: KeyKinds = {
  device_token: 'text',
  lang_code: 'text',
  policy_status: 'bool',
  is_push_allowed: 'bool',
  virtual_coins: 'integer',
  pending_requests: 'text',
  swipe_event_count: 'integer',
  first_prize_swipe: 'bool',
  rewarded_ad_count: 'integer',
  first_ad_count: 'integer',
  mini_game_boxes_count: 'integer',
  claw_game_win_count: 'integer',
  feed_nav_tap: 'integer',
  cart_nav_tap: 'integer',
  profile_nav_tap: 'integer',
  offerwalls_nav_tap: 'integer',
  is_review_complete: 'bool',
  is_feed_coins_bottom_sheet_showed: 'bool',
  show_limited_offer_purch: 'bool',
  limited_offer_time: 'text',
  limited_offer_time_start: 'text',
};

/** Local date-time text as stored: "2023-01-26 14:31:19.123" (microseconds appended when not zero). */
export function formatStoredDateTime(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** Parses the stored date-time form back into a local time; undefined when it is not that form. */
export function parseStoredDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) return undefined;
  const frac = (m[7] ?? '').padEnd(6, '0');
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], Math.floor(+frac / 1000));
}

function base64UrlToText(piece: string): string {
  const b64 = piece.replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  const bin = atob(padded);
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The "sub" claim of a token's payload; "" for no token or one that is not of that form. */
export function userIdFromToken(token: string): string {
  if (!token) return '';
  try {
    const payload = token.split('.')[1];
    if (payload === undefined) return '';
    const json: unknown = JSON.parse(base64UrlToText(payload));
    if (typeof json === 'object' && json !== null && typeof (json as { sub?: unknown }).sub === 'string') {
      return (json as { sub: string }).sub;
    }
    return '';
  } catch {
    return '';
  }
}

/** The one facade over the device key-value store: a typed getter and writer per key. */
export class MemoryStorage {
  private static _singleton: MemoryStorage | undefined;

  static get instance(): MemoryStorage {
    if (!MemoryStorage._singleton) throw new Error('MemoryStorage used before the store was loaded');
    return MemoryStorage._singleton;
  }

  /** Loads the store and makes it the process-wide instance. */
  static async init(store: KeyValueStore): Promise<MemoryStorage> {
    await store.load(storedKeyKinds);
    MemoryStorage._singleton = new MemoryStorage(store);
    return MemoryStorage._singleton;
  }

  /** For tests: use `store` (already loaded or not) as the instance. */
  static useForTests(store: KeyValueStore): MemoryStorage {
    MemoryStorage._singleton = new MemoryStorage(store);
    return MemoryStorage._singleton;
  }

  /** The token last decoded by `getUserIdFromToken`, and its user id. */
  private decodedToken: string | undefined;
  private decodedUserId = '';

  constructor(readonly store: KeyValueStore) {}

  private text(key: string, fallback: string): string {
    const v = this.store.get(key);
    return typeof v === 'string' ? v : fallback;
  }
  private bool(key: string, fallback: boolean): boolean {
    const v = this.store.get(key);
    return typeof v === 'boolean' ? v : fallback;
  }
  private int(key: string): number {
    const v = this.store.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }
  private increment(key: string): Promise<void> {
    return this.store.set(key, this.int(key) + 1);
  }

  get token(): string {
    return this.text('device_token', '');
  }
  setToken(v: string) {
    return this.store.set('device_token', v);
  }

  get langCode(): string {
    return this.text('lang_code', '');
  }
  setLangCode(v: string) {
    return this.store.set('lang_code', v);
  }

  get getPolicy(): boolean {
    return this.bool('policy_status', false);
  }
  setPolicy() {
    return this.store.set('policy_status', true);
  }

  /** Undefined until the player was first asked. */
  get isPushAllowed(): boolean | undefined {
    const v = this.store.get('is_push_allowed');
    return typeof v === 'boolean' ? v : undefined;
  }
  setIsPushAllowed(v: boolean) {
    return this.store.set('is_push_allowed', v);
  }

  get virtualCoins(): number {
    return this.int('virtual_coins');
  }
  setVirtualCoins(v: number) {
    return this.store.set('virtual_coins', Math.trunc(v));
  }
  /** A feed top-up sent and not answered yet, as "coins:balance before"; "" when none. */
  get virtualCoinsInFlight(): string {
    return this.text('virtual_coins_in_flight', '');
  }
  setVirtualCoinsInFlight(v: string) {
    return this.store.set('virtual_coins_in_flight', v);
  }
  /** Requests that move coins, crystals or prizes and whose outcome is not known yet, as JSON. */
  get pendingRequests(): string {
    return this.text('pending_requests', '');
  }
  setPendingRequests(v: string) {
    return this.store.set('pending_requests', v);
  }

  get swipeCount(): number {
    return this.int('swipe_event_count');
  }
  setSwipeCount(v: number) {
    return this.store.set('swipe_event_count', Math.trunc(v));
  }
  incrementSwipeCount() {
    return this.increment('swipe_event_count');
  }

  get firstPrizeSwipe(): boolean {
    return this.bool('first_prize_swipe', false);
  }
  writeFirstSwipe() {
    return this.store.set('first_prize_swipe', true);
  }

  get rewardedAdCount() {
    return this.int('rewarded_ad_count');
  }
  incrementRewardedAdCount() {
    return this.increment('rewarded_ad_count');
  }
  get firstAdCount() {
    return this.int('first_ad_count');
  }
  incrementFirstAdCount() {
    return this.increment('first_ad_count');
  }
  get miniGameBoxesCount() {
    return this.int('mini_game_boxes_count');
  }
  incrementMiniGameBoxesCount(): void {
    void this.increment('mini_game_boxes_count');
  }
  get clawGameWinCount() {
    return this.int('claw_game_win_count');
  }
  incrementClawGameWinCount() {
    return this.increment('claw_game_win_count');
  }
  get feedNavTapCount() {
    return this.int('feed_nav_tap');
  }
  incrementFeedNavTap() {
    return this.increment('feed_nav_tap');
  }
  get cartNavTapCount() {
    return this.int('cart_nav_tap');
  }
  incrementCartNavTap() {
    return this.increment('cart_nav_tap');
  }
  get profileNavTapCount() {
    return this.int('profile_nav_tap');
  }
  incrementProfileNavTap() {
    return this.increment('profile_nav_tap');
  }
  get offerwallsNavTapCount() {
    return this.int('offerwalls_nav_tap');
  }
  incrementOfferwallsNavTap() {
    return this.increment('offerwalls_nav_tap');
  }

  get isReviewComplete(): boolean {
    return this.bool('is_review_complete', false);
  }
  completeReview() {
    return this.store.set('is_review_complete', true);
  }

  /** True until the feed coins sheet was shown once (the key reads against its name). */
  get isFeedCoinsBottomSheetNotShowed(): boolean {
    return this.bool('is_feed_coins_bottom_sheet_showed', true);
  }
  feedCoinsBottomSheetNotShowed() {
    return this.store.set('is_feed_coins_bottom_sheet_showed', false);
  }

  get isLimitedOfferPurchAvailable(): boolean {
    return this.bool('show_limited_offer_purch', false);
  }
  setLimitedOfferPurchAvailable(v: boolean) {
    return this.store.set('show_limited_offer_purch', v);
  }

  /** End of the running limited offer; undefined until written. */
  get limitedOfferTimeEnd(): Date | undefined {
    const v = this.store.get('limited_offer_time');
    return typeof v === 'string' ? parseStoredDateTime(v) : undefined;
  }
  setLimitedOfferTimeEnd(v: string) {
    return this.store.set('limited_offer_time', v);
  }

  /** End of the limited offer's cool-down (stored under "limited_offer_time_start"). */
  get cooldownEndForLimited(): Date | undefined {
    const v = this.store.get('limited_offer_time_start');
    return typeof v === 'string' ? parseStoredDateTime(v) : undefined;
  }
  setCooldownEndForLimited(now: Date = new Date()) {
    return this.store.set(
      'limited_offer_time_start',
      formatStoredDateTime(new Date(now.getTime() + 86_400_000)),
    );
  }

  getUserIdFromToken(): string {
    // Asked with every ad report; the token changes only at sign-in.
    const token = this.token;
    if (token !== this.decodedToken) {
      this.decodedToken = token;
      this.decodedUserId = userIdFromToken(token);
    }
    return this.decodedUserId;
  }
}
