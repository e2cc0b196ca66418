import { createSlot } from '#/platform/registry';

/** Starts the app afresh, as closing and opening it would. */
export interface AppRestart {
  restart(): void;
}

export const appRestartSlot = createSlot<AppRestart>(() => ({
  restart: () => globalThis.location?.reload(),
}));
