// The usage limits of a chat session, read from a document of the usageLimits collection.

import { LadlewiseDocumentReader } from './ladlewise_read_error';

export interface LadlewiseSessionRestrictions {
  readonly messagesPerDayLeft: number;
  readonly numberOfMessagesToday: number;
  readonly sessionsPerDayLeft: number;
  readonly numberOfSessionsToday: number;
  readonly messagesPerSessionLeft: number;
  readonly numberOfMessagesThisSession: number;
  readonly maxMessageLength: number;
}

/** The limits while the server has sent none usable for the current session. */
export const kDefaultSessionRestrictions: LadlewiseSessionRestrictions = Object.freeze({
  messagesPerDayLeft: 5,
  numberOfMessagesToday: 0,
  sessionsPerDayLeft: 9,
  numberOfSessionsToday: 1,
  messagesPerSessionLeft: 5,
  numberOfMessagesThisSession: 0,
  maxMessageLength: 200,
});

const kKeys = Object.keys(kDefaultSessionRestrictions) as (keyof LadlewiseSessionRestrictions)[];

function readSessionRestrictions(document: unknown): LadlewiseSessionRestrictions {
  // The document's id is the chat session's id, which no error may carry.
  const reader = new LadlewiseDocumentReader(document, { withId: false });
  const json = reader.object(document);
  const read = {} as Record<keyof LadlewiseSessionRestrictions, number>;
  for (const key of kKeys) {
    const value = json[key];
    read[key] = Number.isSafeInteger(value)
      ? (value as number)
      : reader.invalid(`Invalid ${key} found in json: `, value);
  }
  return read;
}

export const LadlewiseSessionRestrictions = {
  /** Every one of the seven keys must hold an integer; throws `LadlewiseReadError` otherwise. */
  fromJson: readSessionRestrictions,

  equals: (a: LadlewiseSessionRestrictions, b: LadlewiseSessionRestrictions): boolean =>
    kKeys.every((key) => a[key] === b[key]),
};
