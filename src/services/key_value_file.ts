/** The persistent medium under the key-value store: a main copy and a backup copy of one text. */
export interface KeyValueFile {
  /**
   * Null means nothing was stored; the key-value store treats an empty text the same way.
   */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  readBackup(): Promise<string | null>;
  writeBackup(text: string): Promise<void>;
}

/**
 * `setItem` throws at once when storage is full; inside an async method that becomes a rejected
 * promise, which the store's `catch` handlers can absorb.
 */
export class LocalStorageFile implements KeyValueFile {
  constructor(
    private readonly storage: Storage,
    private readonly key = 'vux_store',
    private readonly backupKey = 'vux_store_backup',
  ) {}

  async read() {
    return this.storage.getItem(this.key);
  }
  async write(text: string) {
    this.storage.setItem(this.key, text);
  }
  async readBackup() {
    return this.storage.getItem(this.backupKey);
  }
  async writeBackup(text: string) {
    this.storage.setItem(this.backupKey, text);
  }
}

/**
 * Both copies are public, so a test can seed or inspect them; `writes` counts main-copy writes
 * only.
 */
export class MemoryFile implements KeyValueFile {
  writes = 0;
  constructor(
    public main: string | null = null,
    public backup: string | null = null,
  ) {}
  async read() {
    return this.main;
  }
  async write(text: string) {
    this.writes++;
    this.main = text;
  }
  async readBackup() {
    return this.backup;
  }
  async writeBackup(text: string) {
    this.backup = text;
  }
}
