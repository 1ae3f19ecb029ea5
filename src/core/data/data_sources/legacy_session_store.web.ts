import type { LegacySessionStore } from './legacy_session_store_types';

// The older app never ran in a browser, so there is nothing to carry over.
class EmptyLegacySessionStore implements LegacySessionStore {
  async open(): Promise<void> {}
  async readRecord(): Promise<unknown> {
    return undefined;
  }
  async deleteRecord(): Promise<void> {}
}

export const createLegacySessionStore = (): LegacySessionStore => new EmptyLegacySessionStore();
