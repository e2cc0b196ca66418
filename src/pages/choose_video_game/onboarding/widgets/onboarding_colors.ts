import { argb } from '#/common/widgets/palette';
import { gameColors } from '#/pages/choose_video_game/widgets/video_game_colors';

/** The tutorial's own colours; its screens share the claw game's purple. */
export const onboardingColors = {
  background: gameColors.choiceBackground,
  lightGreyText: argb(0xffdcd8ec),
  cardBody: argb(0xffd9d9e0),
  cardStrip: argb(0xfff2f2f5),
  highlight: argb(0xff06c2b1),
  overlayBarrier: gameColors.dialogBarrier,
} as const;
