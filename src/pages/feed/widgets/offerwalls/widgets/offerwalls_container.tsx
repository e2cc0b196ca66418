/*
 * Draws the progress card from its props alone: the sentence with the coins left and the bonus,
 * the percent bar, EARN MORE and, while a countdown is active, a chip with the time left. It keeps
 * no state and works out no figures, so the caller passes them ready and learns of taps and the
 * countdown's end through the two callbacks.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { ExparedTime } from '#/pages/feed/widgets/animations/expared_time';
import { sp, w } from '#/services/device_size';
import { OfferwallsEarnMoreButton, OfferwallsSentence } from './offerwalls_texts';

/**
 * With 150 of 400 coins earned, remainingCoins arrives as 250 and percent as 38. The chip depends
 * on active alone; finishedAt is handed to the timer as it is, even when undefined.
 */
export interface OfferwallsContainerProps {
  /** The countdown's end (ISO 8601), when one runs. */
  finishedAt: string | undefined;
  /**
   * The reward for reaching the goal, not the coins earned so far.
   */
  bonusCoins: number;
  /** A countdown is running. */
  active: boolean;
  /**
   * Printed as given, so the caller must already hold it at 0 or more: 500 earned of 400 has to
   * arrive as 0, not -100.
   */
  remainingCoins: number;
  /** Whole percent of the goal earned. */
  percent: number;
  /**
   * The button is drawn whether or not a countdown runs, so this can also be called while one is
   * active.
   */
  onEarnMore: () => void;
  /**
   * Comes from the timer in the chip, which is mounted only while active is true. The chip stays
   * until the caller passes active as false.
   */
  onCountdownEnd: () => void;
}

/** The progress card: what is left to earn for the bonus, the progress bar and EARN MORE. */
export function OfferwallsContainer(p: OfferwallsContainerProps) {
  // One percent value feeds the bar's width, the label and the accessible value, so the three
  // agree. It is not limited here and has to lie between 0 and 100, or the fill would be wider
  // than its bar.
  return (
    <div style={{ position: 'relative', marginTop: p.active ? 14 : 0 }} data-testid="offerwalls-container">
      <div
        style={{
          borderRadius: 16,
          background: palette.violet,
          padding: `${w(4)}px ${w(4)}px ${w(6)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(3),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(2) }}>
          <span style={{ flex: '1 1 auto' }} data-testid="offerwalls-sentence">
            <OfferwallsSentence
              fontSize={sp(16)}
              parts={(texts) => [
                texts.feed_offerwalls_container_text_part1,
                p.remainingCoins,
                texts.feed_offerwalls_container_text_part2,
                p.bonusCoins,
                texts.feed_offerwalls_container_text_part3,
              ]}
            />
          </span>
          {Assets.feedOfferwalls.bagWithCoins.image({ width: w(22) })}
        </div>
        <div
          className="offerwalls-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={p.percent}
        >
          <div className="offerwalls-progress__fill" style={{ width: `${p.percent}%` }} />
          <span className="offerwalls-progress__label" data-testid="offerwalls-percent">
            <LatoText text={`${p.percent}%`} fontSize={sp(13)} fontWeight={900} color={palette.violet} />
          </span>
        </div>
        <OfferwallsEarnMoreButton onTap={p.onEarnMore} />
      </div>
      {p.active && (
        <div className="offerwalls-chip" data-testid="offerwalls-countdown">
          <ExparedTime
            // A new deadline needs a new countdown.
            key={p.finishedAt}
            expiredAt={p.finishedAt}
            fontSize={sp(14)}
            letterSpacing={0}
            height={1.2}
            onEnd={p.onCountdownEnd}
            color={palette.black}
            isSpaced={false}
          />
        </div>
      )}
    </div>
  );
}
