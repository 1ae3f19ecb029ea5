// The key-value box in which persisted state holders keep their state between runs. It is read
// into memory once when opened, so holders can restore their state synchronously at creation;
// writes go to memory at once and to the backing file in the background.

export interface PersistedStateStore {
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Where the box's entries live; the platform files supply one (a file, or localStorage). */
export interface PersistedStateBackend {
  load(): Promise<Record<string, unknown>>;
  save(entries: Record<string, unknown>): Promise<void>;
}

export class MemoryBackend implements PersistedStateBackend {
  constructor(public entries: Record<string, unknown> = {}) {}
  async load(): Promise<Record<string, unknown>> {
    return { ...this.entries };
  }
  async save(entries: Record<string, unknown>): Promise<void> {
    this.entries = { ...entries };
  }
}

class BoxStore implements PersistedStateStore {
  // Saves run one after the other so an older snapshot never overwrites a newer one.
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly entries: Record<string, unknown>,
    private readonly backend: PersistedStateBackend,
  ) {}

  read(key: string): unknown {
    return this.entries[key];
  }

  write(key: string, value: unknown): Promise<void> {
    this.entries[key] = value;
    return this.flush();
  }

  delete(key: string): Promise<void> {
    delete this.entries[key];
    return this.flush();
  }

  clear(): Promise<void> {
    Object.keys(this.entries).forEach((key) => delete this.entries[key]);
    return this.flush();
  }

  private flush(): Promise<void> {
    const snapshot = { ...this.entries };
    this.pending = this.pending.catch(() => undefined).then(() => this.backend.save(snapshot));
    return this.pending;
  }
}

let opening: Promise<PersistedStateStore> | undefined;
let opened: PersistedStateStore | undefined;

/** Opens the box once; a second call while it opens waits for the first and gets the same store. */
export function buildPersistedStateStore(
  backend: PersistedStateBackend,
): Promise<PersistedStateStore> {
  opening ??= backend.load().then((entries) => {
    opened = new BoxStore({ ...entries }, backend);
    return opened;
  });
  return opening;
}

/** The store of all persisted state holders; set by the start sequence. */
export function persistedStateStore(): PersistedStateStore {
  if (!opened) throw new Error('The persisted-state store is used before it was opened');
  return opened;
}

/** Makes `store` the store of all persisted state holders (tests and the start sequence). */
export function setPersistedStateStore(store: PersistedStateStore | undefined): void {
  opened = store;
  opening = store ? Promise.resolve(store) : undefined;
}
