/*
 * Checks the web secure storage against an in-memory Storage, so no browser is needed. The tests
 * pass in a function that returns the fake, and calls go through the real key prefixing down to a
 * map. The last group uses a fake that throws, to show that a synchronous storage error reaches
 * the caller as a rejected promise.
 */
import { createWebSecureStorage } from './secureStorage.web';

/** A Storage that keeps its values in a map, or refuses like a browser in private mode. */
function fakeStorage(refuse = false): Storage {
  const values = new Map<string, string>();
  const guard = () => {
    if (refuse) throw new Error('QuotaExceededError');
  };
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: (index) => [...values.keys()][index] ?? null,
    // The comma operator runs the guard first, so a refusing fake throws before the map is read;
    // `?? null` turns the map's undefined into the null a Storage gives for an absent key.
    getItem: (key) => (guard(), values.get(key) ?? null),
    setItem: (key, value) => (guard(), void values.set(key, value)),
    removeItem: (key) => (guard(), void values.delete(key)),
  };
}

describe('web secure storage', () => {
  it('keeps, replaces and deletes values; absent keys read as null', async () => {
    const storage = fakeStorage();
    const secure = createWebSecureStorage(() => storage);
    expect(await secure.getItem('sarvelon_session_cookie')).toBeNull();
    await secure.setItem('sarvelon_session_cookie', 'PHPSESSID=a1');
    await secure.setItem('sarvelon_session_cookie', 'PHPSESSID=b2');
    await secure.setItem('sarvelon_csrf_token', 'jeton');
    expect(await secure.getItem('sarvelon_session_cookie')).toBe('PHPSESSID=b2');
    await secure.deleteItem('sarvelon_session_cookie');
    // The key is already gone: a second delete must resolve quietly, not reject.
    await secure.deleteItem('sarvelon_session_cookie');
    expect(await secure.getItem('sarvelon_session_cookie')).toBeNull();
    expect(await secure.getItem('sarvelon_csrf_token')).toBe('jeton');
  });

  it('keeps its values apart from the preferences kept in the same localStorage', async () => {
    const storage = fakeStorage();
    const secure = createWebSecureStorage(() => storage);
    await secure.setItem('sarvelon_session_cookie', 'PHPSESSID=a1');
    // What the session store does after every write: drop the legacy preference.
    storage.removeItem('sarvelon_session_cookie');
    // Only the bare key was removed above; the value sits under the prefixed one.
    expect(await secure.getItem('sarvelon_session_cookie')).toBe('PHPSESSID=a1');
  });

  it.each([
    ['getItem', (s: ReturnType<typeof createWebSecureStorage>) => s.getItem('k')],
    ['setItem', (s: ReturnType<typeof createWebSecureStorage>) => s.setItem('k', 'v')],
    ['deleteItem', (s: ReturnType<typeof createWebSecureStorage>) => s.deleteItem('k')],
  ])('%s rejects when the browser refuses the storage', async (_name, call) => {
    await expect(call(createWebSecureStorage(() => fakeStorage(true)))).rejects.toThrow(
      'QuotaExceededError',
    );
  });
});
