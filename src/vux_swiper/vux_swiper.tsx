import { type CSSProperties, type ReactElement, useRef } from 'react';
import type { VuxSwiperProps } from './vux_swiper_controller';
import { isCardShown } from './vux_swiper_geometry';
import {
  useDeepCards,
  useLatest,
  useSwiperMotion,
  useSwiperPointer,
  useSwiperStack,
} from './vux_swiper_hooks';
import './vux_swiper.css';

export {
  type VuxDragDetails,
  type VuxEdgeInsets,
  type VuxPoint,
  VuxSwiperController,
  VuxSwiperDirection,
  type VuxSwiperProps,
  VuxSwiperState,
  type VuxUnswipeCard,
} from './vux_swiper_controller';

const HIDDEN: CSSProperties = { visibility: 'hidden' };
/** Painted but not seen, exactly under the card below the top: a throw only has to uncover it. */
const PAINTED: CSSProperties = { opacity: 0, pointerEvents: 'none' };
const SKIPPED: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * A stack of cards whose top card can be dragged and thrown out left or right. The swiper owns the
 * stack: a thrown card is gone even when the owner renders again with a list that still holds it
 * (a key is forgotten once a list without it arrives, so a later card may use it again).
 * Drags move the top card through refs and animation frames; React renders only when the stack
 * itself changes.
 */
export function VuxSwiper(props: VuxSwiperProps): ReactElement {
  const latest = useLatest(props);
  const rootRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const swiperStack = useSwiperStack(latest);
  const motion = useSwiperMotion(latest, swiperStack, innerRef);
  const { withContent, skipped, isNextPainted } = useDeepCards(swiperStack, innerRef);
  const handlers = useSwiperPointer(latest, motion, rootRef);

  const stack = swiperStack.entries;
  const pad = props.padding;
  const last = stack.length - 1;
  return (
    <div
      ref={rootRef}
      className="vux-swiper"
      style={pad ? { padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` } : undefined}
    >
      <div ref={innerRef} className="vux-swiper__inner">
        {stack.map(({ key, card }, i) =>
          i === last ? (
            <div
              key={key}
              className="vux-swiper__card vux-swiper__card--top"
              data-swiper-card={key}
              {...handlers}
            >
              {card}
            </div>
          ) : (
            <div
              key={key}
              className={`vux-swiper__card${i === last - 1 ? ' vux-swiper__card--below' : isNextPainted(key, i) ? ' vux-swiper__card--next' : ''}`}
              data-swiper-card={key}
              style={
                isCardShown(stack.length, i)
                  ? undefined
                  : isNextPainted(key, i)
                    ? PAINTED
                    : skipped(key, i)
                      ? SKIPPED
                      : HIDDEN
              }
            >
              {withContent(key, i) ? card : null}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
