import { settings } from '#/config/settings';

/** The claw game's attribution tokens. */
export const clawGameSettings = {
  adjustFirstClawGameWinToken: settings.adjustFirstClawGameWinToken,
  adjustClawGameWinToken: settings.adjustClawGameWinToken,
};
