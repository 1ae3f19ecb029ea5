// The assistant account as the service's credentials answer gives it. A failed read never shows
// the values it met.

import { isJsonObject } from '@/core/util/json_readers';
import { LadlewiseCredentials } from './ladlewise_credentials';
import { LadlewiseReadError, ladlewiseTypeName } from './ladlewise_read_error';

function readAccountText(json: unknown, key: 'username' | 'password'): string {
  const value = isJsonObject(json) ? json[key] : undefined;
  if (typeof value === 'string') return value;
  throw new LadlewiseReadError(`Invalid ${key} found in json: `, ladlewiseTypeName(value));
}

/** "username" and "password" must both be texts; throws `LadlewiseReadError` otherwise. */
export const readLadlewiseCredentials = (json: unknown): LadlewiseCredentials =>
  new LadlewiseCredentials(readAccountText(json, 'username'), readAccountText(json, 'password'));
