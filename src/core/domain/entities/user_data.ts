import { enumFromJson } from '@/core/util/enum_reader';
import {
  field,
  nullable,
  objectOf,
  readWith,
  truncated,
  type JsonObject,
  type Reader,
} from '@/core/util/json_readers';

export type UserDataType = 'preferences';
export const userDataTypes: readonly UserDataType[] = ['preferences'];
export const userDataTypeToString = (type: UserDataType) => `UserDataType.${type}`;

/** A stored per-user data record, such as the questionnaire answers. */
export interface UserData {
  readonly uid?: number;
  readonly type: UserDataType;
  readonly data: Readonly<Record<string, unknown>>;
}

// A shallow copy of the data object. Its keys are the service's own; "__proto__" is never one.
function dataCopy(data: JsonObject): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(data)) if (key !== '__proto__') copy[key] = data[key];
  return copy;
}

// "uid" is a number or none, a real cut to an integer; "data" a required object. "type" may be
// any value here: it is read afterwards, failing with the enum reader's own error.
const readRecord: Reader<{ uid: number | null; type: unknown; data: Record<string, unknown> }> =
  objectOf((json) => ({
    uid: field(json, 'uid', nullable(truncated)),
    type: json.type,
    data: field(json, 'data', objectOf(dataCopy)),
  }));

/** Throws a `JsonReadError` on a "uid" or "data" of the wrong kind, then an enum error on "type". */
export function userDataFromJson(json: unknown): UserData {
  const read = readWith(readRecord, json, 'UserData');
  const type = enumFromJson(userDataTypes, read.type);
  return Object.freeze({
    ...(read.uid === null ? {} : { uid: read.uid }),
    type,
    data: Object.freeze(read.data),
  });
}

export function userDataToJson(userData: UserData): Record<string, unknown> {
  return { uid: userData.uid ?? null, type: userData.type, data: { ...userData.data } };
}

export function userDataToString(userData: UserData): string {
  return `UserData(uid: ${userData.uid ?? 'null'}, type: ${userDataTypeToString(userData.type)}, data: ${JSON.stringify(userData.data)})`;
}
