import { createSlot } from '#/platform/registry';
import type { OfferwallChannel } from './offerwall_channel';
import { SimulatedOfferwall } from './simulated_offerwall';

export * from './offerwall_channel';

/** The native side in use: the simulated offerwall unless a test puts a fake in its place. */
export const offerwallChannelSlot = createSlot<OfferwallChannel>(() => new SimulatedOfferwall());
