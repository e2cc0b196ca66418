import { gameColors } from '#/pages/choose_video_game/widgets/video_game_colors';

/** The tutorial's colours that its code passes on (declared in onboarding.css or the palette). */
export const onboardingColors = {
  lightGreyText: 'var(--onb-light-grey-text)',
  highlight: 'var(--teal)',
  overlayBarrier: gameColors.dialogBarrier,
} as const;
