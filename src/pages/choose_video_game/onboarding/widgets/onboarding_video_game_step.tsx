import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { ImageContainer } from '#/common/widgets/image_container';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import type { CssSize } from '#/gen/asset_gen_image';
import { useL10n } from '#/l10n/use_l10n';
import { ScaleWinButtonAnimation } from '#/pages/choose_video_game/widgets/scale_win_button_animation';
import { VideoGameCard } from '#/pages/choose_video_game/widgets/video_game_card';
import { DeviceSize, h, w } from '#/services/device_size';
import { OnboardingButton } from './onboarding_button';
import { SelectedArea } from './selected_area';
import './onboarding.css';
import { lastBubbleAt, letsWinBottom, letsWinFrameReach } from './banner_room';

/** Offsets from the frame's edges, in px or CSS lengths; a missing side is left free. */
export interface StepPosition {
  left?: CssSize;
  top?: CssSize;
  right?: CssSize;
  bottom?: CssSize;
}

export interface OnboardingVideoGameStepProps {
  /** Runs after the overlay closed itself; absent on the last step. */
  onConfirm?: () => void;
  /** Runs after the overlay closed itself; only on the last step. */
  onLetsWin?: () => void;
  prizeImageUri: string;
  title: string;
  description: string;
  showPrizeHighlight: boolean;
  bubblePosition: StepPosition;
  /** Lower than its own height (px), where the screen is short; none: 57 % w with a confirm button, 42 % w without. */
  bubbleHeight?: number;
  pointerPosition: StepPosition;
  /** The preview to point at; absent on the first step. */
  previewUri?: string;
}

const nothing = () => {};

/**
 * The copy of the second preview, where the grid below draws it, in px: the last step's bubble is
 * placed against its bottom edge.
 */
function previewCopy() {
  const tall = DeviceSize.isTall;
  const width = w(tall ? 37 : 32);
  return { width, height: width / 0.65, top: h(tall ? 22.5 : 22), right: w(tall ? 11 : 16.25) };
}

/** The last step's bubble and pointer, clear of the frame around LET'S WIN below them. */
function lastStepPlaces(): { bubble: StepPosition; height: number; pointer: StepPosition } {
  const card = previewCopy();
  const pointer = w(6.4);
  // The turned square stands w(2) below the bubble's edge; its corner reaches further by half the
  // difference of its diagonal and side.
  const pointerDrop = w(2) + (pointer * (Math.SQRT2 - 1)) / 2;
  const { bottom, height } = lastBubbleAt({
    gap: h(20),
    height: w(42),
    frameTop: letsWinBottom(h(5.2)) - letsWinFrameReach + w(23),
    pointerDrop,
    ceiling: DeviceSize.height - card.top - card.height,
  });
  return { bubble: { right: w(8.5), bottom }, height, pointer: { right: w(20), bottom: bottom - w(2) } };
}

/**
 * The factor the bubble's texts are drawn at: below 1 when a long language would run out of the
 * bubble's fixed height. It shrinks step by step until the content fits, and starts again at 1
 * for other texts or another screen size.
 */
function useFitScale(box: RefObject<HTMLElement | null>, key: string): number {
  const [fit, setFit] = useState({ key, scale: 1 });
  const scale = fit.key === key ? fit.scale : 1;
  useLayoutEffect(() => {
    const el = box.current;
    if (el && scale > 0.6 && el.scrollHeight > el.clientHeight + 1) setFit({ key, scale: scale * 0.92 });
  });
  return scale;
}
const at = (p: StepPosition): CSSProperties => ({
  left: p.left,
  top: p.top,
  right: p.right,
  bottom: p.bottom,
});

/**
 * One guided step: a bubble with a pointer over the choice screen, copies of what it points at,
 * framed, and the step's only way on. Taps anywhere else do nothing.
 */
export function OnboardingVideoGameStep({
  onConfirm,
  onLetsWin,
  prizeImageUri,
  title,
  description,
  showPrizeHighlight,
  bubblePosition,
  bubbleHeight,
  pointerPosition,
  previewUri,
}: OnboardingVideoGameStepProps) {
  // The texts are fitted to the bubble by measuring it, again for every frame size; the preview's
  // copy and the last step's bubble are placed from the frame's size.
  const size = useDeviceSize();
  const texts = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  const done = useRef(false);
  const closeThen = (action: () => void) => () => {
    // A second tap before the overlay is gone must not run the step twice.
    if (done.current) return;
    done.current = true;
    nav.remove(route);
    action();
  };

  const { width: cardWidth, height: cardHeight, top: cardTop, right: cardRight } = previewCopy();
  const bubble = useRef<HTMLDivElement>(null);
  const fit = useFitScale(bubble, `${title}\n${description}\n${size.width}x${size.height}`);

  const bubbleClass = [
    'onb-abs onb-bubble',
    !onConfirm && 'onb-bubble-short',
    bubbleHeight !== undefined && 'onb-bubble-lowered',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <DialogSurface label={title} className="onb-surface">
      <div className="onb-step" data-view="onboarding-step">
        {showPrizeHighlight && (
          <>
            <div className="onb-abs onb-prize-frame">
              <SelectedArea width="20.5cqw" height="20.5cqw" />
            </div>
            <div className="onb-abs onb-prize-copy">
              <ImageContainer
                imageUrl={prizeImageUri}
                borderRadius={16}
                border={`2px solid ${palette.black}`}
              />
            </div>
          </>
        )}
        <div className="onb-abs onb-pointer" data-pointer="" style={at(pointerPosition)} />
        {previewUri !== undefined && (
          <div className="onb-abs" style={{ top: cardTop, right: cardRight, width: cardWidth }}>
            <VideoGameCard
              selected={onLetsWin !== undefined}
              previewUri={previewUri}
              label="2"
              onTap={nothing}
              onZoom={nothing}
            />
          </div>
        )}
        {previewUri !== undefined && onConfirm && (
          <div className="onb-abs" style={{ top: cardTop - 12, right: cardRight - 12 }}>
            <SelectedArea width={cardWidth + 24} height={cardHeight + 24} />
          </div>
        )}
        <div
          ref={bubble}
          className={bubbleClass}
          data-bubble=""
          style={{ ...at(bubblePosition), height: bubbleHeight }}
        >
          <h2 className="onb-centred-text onb-flush">
            <LatoText text={title} sp={22 * fit} fontWeight={900} color={palette.black} />
          </h2>
          <p className="onb-centred-text onb-flush">
            <LatoText text={description} sp={16 * fit} fontWeight={500} color={palette.grey} />
          </p>
          {onConfirm && (
            <OnboardingButton onTap={closeThen(onConfirm)} text={texts.wheel_prize_info_bottom_sheet_btn} />
          )}
        </div>
        {onLetsWin && (
          <>
            <div className="onb-abs onb-lets-win-frame">
              <SelectedArea width="93.85cqw" height="23cqw" />
            </div>
            <div className="onb-abs onb-lets-win-row">
              <ScaleWinButtonAnimation onTap={closeThen(onLetsWin)} width="87.7cqw" />
            </div>
          </>
        )}
      </div>
    </DialogSurface>
  );
}

export interface OnboardingStepRouteProps {
  step: 0 | 1 | 2;
  prizeImageUri: string;
  /** The second preview's address: the one the tutorial always plays. */
  secondPreviewUri: string;
  /** What the step's button leads to, once the overlay has closed. */
  onNext: () => void;
}

/** The overlay of one step, with that step's texts, highlight and placement. */
export function OnboardingStepRoute({
  step,
  prizeImageUri,
  secondPreviewUri,
  onNext,
}: OnboardingStepRouteProps) {
  // The last step's places are solved from the frame's size.
  useDeviceSize();
  const texts = useL10n();
  switch (step) {
    case 0:
      return (
        <OnboardingVideoGameStep
          onConfirm={onNext}
          prizeImageUri={prizeImageUri}
          title={texts.choose_video_onboarding_dialog_step_0_title}
          description={texts.choose_video_onboarding_dialog_step_0_desc}
          showPrizeHighlight
          bubblePosition={{ left: '3cqw', top: 'calc(10cqh + 100px)' }}
          pointerPosition={{ left: '10cqw', top: 'calc(10cqh + 93px)' }}
        />
      );
    case 1:
      return (
        <OnboardingVideoGameStep
          onConfirm={onNext}
          prizeImageUri={prizeImageUri}
          title={texts.choose_video_onboarding_dialog_step_1_title}
          description={texts.choose_video_onboarding_dialog_step_1_desc}
          showPrizeHighlight={false}
          bubblePosition={{ right: '8.5cqw', top: '55cqh' }}
          pointerPosition={{ right: '20cqw', top: 'calc(55cqh - 7px)' }}
          previewUri={secondPreviewUri}
        />
      );
    case 2: {
      const last = lastStepPlaces();
      const lowered = last.height < w(42) ? last.height : undefined;
      return (
        <OnboardingVideoGameStep
          onLetsWin={onNext}
          prizeImageUri={prizeImageUri}
          title={texts.choose_video_onboarding_dialog_step_2_title}
          description={texts.choose_video_onboarding_dialog_step_2_desc}
          showPrizeHighlight={false}
          bubblePosition={last.bubble}
          bubbleHeight={lowered}
          pointerPosition={last.pointer}
          previewUri={secondPreviewUri}
        />
      );
    }
  }
}
