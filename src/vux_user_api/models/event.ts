import { date, type Fields, flag, text, whole, withFields } from '#/common/data/wire_records';

/** The keys every event entry has. */
export const eventResponseFields = {
  id: text,
  /** The entry's place in its event: a player's entry and the matching entry of all entries share it. */
  settingId: whole,
  /** The goal is reached. */
  completed: flag,
  /** The bonus was taken. */
  enrolled: flag,
  coinsBonus: whole,
};
export type EventResponseFields = Readonly<Fields<typeof eventResponseFields>>;

/** One entry of an event (a pack of tasks, each granting a bonus once its goal is reached). */
export abstract class EventResponse extends withFields<EventResponseFields>() {
  /** The row kind: 0 locked (also a task not yet come to), 1 in progress, 2 ready to take, 3 taken. */
  get _takeIndex(): number {
    if (this.id.startsWith('00000000')) return 0;
    if (this.completed) return this.enrolled ? 3 : 2;
    return this.enrolled ? 0 : 1;
  }
}

/** The base of an entry kind: an `EventResponse` that also holds the kind's own fields. */
export function eventResponseWith<F extends EventResponseFields>() {
  return EventResponse as unknown as abstract new (
    fields: F,
  ) => EventResponse & F;
}

/** The keys every event has. */
export const eventFields = {
  id: text,
  /** Date-time text at which the event ends. */
  finishedAt: date,
};
export type EventFields = Readonly<Fields<typeof eventFields>>;

/** An event: the player's entries (U) and all entries of the event (A), both in the server's order. */
export abstract class Event<E extends EventResponse> extends withFields<EventFields>() {
  protected abstract get userEntries(): readonly E[];
  protected abstract get allEntries(): readonly E[];

  /** The first of the player's entries neither completed nor taken; undefined when there is none. */
  get lastInProgress(): E | undefined {
    return this.userEntries.find((e) => !e.completed && !e.enrolled);
  }

  /** The (up to) three entries the daily-tasks row shows; empty when the player has no entry. */
  _takeThreeInAction(): E[] {
    const user = this.userEntries;
    if (user.length > 3) {
      const notEnrolled = user.filter((e) => !e.enrolled);
      if (notEnrolled.length >= 3) return notEnrolled.slice(-3);
      const enrolled = user.filter((e) => e.enrolled);
      for (let i = enrolled.length - 1; i >= 0 && notEnrolled.length < 3; i--) {
        notEnrolled.unshift(enrolled[i]);
      }
      return notEnrolled;
    }
    if (user.length === 3) return [...user];
    if (user.length === 0) return [];
    // Fewer than three: fill up with the entries of the event that follow the player's last one.
    const result = [...user];
    const lastSetting = user[user.length - 1].settingId;
    let found = false;
    for (const entry of this.allEntries) {
      if (result.length === 3) break;
      if (found) result.push(entry);
      if (entry.settingId === lastSetting) found = true;
    }
    return result;
  }
}

/** The base of an event kind: an `Event` that also holds the kind's own fields. */
export function eventWith<E extends EventResponse, F extends EventFields>() {
  return Event as unknown as abstract new (
    fields: F,
  ) => Event<E> & F;
}
