/*
 * Checks how the bag's holder orders, drops and merges page answers. A scripted client records
 * each page request and leaves it open until the test answers it, so answers can arrive late or
 * out of order. Tests therefore start a load without awaiting it, answer the matching entry of
 * `calls`, and then read the state. The last group uses fake timers to check the reloads that
 * follow an ended countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartFilterTag, type CartPageResponse } from '#/vux_user_api/models/cart_page_response';
import { bagPage, wonPrize } from './card.fixture';
import { CardCubit } from './card_cubit';
import { type CardState, CardStateType } from './card_state';

interface Call {
  page: number;
  filter: number;
  /**
   * Undefined stands for a request that yielded no page, and an Error rejects the request as a
   * transport failure would.
   */
  answer: (r: CartPageResponse | undefined | Error) => Promise<void>;
}

/** A page client whose answers the test gives one by one, in any order. */
function scriptedBag(expiryReloadDelaysMs?: readonly number[]) {
  // Requests are kept in the order they were sent, so an index names a request even when its
  // answer comes later than those after it.
  const calls: Call[] = [];
  const archived: string[] = [];
  let archiveAnswer: boolean | Error = true;
  const states: CardState[] = [];
  const cubit = new CardCubit({
    api: {
      // The default mirrors the Win filter, which is 0 in these tests, so a call without a filter
      // is still recorded with a number.
      userPaginationWonPrizes: (page, _lang, filter = 0) =>
        new Promise((resolve, reject) => {
          calls.push({
            page,
            filter,
            answer: async (r) => {
              if (r instanceof Error) reject(r);
              else resolve(r);
              // Resolving only queues the cubit's continuation. Waiting here lets the new state be
              // emitted before the test looks at it.
              await settle();
            },
          });
        }),
    },
    makeArchiveApi: () => ({
      archiveWonPrizes: async (id) => {
        archived.push(id);
        // The answer is read at call time, so `refuseArchive` affects archive calls made after it
        // on the same cubit.
        if (archiveAnswer instanceof Error) throw archiveAnswer;
        return archiveAnswer;
      },
    }),
    langCode: () => 'en',
    expiryReloadDelaysMs,
  });
  cubit.stream.listen((s) => states.push(s));
  return {
    cubit,
    calls,
    archived,
    states,
    refuseArchive: (a: boolean | Error) => {
      archiveAnswer = a;
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued. Under fake timers it would wait
 * until the clock is advanced, which is why the countdown test does not use `answer`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (s: CardState) => s.prizes.map((p) => p.id);

describe('CardCubit', () => {
  it('starts on Win and loads its first page of seven', async () => {
    const bag = scriptedBag();
    expect(bag.cubit.state.type).toBe(CardStateType.init);
    const done = bag.cubit.loadPrizes();
    // The request goes out before the first await inside the load, so it can be checked right
    // after the call.
    expect(bag.calls.map((c) => [c.page, c.filter])).toEqual([[0, 0]]);
    await bag.calls[0].answer(bagPage(0, 1, ['a', 'b']));
    await done;
    expect(bag.cubit.state).toMatchObject({
      type: CardStateType.ready,
      tag: CartFilterTag.win,
      loadFailed: false,
    });
    expect(ids(bag.cubit.state)).toEqual(['a', 'b']);
    // Page numbers start at zero and the second argument of `bagPage` is the last page: 0 of 1
    // leaves one more, 0 of 0 leaves none.
    expect(bag.cubit.state.hasMorePages).toBe(true);
  });

  it.each([
    ['no answer', undefined, true],
    ['a transport error', new Error('offline'), true],
    ['an empty page', bagPage(0, 0, []), false],
  ])(
    'a first page with %s ends ready and empty, marked failed only when it failed',
    async (_n, answer, failed) => {
      const bag = scriptedBag();
      // Awaiting this here would hang, because the load ends only after the answer given on the
      // next line.
      void bag.cubit.changeTag(CartFilterTag.ordered);
      await bag.calls[0].answer(answer);
      expect(bag.cubit.state).toMatchObject({
        type: CardStateType.ready,
        tag: CartFilterTag.ordered,
        loadFailed: failed,
      });
      expect(bag.cubit.state.prizes).toEqual([]);
      // A retry keeps the selected tag, unlike `loadPrizes`, which would go back to Win.
      void bag.cubit.retryLoad();
      expect(bag.calls[1]).toMatchObject({ page: 0, filter: CartFilterTag.ordered });
    },
  );

  it('shows the new tag at once, and sends nothing for the tag already selected', async () => {
    const bag = scriptedBag();
    void bag.cubit.changeTag(CartFilterTag.win);
    // Win is the tag of a new state, so choosing it is a repeat even though nothing has been
    // loaded yet.
    expect(bag.calls).toHaveLength(0);
    void bag.cubit.changeTag(CartFilterTag.complete);
    expect(bag.cubit.state).toMatchObject({ type: CardStateType.init, tag: CartFilterTag.complete });
    expect(bag.calls.map((c) => c.filter)).toEqual([1]);
  });

  it('reloads onto Win whatever tag was selected, keeping the old highlight meanwhile', async () => {
    const bag = scriptedBag();
    void bag.cubit.changeTag(CartFilterTag.archive);
    await bag.calls[0].answer(bagPage(0, 0, ['x']));
    void bag.cubit.loadPrizes();
    // The loading state carries the old tag while the request already asks for Win; the tag moves
    // only with the answer.
    expect(bag.cubit.state.tag).toBe(CartFilterTag.archive);
    await bag.calls[1].answer(bagPage(0, 0, ['w']));
    expect(bag.cubit.state.tag).toBe(CartFilterTag.win);
    expect(ids(bag.cubit.state)).toEqual(['w']);
  });

  it('drops an earlier tag whose answer comes after a later one', async () => {
    const bag = scriptedBag();
    void bag.cubit.changeTag(CartFilterTag.complete);
    void bag.cubit.changeTag(CartFilterTag.ordered);
    await bag.calls[1].answer(bagPage(0, 0, ['ordered']));
    // This answer belongs to load 1 while the counter stands at 2, so it is dropped without
    // emitting a state.
    await bag.calls[0].answer(bagPage(0, 0, ['complete']));
    expect(bag.cubit.state.tag).toBe(CartFilterTag.ordered);
    expect(ids(bag.cubit.state)).toEqual(['ordered']);
  });

  it('appends the next page after the earlier prizes and takes its page numbers', async () => {
    const bag = scriptedBag();
    void bag.cubit.changeTag(CartFilterTag.complete);
    await bag.calls[0].answer(bagPage(0, 2, ['a', 'b']));
    void bag.cubit.loadNextPrizes();
    expect(bag.calls[1]).toMatchObject({ page: 1, filter: CartFilterTag.complete });
    await bag.calls[1].answer(bagPage(1, 2, ['c']));
    expect(ids(bag.cubit.state)).toEqual(['a', 'b', 'c']);
    // The merged response takes the numbers of the page just received; keeping page 0 would make
    // the next call ask for page 1 again.
    expect(bag.cubit.state.pageResponse).toMatchObject({ pageNum: 1, maxPageNum: 2 });
    expect(bag.cubit.state.tag).toBe(CartFilterTag.complete);
  });

  it('asks for a next page once while it is out, and again after it failed', async () => {
    const bag = scriptedBag();
    void bag.cubit.loadPrizes();
    await bag.calls[0].answer(bagPage(0, 1, ['a']));
    void bag.cubit.loadNextPrizes();
    void bag.cubit.loadNextPrizes();
    // One first page and one next page: the second call finds page 1 already asked for and
    // returns.
    expect(bag.calls).toHaveLength(2);
    const before = bag.states.length;
    await bag.calls[1].answer(undefined);
    // A failed next page emits nothing, so the list stays as it was. The mark for page 1 is
    // cleared, which lets the following call send it again.
    expect(bag.states.length).toBe(before);
    void bag.cubit.loadNextPrizes();
    await bag.calls[2].answer(bagPage(1, 1, ['b']));
    expect(ids(bag.cubit.state)).toEqual(['a', 'b']);
  });

  it.each([
    ['on the last page', () => bagPage(0, 0, ['a'])],
    ['before any page', () => undefined],
  ])('sends no next page %s', async (_n, first) => {
    const bag = scriptedBag();
    void bag.cubit.loadPrizes();
    // An undefined answer leaves the state without a page response, so there is no page number to
    // continue from.
    await bag.calls[0].answer(first());
    void bag.cubit.loadNextPrizes();
    expect(bag.calls).toHaveLength(1);
  });

  it('drops a next page that comes back after another tag was chosen', async () => {
    const bag = scriptedBag();
    void bag.cubit.loadPrizes();
    await bag.calls[0].answer(bagPage(0, 1, ['a']));
    void bag.cubit.loadNextPrizes();
    void bag.cubit.changeTag(CartFilterTag.ordered);
    // Request 0 is the first Win page, 1 is its next page and 2 is the first page of the new tag.
    // Answering 2 before 1 makes the next page stale.
    await bag.calls[2].answer(bagPage(0, 0, ['o']));
    await bag.calls[1].answer(bagPage(1, 1, ['b']));
    expect(ids(bag.cubit.state)).toEqual(['o']);
  });

  it('archives by id and reloads Win; a refusal keeps the list and flags one error', async () => {
    const bag = scriptedBag();
    void bag.cubit.changeTag(CartFilterTag.ordered);
    await bag.calls[0].answer(bagPage(0, 0, ['o']));
    await bag.cubit.toArchive('cart-o');
    expect(bag.archived).toEqual(['cart-o']);
    // `toArchive` starts the reload without waiting for it, so this request is out but still
    // unanswered when the call returns.
    expect(bag.calls[1]).toMatchObject({ page: 0, filter: CartFilterTag.win });
    await bag.calls[1].answer(bagPage(0, 0, ['w']));
    expect(bag.cubit.state).toMatchObject({ tag: CartFilterTag.win, hasError: false });

    for (const refusal of [false, new Error('offline')]) {
      bag.refuseArchive(refusal);
      const shown = bag.cubit.state.pageResponse;
      await bag.cubit.toArchive('cart-w');
      expect(bag.cubit.state).toMatchObject({ type: CardStateType.ready, hasError: true });
      // Identity is checked, not equal content: a refusal must carry the same response through
      // both the loading and the error state, with no reload between them.
      expect(bag.cubit.state.pageResponse).toBe(shown);
    }
    void bag.cubit.changeTag(CartFilterTag.complete);
    // The flag is not carried over, since each new state starts with `hasError` false unless it is
    // set.
    expect(bag.cubit.state.hasError).toBe(false);
  });

  describe('a countdown that ends', () => {
    afterEach(() => vi.useRealTimers());

    it('reloads once per prize and expiry, then only on the back-off, and never once closed', async () => {
      // The fake clock must be in place before the cubit schedules a wait, or advancing it would
      // not move that wait.
      vi.useFakeTimers();
      const bag = scriptedBag([1_000, 5_000]);
      // The phone's clock is ahead: the backend still reports the prize active, expiry unchanged.
      const ahead = wonPrize('a', { expiresInHours: -0.01, restorableForHours: 2 });
      bag.cubit.countdownEnded(ahead);
      // None of the requests in this test is answered; only the number sent matters.
      expect(bag.calls).toHaveLength(1);
      // Each showing of the card ends its countdown again a second later.
      for (let i = 0; i < 3; i++) bag.cubit.countdownEnded(ahead);
      // The prize and expiry are already known, so these three calls ask for the back-off, and
      // together they lead to one reload after 1,000 ms.
      expect(bag.calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(bag.calls).toHaveLength(2);
      bag.cubit.countdownEnded(ahead);
      // The second wait is 5,000 ms: nothing is sent at 4,999, and the last millisecond triggers
      // the third request.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(bag.calls).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(bag.calls).toHaveLength(3);

      // Another prize, or this one with a new expiry, reloads at once.
      bag.cubit.countdownEnded(wonPrize('b', { expiresInHours: -0.01 }));
      // The key joins id and expiry time, so the same prize with another expiry counts as new.
      // With prize b this makes 3 + 2 = 5 requests.
      bag.cubit.countdownEnded(wonPrize('a', { expiresInHours: -0.001 }));
      expect(bag.calls).toHaveLength(5);

      // This puts one more reload on the back-off, so closing has a waiting timer to cancel.
      bag.cubit.countdownEnded(ahead);
      await bag.cubit.close();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(bag.calls).toHaveLength(5);
    });
  });
});
