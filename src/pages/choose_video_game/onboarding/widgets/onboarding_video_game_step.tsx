import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { ImageContainer } from '#/common/widgets/image_container';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { useL10n } from '#/l10n/use_l10n';
import { ScaleWinButtonAnimation } from '#/pages/choose_video_game/widgets/scale_win_button_animation';
import { VideoGameCard } from '#/pages/choose_video_game/widgets/video_game_card';
import { DeviceSize, h, sp, w } from '#/services/device_size';
import { OnboardingButton } from './onboarding_button';
import { SelectedArea } from './selected_area';
import './onboarding.css';
import { lastBubbleAt, letsWinBottom, letsWinFrameReach } from './banner_room';

/** Offsets from the frame's edges, in px; a missing side is left free. */
export interface StepPosition {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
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
  /** Lower than its own height, where the screen is short; none: 57 % w with a confirm button, 42 % w without. */
  bubbleHeight?: number;
  pointerPosition: StepPosition;
  /** The preview to point at; absent on the first step. */
  previewUri?: string;
}

const nothing = () => {};

/** The copy of the second preview, where the grid below draws it. */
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
  useDeviceSize();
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
  const pointer = w(6.4);
  const bubble = useRef<HTMLDivElement>(null);
  const fit = useFitScale(bubble, `${title}\n${description}\n${DeviceSize.width}x${DeviceSize.height}`);

  return (
    <DialogSurface label={title} style={{ display: 'block' }}>
      <div className="onb-step" data-view="onboarding-step">
        {showPrizeHighlight && (
          <>
            <div className="onb-abs" style={{ left: w(3), top: h(10) - 12 }}>
              <SelectedArea width={w(20.5)} height={w(20.5)} />
            </div>
            <div className="onb-abs" style={{ left: w(6), top: h(10), width: w(14.36), height: w(14.36) }}>
              <ImageContainer
                imageUrl={prizeImageUri}
                borderRadius={16}
                border={`2px solid ${palette.black}`}
              />
            </div>
          </>
        )}
        <div
          className="onb-abs"
          data-pointer=""
          style={{
            ...at(pointerPosition),
            width: pointer,
            height: pointer,
            background: palette.white,
            transform: 'rotate(45deg)',
          }}
        />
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
          className="onb-abs"
          data-bubble=""
          style={{
            ...at(bubblePosition),
            width: w(82),
            height: bubbleHeight ?? w(onConfirm ? 57 : 42),
            // A bubble made lower than its own height keeps its texts off its edges.
            padding: `${bubbleHeight === undefined ? 0 : 8}px ${w(8.2)}px`,
            background: palette.white,
            borderRadius: 10,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'stretch',
          }}
        >
          <h2 className="onb-centred-text" style={{ margin: 0 }}>
            <LatoText text={title} fontSize={sp(22) * fit} fontWeight={900} color={palette.black} />
          </h2>
          <p className="onb-centred-text" style={{ margin: 0 }}>
            <LatoText text={description} fontSize={sp(16) * fit} fontWeight={500} color={palette.grey} />
          </p>
          {onConfirm && (
            <OnboardingButton onTap={closeThen(onConfirm)} text={texts.wheel_prize_info_bottom_sheet_btn} />
          )}
        </div>
        {onLetsWin && (
          <>
            <div className="onb-abs" style={{ left: 12, bottom: letsWinBottom(h(5.2)) - letsWinFrameReach }}>
              <SelectedArea width={w(93.85)} height={w(23)} />
            </div>
            <div
              className="onb-abs"
              style={{
                left: 0,
                right: 0,
                bottom: letsWinBottom(h(5.2)),
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <ScaleWinButtonAnimation onTap={closeThen(onLetsWin)} width={w(87.7)} />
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
          bubblePosition={{ left: w(3), top: h(10) + 100 }}
          pointerPosition={{ left: w(10), top: h(10) + 93 }}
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
          bubblePosition={{ right: w(8.5), top: h(55) }}
          pointerPosition={{ right: w(20), top: h(55) - 7 }}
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
