import { memo, useEffect, useRef } from 'react';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { DeviceSize } from '#/services/device_size';

export enum FeedChoseType {
  /** At the right edge. */
  like = 0,
  /** At the left edge. */
  dislike = 1,
}

/** The overlay's opacity for a finger at `x` on a screen `width` wide. */
export function choseOpacity(type: FeedChoseType, x: number, width: number): number {
  const half = width / 2;
  if (type === FeedChoseType.like) return x > half ? Math.min(1, (x - half) / (0.3 * width)) : 0;
  return x < half ? Math.min(1, 1.33 - x / half) : 0;
}

/** The app frame's left edge: the finger's position is taken within the frame. */
function frameLeft(): number {
  return document.querySelector('.vux-screen')?.getBoundingClientRect().left ?? 0;
}

/**
 * The like or dislike picture that fades in as the finger drags a card towards its edge. It is
 * always there, unseen at rest: each move only writes its opacity, with no render and no repaint.
 */
export const FeedChoseImage = memo(function FeedChoseImage({
  image,
  type,
}: {
  image: string;
  type: FeedChoseType;
}) {
  const feedCubit = useFeedCubit();
  const ref = useRef<HTMLImageElement>(null);

  useEffect(() => {
    let active = false;
    // Measured once a drag, not at every move: a measure there would force a layout each time.
    let left = 0;
    let shown = '0';
    const show = (opacity: number) => {
      const next = opacity > 0 ? String(opacity) : '0';
      if (next === shown || !ref.current) return;
      shown = next;
      ref.current.style.opacity = next;
    };
    const offActive = feedCubit.panActiveStream.stream.listen((v) => {
      // Each drag starts without a position: nothing shows until the finger moves.
      if (v && !active) left = frameLeft();
      if (v !== active) show(0);
      active = v;
    });
    const offPosition = feedCubit.panPositionStream.stream.listen((v) => {
      if (active) show(choseOpacity(type, v - left, DeviceSize.width));
    });
    return () => {
      offActive();
      offPosition();
    };
  }, [feedCubit, type]);

  return (
    <img
      ref={ref}
      src={image}
      alt=""
      draggable={false}
      data-testid={type === FeedChoseType.like ? 'feed-like' : 'feed-dislike'}
      className="feed-chose-image"
    />
  );
});
