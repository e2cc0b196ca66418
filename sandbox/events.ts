/*
 * Runs a player's two daily event packs, in which completing one entry opens the next and a
 * completed entry can be enrolled once for its bonus. Swipe entries are completed by a direct
 * call, crystal entries by counting claw games. Only countCrystalGame refreshes the packs itself;
 * the complete and enrol functions act on the pack as it stands, so callers run refreshEvents
 * first when time may have passed.
 */
import { crystalSettings, swipeSettings } from './fixtures';
import { type EventEntry, type EventPack, newEventEntry, newEventPack, type Player } from './player';
import { bad, notFound } from './validate';

/** Daily events end at midnight; the next read after that starts a new pack. */
export function refreshEvents(p: Player, now: number): void {
  if (p.swipeEvent.finishedAt <= now) p.swipeEvent = newEventPack(swipeSettings[0].settingId, now);
  if (p.crystalEvent.finishedAt <= now) p.crystalEvent = newEventPack(crystalSettings[0].settingId, now);
}

/**
 * The pack id is checked first, so an id from a pack that has since been replaced gives a bad
 * request, not a missing entry.
 */
function entryOf(pack: EventPack, entryId: string, packId: string): EventEntry {
  if (pack.id !== packId) throw bad(`No running event pack "${packId}"`);
  const entry = pack.entries.find((e) => e.id === entryId);
  if (!entry) throw notFound(`No entry "${entryId}" in this event`);
  return entry;
}

/** The entry to enrol: only a completed one, and only once. */
function entryToEnroll(pack: EventPack, entryId: string, packId: string): EventEntry {
  const entry = entryOf(pack, entryId, packId);
  if (!entry.completed) throw bad('The entry is not completed yet');
  if (entry.enrolled) throw bad('The entry was already enrolled');
  return entry;
}

/** Opens the entry after a completed one, when the event has one. */
function openNext(pack: EventPack, done: EventEntry, settings: readonly { settingId: number }[]): void {
  const i = settings.findIndex((s) => s.settingId === done.settingId);
  // Past the last setting this is undefined and the chain ends.
  const next = settings[i + 1];
  if (next) pack.entries.push(newEventEntry(next.settingId));
}

export function completeSwipeEntry(p: Player, entryId: string, packId: string): void {
  const entry = entryOf(p.swipeEvent, entryId, packId);
  if (entry.completed) throw bad('The entry is already completed');
  entry.completed = true;
  openNext(p.swipeEvent, entry, swipeSettings);
}

export function enrollSwipeEntry(p: Player, entryId: string, packId: string, doubleBonus: boolean): void {
  const entry = entryToEnroll(p.swipeEvent, entryId, packId);
  const s = swipeSettings.find((x) => x.settingId === entry.settingId)!;
  entry.enrolled = true;
  // For setting 1 that is 20 coins, or 40 with doubleBonus.
  p.wallet += doubleBonus ? 2 * s.coinsBonus : s.coinsBonus;
}

/** A claw game played counts towards the running entry of the crystal event. */
export function countCrystalGame(p: Player, now: number): void {
  refreshEvents(p, now);
  const pack = p.crystalEvent;
  // The next entry opens when one completes, so none is running once the last is complete, until a
  // new pack starts.
  const running = pack.entries.find((e) => !e.completed && !e.enrolled);
  if (!running) return;
  const s = crystalSettings.find((x) => x.settingId === running.settingId)!;
  running.userGamesCount += 1;
  // Setting 2 has a goal of 3: the game that brings the count to 3 completes it and opens setting
  // 3.
  if (running.userGamesCount >= s.gamesCountToGetBonus) {
    running.completed = true;
    openNext(pack, running, crystalSettings);
  }
}

export function enrollCrystalEntry(p: Player, entryId: string, packId: string, includeCoins: boolean): void {
  const entry = entryToEnroll(p.crystalEvent, entryId, packId);
  const s = crystalSettings.find((x) => x.settingId === entry.settingId)!;
  entry.enrolled = true;
  p.crystals += s.crystalsBonus;
  if (includeCoins) p.wallet += s.coinsBonus;
}
