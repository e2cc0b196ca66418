import type { KeyValueFile } from './key_value_file';

export type StoredValue = string | number | boolean;

/** The type a key's value must have; a value of another type counts as damaged. */
export type ValueKind = 'text' | 'bool' | 'integer';
export type KeyKinds = Readonly<Record<string, ValueKind>>;

function fits(value: unknown, kind: ValueKind): value is StoredValue {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
  }
}

/** Schedules `fn` after the current turn of the event loop. */
export type TurnScheduler = (fn: () => void) => void;
const nextTurn: TurnScheduler = (fn) => setTimeout(fn, 0);

function decode(text: string | null): Map<string, StoredValue> | null {
  if (text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return new Map(Object.entries(parsed as Record<string, StoredValue>));
  } catch {
    return null;
  }
}

/**
 * An in-memory map mirrored to a file: all writes of one event-loop turn become one store, stores
 * run one after another, and each is followed by a backup copy.
 */
export class KeyValueStore {
  private map = new Map<string, StoredValue>();
  private scheduled = false;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly file: KeyValueFile,
    private readonly schedule: TurnScheduler = nextTurn,
  ) {}

  /**
   * Reads the file, falling back to the backup when the main copy is absent, empty or not a JSON
   * object; a key of `kinds` that the main copy lacks or holds with another type is taken from the
   * backup alone. Keys are never removed, so the backup never lacks a sound key for a good reason;
   * starting empty instead would overwrite the backup and lose the device token for good.
   */
  async load(kinds: KeyKinds = {}): Promise<void> {
    const main = decode(await this.file.read());
    const backup = decode(await this.file.readBackup());
    if (!main) {
      this.map = backup ?? new Map();
      return this.storeNow();
    }
    this.map = main;
    let repaired = false;
    for (const [key, kind] of Object.entries(kinds)) {
      if (fits(main.get(key), kind)) continue;
      const saved = backup?.get(key);
      if (fits(saved, kind)) {
        main.set(key, saved);
        repaired = true;
      }
    }
    if (repaired) return this.storeNow();
  }

  get(key: string): StoredValue | undefined {
    return this.map.get(key);
  }

  set(key: string, value: StoredValue): Promise<void> {
    this.map.set(key, value);
    if (!this.scheduled) {
      this.scheduled = true;
      this.schedule(() => {
        this.scheduled = false;
        void this.storeNow();
      });
    }
    return Promise.resolve();
  }

  /** Resolves once every store scheduled so far has reached the file. */
  flush(): Promise<void> {
    return this.chain;
  }

  private storeNow(): Promise<void> {
    this.chain = this.chain
      .then(async () => {
        const text = JSON.stringify(Object.fromEntries(this.map));
        await this.file.write(text);
        this.file.writeBackup(text).catch(() => {});
      })
      // A failed store (storage full, say) must not stop the ones after it.
      .catch(() => {});
    return this.chain;
  }
}
