/** The claw game's attribution tokens; values come from the build's environment like every setting. */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const v = env[name] ?? (typeof process !== 'undefined' ? process.env?.[name] : undefined);
  return v !== undefined && v !== '' ? v : fallback;
}

export const clawGameSettings = {
  /** Sent once per install, at the first claw game won. */
  adjustFirstClawGameWinToken: read('VITE_ADJUST_FIRST_CLAW_GAME_WIN_TOKEN', 'sbfirstclawwin'),
  /** Sent at every claw game won. */
  adjustClawGameWinToken: read('VITE_ADJUST_CLAW_GAME_WIN_TOKEN', 'sbclawwin'),
};
