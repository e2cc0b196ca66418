// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '#/common/navigation/navigator';
import { registerSupportPopup } from '#/common/widgets/kit_ports';
import { LocalReviewPrompt, reviewPromptSlot } from '#/platform/review/review_prompt';
import type { MemoryStorage } from '#/services/memory_storage';
import { loggedEvents, renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { showAdNotAvailableDialog } from './ad_not_available_dialog';
import { askForReview, showReviewDialog } from './review_dialog';
import { showRewardedTryAgainDialog } from './rewarded_try_again_dialog';
import { showSomethingWrongDialog } from './something_wrong_dialog';

/**
 * Assigned anew before each test; the tests read them to see what a dialog stored, requested from
 * the store or left on the navigator.
 */
let storage: MemoryStorage;
let prompt: LocalReviewPrompt;
let nav: Navigator;

beforeEach(() => {
  storage = setUpKit();
  prompt = new LocalReviewPrompt();
  // The favourable answer reaches the prompt through this slot, which lets the tests count the
  // requests.
  reviewPromptSlot.set(prompt);
  nav = renderNavigator().nav;
});
afterEach(() => {
  cleanup();
  reviewPromptSlot.reset();
});

/**
 * Opens a dialog inside act, so that it is drawn when this returns. The promise is handed back
 * without waiting, because it settles only once the dialog closes and a test must answer it first.
 */
function open<T>(show: (nav: Navigator) => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = show(nav);
  });
  return pending;
}

/** A tap on a button by its spoken name, or Escape for the back action. */
function answer(action: string) {
  // Both lookups throw when nothing matches, so an answer also proves that its button or dialog is
  // on screen. Each answer has its own act, so the next one finds the screen already redrawn.
  act(() => {
    if (action === 'Escape') fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    else screen.getByRole('button', { name: action }).click();
  });
}

describe('every shared dialog', () => {
  // The dialogs settle with different types, and Promise<unknown> lets them share one table.
  it.each<[string, (n: Navigator) => Promise<unknown>]>([
    ['the error dialog', (n: Navigator) => showSomethingWrongDialog(n)],
    ['the ad-not-available dialog', (n: Navigator) => showAdNotAvailableDialog(n)],
    ['the review dialog', (n: Navigator) => showReviewDialog(n)],
  ])('%s is a modal dialog that takes the focus and closes with none on the back action', async (_, show) => {
    const result = open(show);
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // An element contains itself, so this holds whether the focus is on the dialog or on something
    // inside it.
    expect(dialog.contains(document.activeElement)).toBe(true);
    answer('Escape');
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SomethingWrongDialog', () => {
  // With the back action giving undefined, a caller can tell three endings apart: true, false and
  // none.
  it.each([
    ['TRY AGAIN', true],
    ['Close', false],
  ])('%s closes it with %s', async (button, result) => {
    const pending = open((n) => showSomethingWrongDialog(n));
    answer(button);
    await expect(pending).resolves.toBe(result);
  });
});

describe('AdNotAvailableDialog', () => {
  it('closes with no result on CONTINUE', async () => {
    const pending = open((n) => showAdNotAvailableDialog(n));
    expect(screen.getByText('Sorry, no ads available right now')).toBeTruthy();
    answer('CONTINUE');
    await expect(pending).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('RewardedTryAgainDialog', () => {
  // Only the count varies, since it decides the layout: 3 brings the price, the free badge and GET
  // COINS, while 0 leaves KEEP SWIPING as the way on.
  const offer = (rewardedCount: number) =>
    open((n) =>
      showRewardedTryAgainDialog(n, {
        text: '40',
        rewardedCount,
        title: 'Try again',
        desc: "You don't have enough coins.",
        padding: { left: 23.4, right: 23.4 },
      }),
    );

  it('offers the videos with their count and a free badge, and GET COINS closes with true', async () => {
    const pending = offer(3);
    expect(screen.getByText('x 3')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'KEEP SWIPING' })).toBeNull();
    // The button's spoken name joins its label with the count.
    answer('GET COINS x 3');
    await expect(pending).resolves.toBe(true);
  });

  it('without videos to watch offers only KEEP SWIPING, which closes with no result', async () => {
    const pending = offer(0);
    expect(screen.queryByText('Free')).toBeNull();
    expect(screen.queryByText('40')).toBeNull();
    expect(screen.queryByRole('button', { name: /GET COINS/ })).toBeNull();
    answer('KEEP SWIPING');
    await expect(pending).resolves.toBeUndefined();
  });

  // The close icon gives false in both layouts, which keeps it apart from the undefined of KEEP
  // SWIPING.
  it.each([3, 0])('with %i videos its close icon closes with false', async (count) => {
    const pending = offer(count);
    answer('Close');
    await expect(pending).resolves.toBe(false);
  });
});

describe('ReviewDialog', () => {
  // Each row is one path through the two questions. Only the first question logs an event, so the
  // two-tap rows still expect one. The review stays unstored only when the player agrees to share
  // their experience, and only the favourable first answer requests a store prompt.
  it.each([
    {
      taps: ['YES,\nI LIKE IT'],
      result: undefined,
      stored: true,
      prompts: 1,
      events: ['Do You Like Our App Yes Click'],
    },
    {
      taps: ['IT COULD BE\nBETTER', 'YES,\nI COULD!'],
      result: true,
      stored: false,
      prompts: 0,
      events: ['Do You Like Our App No Click'],
    },
    {
      taps: ['IT COULD BE\nBETTER', "NO,\nI COULDN'T"],
      result: undefined,
      stored: true,
      prompts: 0,
      events: ['Do You Like Our App No Click'],
    },
  ])(
    '$taps: result $result, review stored $stored, $prompts store prompt',
    async ({ taps, result, stored, prompts, events }) => {
      const pending = open((n) => showReviewDialog(n));
      for (const tap of taps) answer(tap);
      await expect(pending).resolves.toBe(result);
      expect(storage.isReviewComplete).toBe(stored);
      expect(prompt.requests).toHaveLength(prompts);
      expect(loggedEvents()).toEqual(events);
    },
  );

  it('shows the second question in the same dialog after the unfavourable answer', () => {
    open((n) => showReviewDialog(n));
    expect(screen.getByText('Your answer will help make the app better')).toBeTruthy();
    answer('IT COULD BE\nBETTER');
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe(
      'Could you please share your experience with us?\nYour opinion matters',
    );
    expect(screen.queryByText('Your answer will help make the app better')).toBeNull();
    // Moving to the second question changes state inside the dialog and pushes no route: the
    // dialog is one of the two, and the other lies beneath it.
    expect(nav.routes).toHaveLength(2);
  });

  // The question shown is component state, so it goes when the dialog closes and a new one starts
  // from the first.
  it('starts on the first question each time it is opened', async () => {
    const first = open((n) => showReviewDialog(n));
    answer('IT COULD BE\nBETTER');
    answer('Escape');
    await expect(first).resolves.toBeUndefined();
    open((n) => showReviewDialog(n));
    expect(screen.getByRole('button', { name: 'YES,\nI LIKE IT' })).toBeTruthy();
  });
});

describe('askForReview', () => {
  // The registration outlives a test, so it is cleared here.
  afterEach(() => registerSupportPopup(undefined));

  it.each([
    { taps: ['YES,\nI LIKE IT'], support: 0 },
    { taps: ['IT COULD BE\nBETTER', 'YES,\nI COULD!'], support: 1 },
    { taps: ['IT COULD BE\nBETTER', "NO,\nI COULDN'T"], support: 0 },
  ])('$taps opens the support pop-up $support times, and settles after it', async ({ taps, support }) => {
    let opened = 0;
    // An empty default, so that the call near the end also works in the rows where support never
    // opens.
    let closeSupport = () => {};
    registerSupportPopup(() => {
      opened++;
      // Stays pending until closeSupport runs, which keeps the support pop-up open while the test
      // checks that askForReview is still waiting.
      return new Promise<void>((resolve) => {
        closeSupport = resolve;
      });
    });
    let settled = false;
    const pending = open((n) => askForReview(n)).then(() => {
      settled = true;
    });
    for (const tap of taps) answer(tap);
    // A zero timeout runs after the queued promise callbacks. Without it, settled would still be
    // false even in the rows with no support pop-up.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(opened).toBe(support);
    // With support 0 the request has already settled; with support 1 it must wait for
    // closeSupport.
    expect(settled).toBe(support === 0);
    closeSupport();
    await pending;
  });
});
