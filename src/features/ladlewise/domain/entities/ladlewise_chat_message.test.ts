/*
 * Runs variations of one readable assistant document through `LadlewiseChatMessage.fromJson` and
 * checks either the fields read or the error thrown. An error is checked in three parts: the fixed
 * key text, the detail after it and the document id. Two further tests cover equality and the
 * entry that replaces an unreadable document.
 */
import { LadlewiseChatMessage } from './ladlewise_chat_message';
import { readErrorOf } from '../testing/read_error_of';

/**
 * `Date.UTC` counts months from zero, so 4 is May, and the result is the same in every time zone.
 */
const kMillis = Date.UTC(2026, 4, 3, 9, 30);
const assistant = {
  _id: 'm1',
  sessionId: 'session-s3cret',
  chatRole: 'assistant',
  createdAt: { $date: kMillis },
  text: 'Geheimes Rezept',
  workInProgress: false,
};
const user = { ...assistant, chatRole: 'user' };
/**
 * Removes the key instead of setting it to null, because the reader tells them apart: a missing
 * text fails with "No text found", while a null text gives the empty message.
 */
const without = (key: keyof typeof assistant) => {
  const { [key]: _dropped, ...rest } = assistant;
  return rest;
};

// `then` is what follows the key text in the message; "document" stands for the document's text.
type Expected =
  | { readonly fails: string; readonly then: string; readonly id?: string }
  | { readonly reads: Partial<LadlewiseChatMessage> };

const cases: readonly (readonly [string, unknown, Expected])[] = [
  ['no _id', without('_id'), { fails: 'No _id found in json: ', then: 'document' }],
  [
    'a numeric _id',
    { ...assistant, _id: 5 },
    { fails: 'Invalid _id found in json: ', then: '5 : integer', id: '5' },
  ],
  [
    'no sessionId',
    without('sessionId'),
    { fails: 'No sessionId found in json: ', then: 'document' },
  ],
  [
    'an unknown chatRole',
    { ...assistant, chatRole: 'bot' },
    { fails: 'Invalid chatRole found in json: ', then: 'bot' },
  ],
  [
    'the system role, read no further',
    { _id: 'm1', sessionId: 's1', chatRole: 'system' },
    { reads: LadlewiseChatMessage.system() },
  ],
  [
    'no createdAt',
    without('createdAt'),
    { fails: 'No createdAt found in json: ', then: 'document' },
  ],
  [
    'a createdAt in milliseconds without $date',
    { ...assistant, createdAt: kMillis },
    { fails: 'Invalid createdAt found in json: ', then: `${kMillis} : integer` },
  ],
  [
    'a DDP date',
    assistant,
    { reads: { createdAt: new Date(kMillis), author: 'ladlewise', text: 'Geheimes Rezept' } },
  ],
  [
    'a date the realtime client made',
    { ...user, createdAt: new Date(kMillis) },
    { reads: { createdAt: new Date(kMillis), author: 'user' } },
  ],
  ['no text', without('text'), { fails: 'No text found in json: ', then: 'document' }],
  ['a null text', { ...assistant, text: null }, { reads: LadlewiseChatMessage.empty() }],
  [
    'a numeric text',
    { ...assistant, text: 3 },
    { fails: 'Invalid text found in json: ', then: '3 : integer' },
  ],
  [
    "an assistant's null workInProgress",
    { ...assistant, workInProgress: null },
    { fails: 'Invalid workInProgress found in json: ', then: 'document' },
  ],
  [
    "an assistant's workInProgress true",
    { ...assistant, workInProgress: true },
    { reads: { workInProgress: true } },
  ],
  [
    "an assistant's missing workInProgress",
    without('workInProgress'),
    { reads: { workInProgress: false } },
  ],
  [
    "a user's workInProgress true",
    { ...user, workInProgress: true },
    { reads: { workInProgress: false } },
  ],
  [
    "a user's workInProgress null",
    { ...user, workInProgress: null },
    { reads: { workInProgress: false } },
  ],
  [
    'links with double and single brackets',
    {
      ...assistant,
      text: 'Probier [[Suppe]](https://x/a), [Suppe](https://x/a) oder [Brot](https://x/b).',
    },
    { reads: { metaItemReferences: ['https://x/a', 'https://x/b'], metaItems: [] } },
  ],
  [
    'double-bracket links found before single ones',
    { ...assistant, text: '[Brot](https://x/b) und [[Suppe]](https://x/a)' },
    { reads: { metaItemReferences: ['https://x/a', 'https://x/b'] } },
  ],
  ['a text without links', assistant, { reads: { metaItemReferences: [] } }],
];

describe('LadlewiseChatMessage.fromJson', () => {
  it.each(cases)('%s', (_name, document, expected) => {
    if ('reads' in expected) {
      // Only the listed fields are compared, but a listed array must match in length too, so `[]`
      // demands that no link was found.
      expect(LadlewiseChatMessage.fromJson(document)).toMatchObject(expected.reads);
      return;
    }
    const { keyText, message, documentId } = readErrorOf(() =>
      LadlewiseChatMessage.fromJson(document),
    );
    // The key text is what a crash report may carry: the fixed text alone, no chat content.
    expect(keyText).toBe(expected.fails);
    expect(message.startsWith(keyText)).toBe(true);
    // The message is the key text followed directly by the detail, so cutting off the key text's
    // length leaves the detail alone.
    const detail = message.slice(keyText.length);
    if (expected.then === 'document') {
      // One fragment is enough to show that the document was printed; it requires such a row to
      // keep the assistant role.
      expect(detail).toContain('chatRole: assistant');
    } else {
      expect(detail).toBe(expected.then);
    }
    // A row's own id wins, as for the numeric 5, which the reader turns into "5"; otherwise "m1"
    // is expected when the document has the key, and no id when it lacks it.
    expect(documentId).toBe(expected.id ?? ('_id' in (document as object) ? 'm1' : undefined));
  });

  it('compares by id, author, text, time and teasers, not by progress', () => {
    const read = (patch: object) => LadlewiseChatMessage.fromJson({ ...assistant, ...patch });
    const base = read({});
    expect(LadlewiseChatMessage.equals(base, read({ workInProgress: true }))).toBe(true);
    expect(LadlewiseChatMessage.equals(base, read({ sessionId: 'other' }))).toBe(true);
    expect(LadlewiseChatMessage.equals(base, read({ text: 'Anders' }))).toBe(false);
    // Times are compared to the millisecond, so a difference of 1 already makes two messages
    // unequal.
    expect(LadlewiseChatMessage.equals(base, read({ createdAt: { $date: kMillis + 1 } }))).toBe(
      false,
    );
  });

  it('puts an error entry at the unreadable document time, else now', () => {
    const translate = (key: string) => `übersetzt:${key}`;
    // One minute after the document's time, so the two possible sources of `createdAt` cannot be
    // confused.
    const now = new Date(kMillis + 60_000);
    const entry = LadlewiseChatMessage.error(without('text'), translate, () => now);
    expect(entry).toMatchObject({
      id: 'error',
      author: 'unknown',
      text: 'übersetzt:ladlewise.error_message',
      createdAt: new Date(kMillis),
      sessionId: 'error',
    });
    // A plain string has no creation time to read, so the clock's own `Date` object is used;
    // `toBe` checks that identity.
    expect(LadlewiseChatMessage.error('kein Objekt', translate, () => now).createdAt).toBe(now);
  });
});
