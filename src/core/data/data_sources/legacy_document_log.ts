// The older app kept its session in a small document database: a text file of JSON lines, the
// first a header, every other one a record write ({"key", "store", "value"}) or a deletion
// ({"key", "store", "deleted": true}). The last line for a key wins; "_main" is the default store.

const defaultStore = '_main';

interface LogLine {
  readonly key?: unknown;
  readonly store?: unknown;
  readonly value?: unknown;
  readonly deleted?: unknown;
}

const recordId = (store: string, key: string) => JSON.stringify([store, key]);

/** The live records of the file's text, by store and key. */
export function readDocumentLog(text: string): Map<string, unknown> {
  const records = new Map<string, unknown>();
  const lines = text.split('\n').filter((line) => line.trim().length > 0);
  for (const raw of lines.slice(1)) {
    let line: LogLine;
    try {
      line = JSON.parse(raw) as LogLine;
    } catch {
      continue; // a line cut short by a crash of the old app
    }
    if (typeof line !== 'object' || line === null || typeof line.key !== 'string') continue;
    const store = typeof line.store === 'string' ? line.store : defaultStore;
    const id = recordId(store, line.key);
    if (line.deleted === true) records.delete(id);
    else records.set(id, line.value);
  }
  return records;
}

export function recordOf(records: Map<string, unknown>, store: string, key: string): unknown {
  return records.get(recordId(store, key));
}

/** The line that deletes a record. */
export function deletionLine(store: string, key: string): string {
  return `${JSON.stringify({ key, store, deleted: true })}\n`;
}
