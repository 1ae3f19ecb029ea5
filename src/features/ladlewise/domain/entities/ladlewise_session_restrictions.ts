// The usage limits of a chat session, read from a document of the usageLimits collection.

import { LadlewiseDocumentReader } from './ladlewise_read_error';
import {
  kDefaultSessionRestrictions,
  sameSessionRestrictions,
  type LadlewiseSessionRestrictions as Limits,
} from './ladlewise_session_limits';

export { kDefaultSessionRestrictions } from './ladlewise_session_limits';
export type LadlewiseSessionRestrictions = Limits;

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

  equals: sameSessionRestrictions,
};
