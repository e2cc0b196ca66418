/*
 * Keeps the user informed while there are no cards: a strip of icons and a text advance on a
 * timer, and a ring shows the loading progress. The two run independently, the strip from local
 * state and the ring from the loading cubit. Icon and text stay in step because one state object
 * moves both.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useCubitListener } from '#/common/cubit/use_cubit';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { BaseCardContainer } from './prize_card/base_card_container';

/**
 * Exactly four, as the strip picks an icon by page modulo 4.
 */
const icons = [
  Assets.feed.svg.cardLoaderIcon1,
  Assets.feed.svg.cardLoaderIcon2,
  Assets.feed.svg.cardLoaderIcon3,
  Assets.feed.svg.cardLoaderIcon4,
];

export const WAIT_CARD_STEP_MS = 2_000;
/**
 * 999 % 4 is 3, the same as the starting text, so the centre icon is the highlighted one from the
 * start. It also keeps page - 2 positive, and with it the modulo.
 */
const FIRST_PAGE = 999;

/** The percentage under the ring: the whole part of the fraction times 100. */
export function progressPercent(fraction: number): string {
  // Truncates rather than rounds, so 0.999 reads "99%" and 100% waits for the full fraction.
  return `${Math.trunc(fraction * 100)}%`;
}

/** The card on the stack while the feed has none: rotating texts and icons, and the precaching. */
export function FeedWaitCard({ texts }: { texts: readonly string[] }) {
  const progress = useFeedCubit().loadingProgressCubit;
  const [step, setStep] = useState({ page: FIRST_PAGE, text: 3 });
  const [fraction, setFraction] = useState(0);
  const disposed = useRef(false);
  // Values emitted after the card came up; 0 until the first one.
  useCubitListener(progress, setFraction);

  useEffect(() => {
    // Cleared on each run, because the cleanup of an earlier run has set it and would otherwise
    // stop the new timer chain.
    disposed.current = false;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      timer = setTimeout(() => {
        if (disposed.current) return;
        // Both parts move in one update: 999 and 3 become 1000 and 0, and 1000 % 4 is again 0.
        // This match needs four texts.
        setStep((s) => ({ page: s.page + 1, text: (s.text + 1) % texts.length }));
        tick();
      }, WAIT_CARD_STEP_MS);
    };
    tick();
    return () => {
      disposed.current = true;
      clearTimeout(timer);
    };
  }, [texts.length]);

  return (
    <BaseCardContainer color="var(--feed-wait-face)">
      <div className="feed-wait-card" data-testid="feed-wait-card">
        <div className="feed-wait-strip">
          {[-2, -1, 0, 1, 2].map((d) => {
            // Doubles as the key, so an icon's element survives a step and slides: page 1000 goes
            // from 150% to 50%.
            const p = step.page + d;
            const icon = p % 4;
            return (
              <div
                key={p}
                className="feed-wait-icon"
                data-current={d === 0}
                style={{
                  transform: `translateX(${(d + 0.5) * 100}%)`,
                  opacity: icon === step.text ? 1 : 0.5,
                }}
              >
                {icons[icon].svg({ width: '30.77cqw' })}
              </div>
            );
          })}
        </div>
        <div className="feed-wait-gap" />
        <div className="feed-wait-ring">
          <svg
            className="feed-wait-ring-drawing"
            aria-hidden="true"
            style={{ '--feed-wait-progress': Math.min(1, Math.max(0, fraction)) } as CSSProperties}
          >
            <circle className="feed-wait-ring-track" />
            <circle className="feed-wait-ring-done" />
          </svg>
          <LatoText
            text={progressPercent(fraction)}
            fontSize={16}
            fontWeight={900}
            color={palette.teal}
            className="feed-wait-percent"
          />
        </div>
        <div className="feed-wait-gap" />
        <LatoText
          text={texts[step.text] ?? ''}
          sp={20}
          fontWeight={700}
          color={palette.black}
          textAlign="center"
        />
        <div className="feed-wait-gap-end" />
      </div>
    </BaseCardContainer>
  );
}
