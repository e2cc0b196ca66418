/*
 * Draws the bonus progress card purely from its props: a sentence with the coins to go, a bar with
 * its percentage, the EARN MORE button and, while a countdown runs, a chip with the time left. It
 * keeps no state and derives no figures, so the sentence and the bar agree only if the caller
 * takes both from the same response. Taps and the end of the countdown go straight back to the
 * caller.
 */
import type { CSSProperties } from 'react';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { ExparedTime } from '#/pages/feed/widgets/animations/expared_time';
import { OfferwallsEarnMoreButton, OfferwallsSentence } from './offerwalls_texts';

export interface OfferwallsContainerProps {
  /** The countdown's end (ISO 8601), when one runs. */
  finishedAt: string | undefined;
  /**
   * The reward for reaching the goal, printed as the second number of the sentence.
   */
  bonusCoins: number;
  /** A countdown is running. */
  active: boolean;
  /**
   * Printed as given, so the caller has to keep it from going below zero: 150 of 400 earned comes
   * in as 250, and 500 of 400 as 0.
   */
  remainingCoins: number;
  /** Whole percent of the goal earned. */
  percent: number;
  /**
   * Passed to the button whether or not a countdown is running, so the handler must cope with
   * being called during one.
   */
  onEarnMore: () => void;
  /**
   * Can fire only while active is true, as the countdown is not mounted otherwise.
   */
  onCountdownEnd: () => void;
}

/** The progress card: what is left to earn for the bonus, the progress bar and EARN MORE. */
export function OfferwallsContainer(p: OfferwallsContainerProps) {
  // The same percent feeds the progressbar role, the width variable of the fill and the label. It
  // is not clamped here, so it must already lie between 0 and 100 to match the declared aria
  // range.
  return (
    <div
      className={`offerwalls-container${p.active ? ' offerwalls-container--active' : ''}`}
      data-testid="offerwalls-container"
    >
      <div className="offerwalls-container__card">
        <div className="offerwalls-container__row">
          <span className="offerwalls-container__sentence" data-testid="offerwalls-sentence">
            <OfferwallsSentence
              sp={16}
              parts={(texts) => [
                texts.feed_offerwalls_container_text_part1,
                p.remainingCoins,
                texts.feed_offerwalls_container_text_part2,
                p.bonusCoins,
                texts.feed_offerwalls_container_text_part3,
              ]}
            />
          </span>
          {Assets.feedOfferwalls.bagWithCoins.image({ width: '22cqw' })}
        </div>
        <div
          className="offerwalls-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={p.percent}
        >
          <div
            className="offerwalls-progress__fill"
            style={{ '--offerwalls-percent': `${p.percent}%` } as CSSProperties}
          />
          <span className="offerwalls-progress__label" data-testid="offerwalls-percent">
            <LatoText text={`${p.percent}%`} sp={13} fontWeight={900} color={palette.violet} />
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
            sp={14}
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
