import type { KeyValueFile } from './key_value_file';

export type StoredValue = string | number | boolean;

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

  async load(): Promise<void> {
    const main = await this.file.read();
    if (main === null || main === '') {
      this.map = new Map();
      return this.storeNow();
    }
    const decoded = decode(main);
    if (decoded) {
      this.map = decoded;
      return;
    }
    this.map = decode(await this.file.readBackup()) ?? new Map();
    return this.storeNow();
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
