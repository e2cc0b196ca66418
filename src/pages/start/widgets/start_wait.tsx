/*
 * Draws the start flow's progress bar with a label inside it and a line of text below. The values
 * come from the start cubit's percent indicator: its present state is taken at mount if it has
 * already moved, and its stream supplies the later ones. Until the first change the bar is empty
 * and both texts are left out.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import type { PercentIndicatorState } from '#/pages/start/cubit/percent_indicator_cubit';
import { useStartCubit } from '#/pages/start/start_context';

/**
 * The waiting page: the bar follows the flow's progress from its first change on, also a change
 * made before this page came up (the flow may set the bar in the same moment it shows the page).
 */
export function StartWait() {
  const texts = useL10n();
  const cubit = useStartCubit();
  const bar = cubit.percentIndicatorCubit;
  // Undefined means "not moved yet", which differs from a progress of 0: a state at 0 still shows
  // its label and line.
  const [progress, setProgress] = useState<PercentIndicatorState | undefined>(() =>
    bar.hasMoved ? bar.state : undefined,
  );
  useEffect(() => {
    const stop = bar.stream.listen(setProgress);
    // The bar may have moved between the first render and this effect, when nothing here was
    // listening; this second read catches that change.
    if (bar.hasMoved) setProgress(bar.state);
    return stop;
  }, [bar]);
  // Kept within 0 to 1, so 1.2 fills the bar and no more. The aria value is rounded to six
  // decimals before it is cut to a whole number: 0.29 * 100 gives 28.999999999999996, which would
  // otherwise be read out as 28 instead of 29.
  const percent = progress ? Math.min(1, Math.max(0, progress.percent)) : 0;
  return (
    <div className="start-screen" data-testid="start-wait">
      <div className="start-gap-50h" />
      <LatoText text={texts.start_wait_text} sp={20} color={palette.white} fontWeight={700} />
      <div className="start-gap-15h" />
      <div
        className="start-bar"
        data-testid="start-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress ? Math.trunc(Math.round(percent * 100 * 1e6) / 1e6) : undefined}
      >
        <div className="start-bar__fill" style={{ '--start-progress': percent } as CSSProperties} />
        <div className="start-bar__label">
          {progress && (
            <LatoText text={progress.normal} fontSize={18} color={palette.white} fontWeight={900} />
          )}
        </div>
      </div>
      <div className="start-gap-24" />
      {progress && (
        <LatoText
          text={progress.text}
          fontSize={20}
          color={palette.white}
          fontWeight={700}
          textAlign="center"
          className="start-centered start-wait-line"
        />
      )}
    </div>
  );
}
