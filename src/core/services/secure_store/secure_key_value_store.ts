/** The platform's store for credentials (OAuth2 token, cookie session, the assistant's password). */
export interface SecureKeyValueStore {
  /** The stored text, or null when the key is missing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
