import { secureStore } from './secure_store.web';

describe('secure store on the web', () => {
  it('keeps credentials in memory only, never in localStorage', async () => {
    const setItem = jest.fn();
    const globals = globalThis as { localStorage?: unknown };
    const previous = globals.localStorage;
    globals.localStorage = { setItem, getItem: jest.fn(), removeItem: jest.fn() };
    try {
      await secureStore.setItem('user_token_struct', '{"session_id":"sample"}');
      await expect(secureStore.getItem('user_token_struct')).resolves.toBe(
        '{"session_id":"sample"}',
      );
      await secureStore.deleteItem('user_token_struct');
      await expect(secureStore.getItem('user_token_struct')).resolves.toBeNull();
      expect(setItem).not.toHaveBeenCalled();
    } finally {
      globals.localStorage = previous;
    }
  });
});
