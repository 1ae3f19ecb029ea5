import type { User } from '@/core/domain/entities/user';

/** What the identify call reads of the app-wide state. */
export interface IdentitySnapshot {
  /** The signed-in user; none when signed out. */
  readonly user?: User;
  /** While the cookbooks are loaded. */
  readonly cookbookCount?: number;
  /** The ids of all favourites while they are loaded. */
  readonly favoriteIds?: readonly number[];
}

export interface IdentitySource {
  read(): IdentitySnapshot;
}

/**
 * The app shell points this at its state holders (sign-in, cookbooks, favourites); until then
 * the identity is unknown.
 */
export class AppIdentitySource implements IdentitySource {
  private reader: () => IdentitySnapshot = () => ({});

  setReader(reader: () => IdentitySnapshot): void {
    this.reader = reader;
  }

  read(): IdentitySnapshot {
    return this.reader();
  }
}

export const appIdentitySource = new AppIdentitySource();
