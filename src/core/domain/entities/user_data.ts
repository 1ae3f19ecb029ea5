import { z } from 'zod';

import { enumFromJson } from '@/core/util/enum_reader';

export type UserDataType = 'preferences';
export const userDataTypes: readonly UserDataType[] = ['preferences'];
export const userDataTypeToString = (type: UserDataType) => `UserDataType.${type}`;

/** A stored per-user data record, such as the questionnaire answers. */
export interface UserData {
  readonly uid?: number;
  readonly type: UserDataType;
  readonly data: Readonly<Record<string, unknown>>;
}

const userDataSchema = z.object({
  uid: z.number().transform(Math.trunc).nullish(),
  type: z.unknown().optional(),
  data: z.record(z.string(), z.unknown()),
});

export function userDataFromJson(json: unknown): UserData {
  const read = userDataSchema.parse(json);
  const type = enumFromJson(userDataTypes, read.type);
  return Object.freeze({
    ...(read.uid === undefined || read.uid === null ? {} : { uid: read.uid }),
    type,
    data: Object.freeze({ ...read.data }),
  });
}

export function userDataToJson(userData: UserData): Record<string, unknown> {
  return { uid: userData.uid ?? null, type: userData.type, data: { ...userData.data } };
}

export function userDataToString(userData: UserData): string {
  return `UserData(uid: ${userData.uid ?? 'null'}, type: ${userDataTypeToString(userData.type)}, data: ${JSON.stringify(userData.data)})`;
}
