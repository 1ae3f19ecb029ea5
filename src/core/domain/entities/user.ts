import { dequal } from 'dequal';

import { parseIsoDateTime } from '@/core/util/iso_date_time';
import {
  field,
  objectOf,
  optionalText,
  readWith,
  textOrEmpty,
  truncated,
  type Reader,
} from '@/core/util/json_readers';

export type Gender = 'male' | 'female' | 'divers' | 'unknown';
const genders: readonly Gender[] = ['male', 'female', 'divers', 'unknown'];

export const genderToString = (gender: Gender) => `Gender.${gender}`;

/** The signed-in account as the service describes it. */
export interface User {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly userName: string;
  readonly emailAddress?: string;
  readonly countryCode?: string;
  /** The avatar picture's URL. */
  readonly imageUrl?: string;
  readonly birthday?: Date;
  readonly description?: string;
  readonly website?: string;
  readonly gender?: Gender;
  readonly token?: string;
}

/** The parsed date, or none when the value is no text or not an ISO-8601 date ("01.05.2020"). */
export function safeParseDateValue(value: unknown): Date | undefined {
  return typeof value === 'string' ? (parseIsoDateTime(value) ?? undefined) : undefined;
}

function readGender(value: unknown): Gender | undefined {
  if (value === undefined || value === null) return undefined;
  return genders.find((g) => g === value) ?? 'unknown';
}

// "uid" is a required number, a real cut to an integer; the names are texts, missing or null
// giving ""; the other texts may be missing or null. "birthday" and "gender" may hold anything:
// a value they cannot take is none.
const readUser: Reader<User> = objectOf((json) => {
  const optional = (key: string) => field(json, key, optionalText) ?? undefined;
  return stripUndefined({
    id: field(json, 'uid', truncated),
    firstName: field(json, 'forename', textOrEmpty),
    lastName: field(json, 'surname', textOrEmpty),
    userName: field(json, 'name', textOrEmpty),
    emailAddress: optional('mail'),
    countryCode: optional('country'),
    imageUrl: optional('avatar'),
    birthday: safeParseDateValue(json.birthday),
    description: optional('description'),
    website: optional('url'),
    gender: readGender(json.gender),
    token: optional('token'),
  });
});

/** Throws a `JsonReadError` on a missing or non-number "uid" or a text key of another kind. */
export function userFromJson(json: unknown): User {
  return readWith(readUser, json, 'User');
}

export function userToJson(user: User): Record<string, unknown> {
  return {
    uid: user.id,
    forename: user.firstName,
    surname: user.lastName,
    name: user.userName,
    mail: user.emailAddress ?? null,
    country: user.countryCode ?? null,
    avatar: user.imageUrl ?? null,
    birthday: user.birthday ? user.birthday.toISOString() : null,
    description: user.description ?? null,
    url: user.website ?? null,
    gender: user.gender ?? null,
    token: user.token ?? null,
  };
}

export const usersEqual = (a: User, b: User) => dequal(a, b);

export function userToString(user: User): string {
  return (
    `User(id: ${user.id}, firstName: ${user.firstName}, lastName: ${user.lastName}, ` +
    `userName: ${user.userName}, emailAddress: ${user.emailAddress ?? 'null'}, ` +
    `countryCode: ${user.countryCode ?? 'null'}, imageUrl: ${user.imageUrl ?? 'null'}, ` +
    `birthday: ${user.birthday?.toISOString() ?? 'null'}, description: ${user.description ?? 'null'}, ` +
    `website: ${user.website ?? 'null'}, gender: ${user.gender ? genderToString(user.gender) : 'null'}, ` +
    `token: ${user.token ?? 'null'})`
  );
}

function stripUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
