import { useEffect, useState } from 'react';
import { CircularTimer } from '#/common/widgets/circular_timer';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { debugLog } from '#/services/debug_log';
import { CardType } from '#/vux_user_api/models/feed_response';

export const TIMER_SECONDS = 5;

/** Counts five seconds down behind an ad or mini-game card, precaching the next page, then frees swiping. */
export function NativeAdTimerBtn() {
  const feedCubit = useFeedCubit();
  const [seconds, setSeconds] = useState(TIMER_SECONDS);

  useEffect(() => {
    const next = feedCubit.nextPrizes;
    if (next.length > 0) {
      feedCubit
        .loadImages(next.filter((c) => c.cardType === CardType.prize))
        .catch((e: unknown) => debugLog('Next page precaching failed:', e));
    }
  }, [feedCubit]);

  useEffect(() => {
    if (seconds < 1) {
      feedCubit.endActionBlock({ removeLast: false });
      return;
    }
    // Leaving the screen clears the step, so a later wake-up does nothing.
    const timer = setTimeout(() => setSeconds((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds, feedCubit]);

  return (
    <div data-testid="native-ad-timer-btn">
      <CircularTimer seconds={seconds} />
    </div>
  );
}
