export interface EventResponseFields {
  readonly id: string;
  /** The entry's place in its event: a player's entry and the matching entry of all entries share it. */
  readonly settingId: number;
  /** The goal is reached. */
  readonly completed: boolean;
  /** The bonus was taken. */
  readonly enrolled: boolean;
  readonly coinsBonus: number;
}

/** One entry of an event (a pack of tasks, each granting a bonus once its goal is reached). */
export abstract class EventResponse implements EventResponseFields {
  readonly id: string;
  readonly settingId: number;
  readonly completed: boolean;
  readonly enrolled: boolean;
  readonly coinsBonus: number;

  constructor(f: EventResponseFields) {
    this.id = f.id;
    this.settingId = f.settingId;
    this.completed = f.completed;
    this.enrolled = f.enrolled;
    this.coinsBonus = f.coinsBonus;
  }

  /** The row kind: 0 locked (also a task not yet come to), 1 in progress, 2 ready to take, 3 taken. */
  get _takeIndex(): number {
    if (this.id.startsWith('00000000')) return 0;
    if (this.completed) return this.enrolled ? 3 : 2;
    return this.enrolled ? 0 : 1;
  }
}

export interface EventFields {
  readonly id: string;
  /** Date-time text at which the event ends. */
  readonly finishedAt: string;
}

/** An event: the player's entries (U) and all entries of the event (A), both in the server's order. */
export abstract class Event<E extends EventResponse> implements EventFields {
  readonly id: string;
  readonly finishedAt: string;

  constructor(f: EventFields) {
    this.id = f.id;
    this.finishedAt = f.finishedAt;
  }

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
