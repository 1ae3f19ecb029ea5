/*
 * Runs the clean-up against a made-up directory and a fixed clock, so the age limit can be tested
 * to the second. The fake notes which entries were asked for their time and which were deleted;
 * comparing both lists shows what the walk skipped, kept, removed or did not reach.
 */
import { UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { DeleteStordMagazinesUC } from './delete_stord_magazines_uc';
import type { DocumentsDirectory } from './documents_directory.types';

const now = Date.parse('2026-12-01T12:00:00Z');
/**
 * In seconds, like the ages in the cases; the fake multiplies by 1000 for the date.
 */
const day = 86_400;
const folder = 'file:///data/user/0/app.larkspoon/files/';

/** A documents directory of entries by name and seconds since their last access. */
function fakeDirectory(entries: readonly (readonly [string, number])[], failingEntry?: string) {
  const visited: string[] = [];
  const deleted: string[] = [];
  const directory: DocumentsDirectory = {
    entryPaths: async () => entries.map(([name]) => folder + name),
    lastAccessTime: async (path) => {
      const name = path.slice(folder.length);
      visited.push(name);
      // Thrown after the name was noted, so the failing entry counts as visited but not as
      // deleted.
      if (name === failingEntry) throw new Error('permission denied');
      const seconds = entries.find(([entry]) => entry === name)![1];
      return new Date(now - seconds * 1000);
    },
    deleteFile: async (path) => void deleted.push(path.slice(folder.length)),
  };
  return { directory, visited, deleted };
}

describe('DeleteStordMagazinesUC', () => {
  it.each<[string, (readonly [string, number])[], string | undefined, unknown, string[], string[]]>(
    [
      ['an empty directory', [], undefined, { _tag: 'Right', right: false }, [], []],
      [
        'PDFs older than 14 days, by their lower-case ".pdf" only',
        [
          ['3101.pdf', 15 * day],
          ['3102.pdf', 13 * day],
          ['3103.pdf', 14 * day],
          ['3104.pdf', 14 * day + 1],
          ['X.PDF', 15 * day],
          ['notapdf', 15 * day],
          ['notes.txtpdf', 15 * day],
        ],
        undefined,
        { _tag: 'Right', right: true },
        ['3101.pdf', '3102.pdf', '3103.pdf', '3104.pdf'],
        ['3101.pdf', '3104.pdf'],
      ],
      [
        'up to the first entry that fails',
        [
          ['a.pdf', 15 * day],
          ['b.pdf', 15 * day],
          ['c.pdf', 15 * day],
        ],
        'b.pdf',
        { _tag: 'Left', left: new UnknownFailure() },
        ['a.pdf', 'b.pdf'],
        ['a.pdf'],
      ],
    ],
  )('cleans up %s', async (_, entries, failingEntry, result, visited, deleted) => {
    const log = captureLogs();
    const fake = fakeDirectory(entries, failingEntry);
    // Exactly 14 days is not yet older than the limit, so 3103.pdf stays, while one second more
    // deletes 3104.pdf.
    expect(await new DeleteStordMagazinesUC(fake.directory, () => now).call()).toEqual(result);
    log.stop();
    expect([fake.visited, fake.deleted]).toEqual([visited, deleted]);
    // An error record is expected in the failing case alone; captured logs also hold the info
    // lines of a normal walk.
    expect(log.records.some((record) => record.level === 'error')).toBe(failingEntry !== undefined);
  });
});
