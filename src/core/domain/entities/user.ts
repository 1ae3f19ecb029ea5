import { dequal } from 'dequal';
import { z } from 'zod';

import { parseIsoDateTime } from '@/core/util/iso_date_time';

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

const optionalText = z.string().nullish();
const name = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

const userSchema = z.object({
  uid: z.number().transform(Math.trunc),
  forename: name,
  surname: name,
  name: name,
  mail: optionalText,
  country: optionalText,
  avatar: optionalText,
  birthday: z.unknown().optional(),
  description: optionalText,
  url: optionalText,
  gender: z.unknown().optional(),
  token: optionalText,
});

/** The parsed date, or none when the value is no text or not an ISO-8601 date ("01.05.2020"). */
export function safeParseDateValue(value: unknown): Date | undefined {
  return typeof value === 'string' ? (parseIsoDateTime(value) ?? undefined) : undefined;
}

function readGender(value: unknown): Gender | undefined {
  if (value === undefined || value === null) return undefined;
  return genders.find((g) => g === value) ?? 'unknown';
}

export function userFromJson(json: unknown): User {
  const read = userSchema.parse(json);
  return stripUndefined({
    id: read.uid,
    firstName: read.forename,
    lastName: read.surname,
    userName: read.name,
    emailAddress: read.mail ?? undefined,
    countryCode: read.country ?? undefined,
    imageUrl: read.avatar ?? undefined,
    birthday: safeParseDateValue(read.birthday),
    description: read.description ?? undefined,
    website: read.url ?? undefined,
    gender: readGender(read.gender),
    token: read.token ?? undefined,
  });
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
