/**
 * Hands out the ids of entries made on the device: the current time in milliseconds, but always
 * at least one above the last id handed out, so entries made in one go or in the same
 * millisecond never share one. The holder and the repository share one instance.
 */
export class EntryIds {
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => Date.now()) {}

  next(): number {
    const id = Math.max(Math.trunc(this.now()), this.last + 1);
    this.last = id;
    return id;
  }
}

/** The app's one source of new entry ids. */
export const entryIds = new EntryIds();
