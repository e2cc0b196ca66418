import { gameColors } from '#/pages/choose_video_game/widgets/video_game_colors';

/** The tutorial's own colours (declared in onboarding.css); its screens share the claw game's purple. */
export const onboardingColors = {
  background: gameColors.choiceBackground,
  lightGreyText: 'var(--onb-light-grey-text)',
  cardBody: 'var(--onb-card-body)',
  cardStrip: 'var(--onb-card-strip)',
  highlight: 'var(--teal)',
  overlayBarrier: gameColors.dialogBarrier,
} as const;
