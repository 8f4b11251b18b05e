/*
 * Reads, writes and deletes single string values by key, with secure storage first and the
 * preferences as a fallback for reading. Storage errors stay inside the class: a read gives a
 * value or null, and a write resolves even when the value could not be kept.
 */
import type { Platform } from '#/platform/types';

/**
 * Secrets live in secure storage only. Older installs kept them in the preferences:
 * such a value is still read, and moved on that read.
 * Log lines name the key and the error, never the value.
 */
export class SecureSessionStore {
  constructor(private readonly platform: Pick<Platform, 'secureStorage' | 'preferences' | 'log'>) {}

  private get secure() {
    return this.platform.secureStorage;
  }

  async read(key: string): Promise<string | null> {
    try {
      const value = await this.secure.getItem(key);
      // An empty string counts as absent and leads on to the preferences.
      if (value !== null && value !== '') return value;
    } catch (error) {
      this.platform.log.log(
        `SecureSessionStore.read(${key}) : coffre indisponible, repli (${describe(error)})`,
      );
    }
    let legacy: string | null = null;
    try {
      legacy = await this.platform.preferences.getString(key);
    } catch {
      return null;
    }
    // The preference goes only after the secure write has succeeded; otherwise the one copy would
    // be lost.
    if (legacy !== null && legacy !== '' && (await this.tryWrite(key, legacy))) {
      await this.removePreference(key);
    }
    return legacy;
  }

  async write(key: string, value: string): Promise<void> {
    await this.tryWrite(key, value);
    // Also done after a failed write, or a later read could return the outdated preference.
    await this.removePreference(key);
  }

  async delete(key: string): Promise<void> {
    try {
      await this.secure.deleteItem(key);
    } catch (error) {
      this.platform.log.log(
        `SecureSessionStore.delete(${key}) : coffre indisponible (${describe(error)})`,
      );
    }
    // Left in place, the old value would come back on the next read and be stored again.
    await this.removePreference(key);
  }

  private async tryWrite(key: string, value: string): Promise<boolean> {
    try {
      await this.secure.setItem(key, value);
      return true;
    } catch (error) {
      this.platform.log.log(
        `SecureSessionStore.write(${key}) : coffre indisponible, valeur non conservée (${describe(error)})`,
      );
      return false;
    }
  }

  private async removePreference(key: string): Promise<void> {
    try {
      await this.platform.preferences.remove(key);
    } catch (error) {
      this.platform.log.log(
        `SecureSessionStore.remove(${key}) : préférences indisponibles (${describe(error)})`,
      );
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
