import { memo, useEffect, useState } from 'react';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { DeviceSize, w } from '#/services/device_size';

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

/** The like or dislike picture that fades in as the finger drags a card towards its edge. */
export const FeedChoseImage = memo(function FeedChoseImage({
  image,
  type,
}: {
  image: string;
  type: FeedChoseType;
}) {
  const feedCubit = useFeedCubit();
  const [active, setActive] = useState(false);
  const [x, setX] = useState<number | undefined>(undefined);

  useEffect(() => {
    let was = false;
    // Measured once a drag, not at every move: a measure there would force a layout each time.
    let left = 0;
    const offActive = feedCubit.panActiveStream.stream.listen((v) => {
      // Each drag starts without a position: nothing shows until the finger moves.
      if (v && !was) {
        left = frameLeft();
        setX(undefined);
      }
      was = v;
      setActive(v);
    });
    const offPosition = feedCubit.panPositionStream.stream.listen((v) => setX(v - left));
    return () => {
      offActive();
      offPosition();
    };
  }, [feedCubit]);

  if (!active || x === undefined) return null;
  const opacity = choseOpacity(type, x, DeviceSize.width);
  if (opacity <= 0) return null;
  return (
    <img
      src={image}
      alt=""
      draggable={false}
      data-testid={type === FeedChoseType.like ? 'feed-like' : 'feed-dislike'}
      className="feed-chose-image"
      style={{
        opacity,
        width: w(25),
        [type === FeedChoseType.like ? 'right' : 'left']: 0,
      }}
    />
  );
});
