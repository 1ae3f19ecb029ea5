import type { SecureKeyValueStore } from './secure_key_value_store';

// A browser has no secure store, and localStorage would hold the credentials in the clear for any
// script of the origin. They live in memory only: a reload signs the user out.
const memory = new Map<string, string>();

export const secureStore: SecureKeyValueStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};
