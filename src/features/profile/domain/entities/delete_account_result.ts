/** The service's answer to an account deletion: whether it worked, and its text for the user. */
export interface DeleteAccountResult {
  readonly isSuccess: boolean;
  readonly message: string;
}

/**
 * Success is "_status" 200, as the text "200" or as the number: the account is gone either way,
 * and a cook kept signed in to it could do nothing more. A missing or non-text "message" fails.
 */
export function deleteAccountResultFromJson(json: unknown): DeleteAccountResult {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('DeleteAccountResult: not an object');
  }
  const map = json as Record<string, unknown>;
  if (typeof map.message !== 'string') {
    throw new TypeError('DeleteAccountResult: "message" is missing or not a text');
  }
  return { isSuccess: map._status === '200' || map._status === 200, message: map.message };
}
