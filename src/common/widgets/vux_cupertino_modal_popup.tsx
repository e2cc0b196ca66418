/*
 * Shows a list of texts as a wheel, using the browser's own scrolling, in a bottom sheet.
 * Scrolling, arrow keys and taps all lead to one function, which walks the centre entry by entry,
 * tells the caller about each and then redraws. The centre is held twice: in a ref that is up to
 * date within an event, and in state that drives the drawing.
 */
import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator } from '#/common/navigation/navigator_host';
import { CloseIconButton } from './close_icon_button';
import { LatoText } from './lato_text';
import { palette } from './palette';
import './vux_cupertino_modal_popup.css';
import { useFocusOnOpen } from './use_focus_on_open';

/**
 * Turns scroll positions into indexes and back, so it holds only while each drawn row is this many
 * px tall.
 */
const itemExtent = 34;
const magnification = 1.22;

export interface VuxCupertinoModalPopupProps {
  /** The entry centred when the popup opens. */
  initialIndex: number;
  /** Called with each entry the wheel comes to centre. */
  onSelectedItemChanged: (index: number) => void;
  /**
   * Indexes count from 0 in this order. The texts must differ, since each one is also its row's
   * React key.
   */
  items: readonly string[];
  /** Spoken name of the wheel. */
  label?: string;
}

/** A wheel picker rising from the bottom; the choice reaches the caller only through the callback. */
export function VuxCupertinoModalPopup({
  initialIndex,
  onSelectedItemChanged,
  items,
  label,
}: VuxCupertinoModalPopupProps) {
  const nav = useNavigator();
  const list = useFocusOnOpen<HTMLDivElement>();
  const start = clamp(initialIndex, items.length);
  // Steps are counted on the ref because several events can arrive before React draws the new
  // state.
  const centred = useRef(start);
  const [centre, setCentre] = useState(start);
  const report = useRef(onSelectedItemChanged);
  report.current = onSelectedItemChanged;

  // The position is taken once, when the popup is built.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the opening index counts
  useLayoutEffect(() => {
    // Set before the first paint, so the wheel never shows at the top first. Index 2 gives 68 px;
    // the scroll event that follows rounds back to 2 and reports nothing.
    if (list.current) list.current.scrollTop = start * itemExtent;
  }, []);

  /** Moves the centre to `index`, reporting every entry it passes, as a turning wheel does. */
  const moveTo = (index: number) => {
    const target = clamp(index, items.length);
    // From 2 to 5 this reports 3, 4 and 5; when the target is already centred the loop does not
    // run.
    const step = target > centred.current ? 1 : -1;
    while (centred.current !== target) {
      centred.current += step;
      report.current(centred.current);
    }
    setCentre(target);
  };

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // The nearest row wins: 50 px gives 1 and 51 px gives 2.
    moveTo(Math.round(el.scrollTop / itemExtent));
  };

  const scrollTo = (index: number) => {
    list.current?.scrollTo?.({ top: index * itemExtent, behavior: 'smooth' });
  };

  const onTapItem = (index: number) => {
    moveTo(index);
    scrollTo(index);
    nav.pop();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    // Keeps the browser from also scrolling the list by its own amount.
    e.preventDefault();
    const next = clamp(centred.current + (e.key === 'ArrowDown' ? 1 : -1), items.length);
    moveTo(next);
    scrollTo(next);
  };

  return (
    <div className="vux-wheel-popup">
      <div className="vux-wheel-close-row">
        <CloseIconButton onTap={() => nav.pop()} size={24} />
      </div>
      <div className="vux-wheel-gap" />
      <div className="vux-wheel">
        <div
          ref={list}
          className="vux-wheel-list"
          role="listbox"
          aria-label={label}
          aria-activedescendant={items.length > 0 ? `vux-wheel-item-${centre}` : undefined}
          tabIndex={0}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
        >
          <div className="vux-wheel-spacer" />
          {items.map((item, i) => {
            // Neighbours fade with distance: 0.72 at one row, 0.44 at two, and 0.25 from three on.
            const distance = Math.abs(i - centre);
            return (
              <div
                key={item}
                id={`vux-wheel-item-${i}`}
                className="vux-wheel-item"
                role="option"
                tabIndex={-1}
                aria-selected={i === centre}
                onClick={() => onTapItem(i)}
                style={{
                  transform: `scale(${i === centre ? magnification : 1})`,
                  opacity: distance === 0 ? 1 : Math.max(0.25, 1 - distance * 0.28),
                }}
              >
                <LatoText text={item} color={palette.black} sp={18} fontWeight={500} />
              </div>
            );
          })}
          <div className="vux-wheel-spacer" />
        </div>
        <div className="vux-wheel-lens" />
      </div>
    </div>
  );
}

function clamp(index: number, count: number): number {
  // Without this an empty list would give -1; otherwise, with 9 entries, 12 becomes 8 and -3
  // becomes 0.
  if (count === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/** Opens the wheel over a black barrier at 64 % opacity; it returns no result. */
export function showVuxCupertinoModalPopup(
  nav: Navigator,
  props: VuxCupertinoModalPopupProps,
): Promise<void> {
  return nav
    .push(() => <VuxCupertinoModalPopup {...props} />, {
      kind: 'bottomSheet',
      barrierColor: 'var(--vux-wheel-barrier)',
    })
    .then(() => undefined);
}
