import { useEffect, useRef, useState } from 'react';
import { useCubitListener } from '#/common/cubit/use_cubit';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { h, sp, w } from '#/services/device_size';
import { BaseCardContainer } from './prize_card/base_card_container';

const icons = [
  Assets.feed.svg.cardLoaderIcon1,
  Assets.feed.svg.cardLoaderIcon2,
  Assets.feed.svg.cardLoaderIcon3,
  Assets.feed.svg.cardLoaderIcon4,
];

export const WAIT_CARD_STEP_MS = 2_000;
const FIRST_PAGE = 999;

/** The percentage under the ring: the whole part of the fraction times 100. */
export function progressPercent(fraction: number): string {
  return `${Math.trunc(fraction * 100)}%`;
}

/** The card on the stack while the feed has none: rotating texts and icons, and the precaching. */
export function FeedWaitCard({ texts }: { texts: readonly string[] }) {
  useDeviceSize();
  const progress = useFeedCubit().loadingProgressCubit;
  const [step, setStep] = useState({ page: FIRST_PAGE, text: 3 });
  const [fraction, setFraction] = useState(0);
  const disposed = useRef(false);
  // Values emitted after the card came up; 0 until the first one.
  useCubitListener(progress, setFraction);

  useEffect(() => {
    disposed.current = false;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      timer = setTimeout(() => {
        if (disposed.current) return;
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

  const ring = w(8);
  const stroke = 3;
  const r = ring - stroke / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <BaseCardContainer color={argb(0xfff5f3fe)}>
      <div className="feed-wait-card" data-testid="feed-wait-card">
        <div className="feed-wait-strip">
          {[-2, -1, 0, 1, 2].map((d) => {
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
                {icons[icon].svg({ width: w(30.77) })}
              </div>
            );
          })}
        </div>
        <div style={{ height: h(3.8), flexShrink: 0 }} />
        <div
          style={{
            position: 'relative',
            width: w(16),
            height: w(16),
            borderRadius: '50%',
            background: palette.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <svg
            width={2 * ring}
            height={2 * ring}
            aria-hidden="true"
            style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
          >
            <circle
              cx={ring}
              cy={ring}
              r={r}
              fill="none"
              style={{ stroke: palette.white }}
              strokeWidth={stroke}
            />
            <circle
              cx={ring}
              cy={ring}
              r={r}
              fill="none"
              strokeWidth={stroke}
              strokeDasharray={circumference}
              strokeDashoffset={circumference * (1 - Math.min(1, Math.max(0, fraction)))}
              style={{ stroke: palette.teal, transition: 'stroke-dashoffset 500ms' }}
            />
          </svg>
          <LatoText
            text={progressPercent(fraction)}
            fontSize={16}
            fontWeight={900}
            color={palette.teal}
            style={{ position: 'relative' }}
          />
        </div>
        <div style={{ height: h(3.8), flexShrink: 0 }} />
        <LatoText
          text={texts[step.text] ?? ''}
          fontSize={sp(20)}
          fontWeight={700}
          color={palette.black}
          textAlign="center"
        />
        <div style={{ height: h(10), flexShrink: 0 }} />
      </div>
    </BaseCardContainer>
  );
}
