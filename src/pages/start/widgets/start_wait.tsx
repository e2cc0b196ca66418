/*
 * Draws a progress bar with a label and a message, fed by the percent indicator cubit that the
 * start cubit owns. The first state is taken while rendering and later ones come from the cubit's
 * stream. Until the bar has first moved, it stays empty, with no label or message.
 */
import { useEffect, useState } from 'react';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { useL10n } from '#/l10n/use_l10n';
import type { PercentIndicatorState } from '#/pages/start/cubit/percent_indicator_cubit';
import { useStartCubit } from '#/pages/start/start_context';
import { h, sp, w } from '#/services/device_size';

/**
 * The waiting page: the bar follows the flow's progress from its first change on, also a change
 * made before this page came up (the flow may set the bar in the same moment it shows the page).
 */
export function StartWait() {
  useDeviceSize();
  const texts = useL10n();
  const cubit = useStartCubit();
  const bar = cubit.percentIndicatorCubit;
  const [progress, setProgress] = useState<PercentIndicatorState | undefined>(() =>
    bar.hasMoved ? bar.state : undefined,
  );
  // The stream is listened to first and the state read after that, so a change made between the
  // first render and this effect is not lost. Returning `stop` ends the subscription on unmount or
  // when the bar is replaced.
  useEffect(() => {
    const stop = bar.stream.listen(setProgress);
    if (bar.hasMoved) setProgress(bar.state);
    return stop;
  }, [bar]);
  // A fraction held within 0 to 1, so the fill cannot leave its track: 0.25 shifts it by -75%, and
  // 1.2 counts as 1, a shift of 0%.
  const percent = progress ? Math.min(1, Math.max(0, progress.percent)) : 0;
  // The announced value is rounded at the sixth decimal before it is cut to a whole number. 0.29 *
  // 100 gives 28.999999999999996, which would otherwise be cut to 28 and not 29, while 99.9 still
  // reads 99. Before the first change the value is left out, so the bar counts as indeterminate.
  return (
    <div className="start-screen" data-testid="start-wait">
      <div style={{ height: h(50), flexShrink: 0 }} />
      <LatoText text={texts.start_wait_text} fontSize={sp(20)} color={palette.white} fontWeight={700} />
      <div style={{ height: h(15), flexShrink: 0 }} />
      <div
        className="start-bar"
        data-testid="start-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress ? Math.trunc(Math.round(percent * 100 * 1e6) / 1e6) : undefined}
        style={{ width: w(77), height: w(7.2) }}
      >
        <div
          className="start-bar__fill"
          style={{ transform: `translateX(${(percent - 1) * 100}%)`, background: palette.teal }}
        />
        <div className="start-bar__label">
          {progress && (
            <LatoText text={progress.normal} fontSize={18} color={palette.white} fontWeight={900} />
          )}
        </div>
      </div>
      <div style={{ height: 24, flexShrink: 0 }} />
      {progress && (
        <LatoText
          text={progress.text}
          fontSize={20}
          color={palette.white}
          fontWeight={700}
          textAlign="center"
          className="start-centered"
          style={{ padding: `0 ${w(5)}px` }}
        />
      )}
    </div>
  );
}
