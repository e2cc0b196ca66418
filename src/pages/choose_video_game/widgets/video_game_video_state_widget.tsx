/*
 * Plays the result video in an element created outside React and turns its events into a
 * countdown, a loaded signal and an end signal. The effect wires the element to a
 * `ResultVideoTracker`, which decides when the video counts as loaded or over; the component
 * mirrors the tracker's two public fields into state to draw the timer and the loading cover. The
 * cleanup undoes all of it when the view leaves or the source changes.
 */
import { useEffect, useRef, useState } from 'react';
import { CircularTimer } from '#/common/widgets/circular_timer';
import { ImageContainer } from '#/common/widgets/image_container';
import { palette } from '#/common/widgets/palette';
import { ResultVideoTracker } from './result_video_tracker';
import { VideoGameInitialContainer } from './video_game_initial_container';
import './choose_video_game.css';

export interface VideoGameVideoStateWidgetProps {
  /** Absent: there is nothing to play, and the view ends at once. */
  videoUri: string | undefined;
  prizeImageUri: string;
  onEnd: () => void;
  onLoaded: () => void;
  /** A player prepared by the caller; it is disposed with the view all the same. */
  videoController?: HTMLVideoElement;
  priceText: string;
  prizeName: string;
  wonGamesCount?: number;
  gamesCountToWin?: number;
}

/**
 * Events after which the duration or position may differ. Before the metadata arrives the duration
 * is NaN, which the tracker takes as 0.
 */
const PLAYER_EVENTS = ['timeupdate', 'durationchange', 'loadedmetadata', 'seeked'] as const;

/** The result video, with the seconds it has left; the loading view covers it until it really plays. */
export function VideoGameVideoStateWidget({
  videoUri,
  prizeImageUri,
  onEnd,
  onLoaded,
  videoController,
  priceText,
  prizeName,
  wonGamesCount,
  gamesCountToWin,
}: VideoGameVideoStateWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  // The effect calls the parent through this ref, refreshed on every render. New callback
  // functions therefore take effect at once without being effect dependencies, which would restart
  // the video.
  const callbacks = useRef({ onEnd, onLoaded });
  callbacks.current = { onEnd, onLoaded };
  const [view, setView] = useState({ isLoading: true, remainingVideoSeconds: 0 });

  useEffect(() => {
    const video = videoController ?? document.createElement('video');
    // Muted and inline, or a phone's browser refuses to start it by itself.
    video.muted = true;
    video.defaultMuted = true;
    video.playsInline = true;
    // `playsInline` means nothing to a browser that lacks the property, so the attribute is set as
    // well.
    video.setAttribute('playsinline', '');
    video.preload = 'auto';
    video.className = 'vg-video';
    // React renders no children into the host, so it does not interfere with the element added by
    // hand.
    host.current?.appendChild(video);

    const tracker = new ResultVideoTracker({
      onLoaded: () => callbacks.current.onLoaded(),
      onEnd: () => callbacks.current.onEnd(),
      // Returning the old object when nothing changed spares a redraw. With a 12.7 s video,
      // positions 3.2 and 3.6 both give 12 - 3 = 9 seconds.
      onChange: () =>
        setView((v) =>
          v.isLoading === tracker.isLoading && v.remainingVideoSeconds === tracker.remainingVideoSeconds
            ? v
            : { isLoading: tracker.isLoading, remainingVideoSeconds: tracker.remainingVideoSeconds },
        ),
    });
    const onUpdate = () => tracker.update(video.duration, video.currentTime);
    const onEnded = () => {
      // One last update first, so a very short video can still signal loaded before its end. If
      // this update already ends it, `reachedEnd` does nothing.
      tracker.update(video.duration, video.currentTime);
      tracker.reachedEnd();
    };
    const onError = () => tracker.fail();
    for (const name of PLAYER_EVENTS) video.addEventListener(name, onUpdate);
    video.addEventListener('ended', onEnded);
    video.addEventListener('error', onError);
    // Arms the stall timer before playback is tried, so a video that never reports anything still
    // ends.
    tracker.start();

    if (!videoController && !videoUri) {
      // Ends through the tracker, which also clears the timer just armed. The loading cover stays,
      // as no change is reported.
      tracker.fail();
    } else {
      if (!videoController && videoUri) video.src = videoUri;
      // Some environments return no promise from `play()`, hence the optional calls. An AbortError
      // on a live view is left to the stall timer.
      const started = video.play();
      // Refused or failed playback ends like the video's end; leaving the view aborts it harmlessly.
      started?.catch?.((e: unknown) => {
        if (!(e instanceof DOMException && e.name === 'AbortError')) tracker.fail();
      });
    }

    return () => {
      // Must come first: once disposed, the tracker ignores whatever the teardown below sets off,
      // so leaving the view does not report an end.
      tracker.dispose();
      for (const name of PLAYER_EVENTS) video.removeEventListener(name, onUpdate);
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('error', onError);
      video.pause();
      // Dropping the source and calling `load()` makes the element let go of its media. This
      // applies to a caller's element too, which needs a new source before it can play again.
      video.removeAttribute('src');
      video.load();
      video.remove();
    };
  }, [videoUri, videoController]);

  return (
    <div className="vg-fill vg-video-view" data-view="video">
      <div ref={host} className="vg-fill vg-video-host" />
      <div className="vg-video-prize">
        <ImageContainer imageUrl={prizeImageUri} borderRadius="3cqw" border={`2px solid ${palette.white}`} />
      </div>
      <div className="vg-video-timer">
        <CircularTimer seconds={view.remainingVideoSeconds} />
      </div>
      {view.isLoading && (
        <VideoGameInitialContainer
          priceText={priceText}
          imageUri={prizeImageUri}
          prizeName={prizeName}
          searching={false}
          wonGamesCount={wonGamesCount}
          gamesCountToWin={gamesCountToWin}
        />
      )}
    </div>
  );
}
