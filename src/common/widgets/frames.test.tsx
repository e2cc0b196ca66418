// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '#/common/navigation/navigator';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { declarations, stylesheet } from '#/testing/stylesheet_rules';
import { BaseBottomSheet } from './base_bottom_sheet';
import { BasePopup } from './base_popup';
import { BlurBox } from './blur_box';
import { ImageContainer } from './image_container';
import { PrizeImageContainer } from './prize_image_container';
import { showVuxCupertinoModalPopup } from './vux_cupertino_modal_popup';

/**
 * Replaced before each test by the navigator of a newly rendered host, so routes left open by one
 * test do not reach the next.
 */
let nav: Navigator;
beforeEach(() => {
  setUpKit();
  nav = renderNavigator().nav;
});
// Unmounts what the test rendered; leftovers would give the next test two "Close" buttons, and the
// single-match queries would throw.
afterEach(cleanup);

/**
 * Pushes a route and flushes its rendering, so the caller can query it at once. The promise is
 * handed back unawaited because it settles only when the route closes.
 */
function open<T>(push: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  // The braces keep the callback from returning the promise: act would then turn asynchronous and
  // wait for a route that nobody has closed yet. As it runs synchronously, `pending` is set before
  // the return.
  act(() => {
    pending = push();
  });
  return pending;
}
/**
 * getByRole throws unless exactly one button has the name, so each tap also checks that the
 * control exists once.
 */
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('BaseBottomSheet', () => {
  it('has no main button without button content, and its close icon ends the sheet with no result', async () => {
    const onTap = vi.fn();
    const sheet = open(() =>
      nav.push(() => <BaseBottomSheet onTap={onTap}>body</BaseBottomSheet>, { kind: 'bottomSheet' }),
    );
    // The full list is compared, so an extra button fails the test even without a label, as it
    // would add a null.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Close']);
    tap('Close');
    await expect(sheet).resolves.toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('only calls its action on the main button; the sheet stays', () => {
    const onTap = vi.fn();
    open(() =>
      nav.push(
        () => (
          <BaseBottomSheet buttonChildren={['OK']} onTap={onTap} hasGap>
            body
          </BaseBottomSheet>
        ),
        {
          kind: 'bottomSheet',
        },
      ),
    );
    tap('OK');
    expect(onTap).toHaveBeenCalledTimes(1);
    // The host's first route plus the sheet, which the tap has left open.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('BasePopup', () => {
  it('stays open when its close action does nothing', () => {
    const onClose = vi.fn();
    open(() =>
      nav.push(
        () => (
          <BasePopup onClose={onClose} height={300} label="popup">
            inside
          </BasePopup>
        ),
        { kind: 'dialog' },
      ),
    );
    tap('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'popup' })).toBeTruthy();
  });
});

describe('BlurBox', () => {
  // Tall is a height of 1.8 widths or more (360 x 648), short below it (360 x 612).
  it.each([
    ['tall', '50px', undefined],
    ['short', '15px', 'vux (aspect-ratio > 5/9)'],
  ])('on a %s screen keeps %s free at the top', (_, top, container) => {
    // The size in the title is not rendered: the test checks that the box has the class, then
    // reads the padding from the stylesheet rule for that size. 360 x 648 is exactly 5/9 and so
    // stays with the base rule; 360 x 612 is about 0.588, above 5/9, and takes the container rule.
    const { container: shown } = render(<BlurBox>column</BlurBox>);
    expect((shown.firstElementChild as HTMLElement).classList.contains('blur-box')).toBe(true);
    const css = stylesheet('common/widgets/blur_box.css');
    expect(declarations(css, '.blur-box', container)['padding-top']).toBe(
      `max(env(safe-area-inset-top, 0px), ${top})`,
    );
  });
});

describe('VuxCupertinoModalPopup', () => {
  const countries = Array.from({ length: 10 }, (_, i) => `Country ${i}`);

  it('opens on the given entry; tapping another reports each entry the wheel passes and closes', async () => {
    const changes: number[] = [];
    const popup = open(() =>
      showVuxCupertinoModalPopup(nav, {
        initialIndex: 5,
        items: countries,
        onSelectedItemChanged: (i) => changes.push(i),
      }),
    );
    const selected = () =>
      screen.getAllByRole('option').findIndex((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected()).toBe(5);
    act(() => screen.getByText('Country 7').click());
    // Waiting for the close comes first, so the reports are complete when they are compared. The
    // promise itself carries no choice; that arrives only through the callback.
    await expect(popup).resolves.toBeUndefined();
    // From 5 to 7 the wheel passes 6, so both 6 and 7 are reported, in that order; the starting
    // entry 5 is not.
    expect(changes).toEqual([6, 7]);
  });

  it('reports nothing when closed with its close icon', async () => {
    const changes: number[] = [];
    const popup = open(() =>
      showVuxCupertinoModalPopup(nav, {
        initialIndex: 2,
        items: countries,
        onSelectedItemChanged: (i) => changes.push(i),
      }),
    );
    tap('Close');
    await expect(popup).resolves.toBeUndefined();
    // Not even the initial index 2 is reported, so a caller must already know its starting entry.
    expect(changes).toEqual([]);
  });
});

describe('pictures', () => {
  it('shows the error view at once for an empty address, without asking for any picture', () => {
    const { container } = render(<ImageContainer imageUrl="" />);
    expect(container.querySelector('[data-image-error]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('keeps a loading picture hidden and shows the error view when it fails', () => {
    const { container } = render(<ImageContainer imageUrl="https://example.test/p.webp" borderRadius={12} />);
    const img = container.querySelector('img')!;
    // Visibility is set on the box around the picture, so the border is hidden along with it while
    // loading.
    expect((img.parentElement as HTMLElement).style.visibility).toBe('hidden');
    // The failure is dispatched by hand, inside act so that the state change is rendered before
    // the next check.
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    expect(container.querySelector('[data-image-error]')).not.toBeNull();
  });

  it('draws the bordered prize square with both shadows and no picture when there is no address', () => {
    const { container } = render(<PrizeImageContainer />);
    const square = container.querySelector('[data-prize-image]') as HTMLElement;
    expect(square.querySelector('img')).toBeNull();
    expect(square.className).toBe('kit-prize-image');
    // The size and shadows come from the stylesheet, not from inline styles, so the rule itself is
    // read.
    const rule = declarations(stylesheet('common/widgets/prize_image_container.css'), '.kit-prize-image');
    expect(rule.width).toBe('43cqw');
    expect(rule['box-shadow']).toBe(
      '1cqw 1cqw 0 0 var(--gradient-mint), -1cqw -1cqw 0 0 var(--gradient-pink)',
    );
  });
});
