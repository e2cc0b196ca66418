/*
 * Runs a chain of rewarded ads behind a waiting page and hands the answer back to whoever pushed
 * it. The push function puts the page on the navigator, and the page builds a cubit when it
 * mounts; the cubit loads, times and shows the ads. When the cubit reports its result, the page
 * removes its own route with that value, which becomes the result of the push. Drawing is split in
 * two: one component subscribes to the cubit, the other draws a plain view, so the page can be
 * drawn before the cubit exists.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import type { WhereGamePlace } from '#/common/data/applovin_state';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { FrameSpinner } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import {
  RewardedVideoCubit,
  type RewardedVideoRequest,
  type RewardedVideoView,
  rewardedProgress,
} from './cubit/rewarded_video_cubit';
import './rewarded_video.css';

export type { RewardedVideoRequest } from './cubit/rewarded_video_cubit';

export interface RewardedVideoPageProps {
  readonly count: number;
  readonly placement: string;
  readonly where: WhereGamePlace;
}

/**
 * Pushes the rewarded-video page as the "/reward" page route. Resolves with true when every ad
 * was watched to its reward, false when none came in time, and nothing after a back gesture.
 */
export function pushRewardedVideoPage(
  nav: Navigator,
  request: RewardedVideoRequest,
): Promise<boolean | undefined> {
  return nav.push<boolean>(
    () => <RewardedVideoPage count={request.count} placement={request.placement} where={request.where} />,
    { kind: 'page', name: '/reward' },
  );
}

/** Plays `count` rewarded ads in a row and pops with whether all of them were watched. */
export function RewardedVideoPage({ count, placement, where }: RewardedVideoPageProps) {
  const { applovinCubit } = useHolders();
  const nav = useNavigator();
  const route = useRoute();
  const [cubit, setCubit] = useState<RewardedVideoCubit | null>(null);
  // The cubit is made here and not while rendering, because start() hides the banner, loads an ad
  // and starts a timer. The clean-up closes it, so an unmounted page can no longer report a
  // result. A change of any dependency also closes the running cubit and begins again with zero
  // ads shown.
  useEffect(() => {
    const page = new RewardedVideoCubit(applovinCubit, { count, placement, where }, (watchedAll) =>
      nav.remove(route, watchedAll),
    );
    setCubit(page);
    page.start();
    return () => {
      void page.close();
    };
  }, [applovinCubit, nav, route, count, placement, where]);
  // The cubit exists only after the effect has run, so the first render draws a stand-by view. Its
  // values equal the cubit's initial state, so nothing jumps when the cubit takes over; keep the
  // 10 in step with WAIT_SECONDS.
  return cubit ? (
    <RewardedVideoScreen cubit={cubit} />
  ) : (
    <RewardedVideoBody view={{ secondsLeft: 10, shownCount: 0, count, isWaiting: true, isSkipped: false }} />
  );
}

/**
 * A component of its own because useCubit needs a real cubit and a hook cannot be called
 * conditionally.
 */
function RewardedVideoScreen({ cubit }: { cubit: RewardedVideoCubit }) {
  return <RewardedVideoBody view={useCubit(cubit)} />;
}

function RewardedVideoBody({ view }: { view: RewardedVideoView }) {
  const t = useL10n();
  const skipped = view.isSkipped;
  // With 1 of 3 ads shown this is about 0.33; a count of 0 gives 0. The clamp keeps the fill
  // inside the bar, and the stylesheet gets the number through a custom property.
  const progress = Math.min(1, Math.max(0, rewardedProgress(view)));
  return (
    <div
      className={`rewarded-video-page${skipped ? ' rewarded-video-page--skipped' : ''}`}
      data-testid="rewarded-video-page"
    >
      {skipped && (
        <div className="rewarded-video-skipped" data-testid="rewarded-video-skipped">
          {Assets.common.svg.unlikeFace.svg({ width: '14cqw' })}
          <LatoText
            text={t.rewarded_video_wait_screen_skeeped_title}
            sp={22}
            color={palette.white}
            fontWeight={900}
            fontFamily="Lato Black"
            textAlign="center"
          />
          <LatoText
            text={t.rewarded_video_wait_screen_skeeped_desc}
            sp={13}
            color={palette.white}
            fontWeight={500}
            textAlign="center"
            className="rewarded-video-desc"
          />
        </div>
      )}
      <div className="rewarded-video-movie">{Assets.rewardedVideo.svg.movieIcon.svg({ width: '24cqw' })}</div>
      <div className="rewarded-video-line" data-testid="rewarded-video-line">
        <LatoText
          text={`${t.rewarded_video_wait_screen_text1} `}
          sp={20}
          color={palette.white}
          fontWeight={900}
          fontFamily="Lato Black"
        />
        <LatoText
          text={`${view.shownCount} ${t.rewarded_video_wait_screen_text2} ${view.count}`}
          sp={20}
          color={palette.lime}
          fontWeight={900}
          fontFamily="Lato Black"
        />
        <LatoText
          text={` ${t.rewarded_video_wait_screen_text3}`}
          sp={20}
          color={palette.white}
          fontWeight={900}
          fontFamily="Lato Black"
        />
      </div>
      <div
        className="rewarded-video-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={view.count}
        aria-valuenow={view.shownCount}
        style={{ '--rewarded-video-progress': progress } as CSSProperties}
      >
        <div className="rewarded-video-bar-fill" />
      </div>
      <div className="rewarded-video-loading">
        <FrameSpinner color={palette.lime} percent={10} />
        <LatoText
          text={t.rewarded_video_wait_screen_loading}
          sp={14}
          color={palette.white}
          fontWeight={700}
          fontFamily="Lato Bold"
        />
      </div>
    </div>
  );
}
