import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SecureTokenStorage } from './secure-token-storage';

/** The calls of the phone's secure-storage plugin that the token storage makes. */
export interface SecureStoragePluginCalls {
  keys(): Promise<{ value: string[] }>;
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
}

/**
 * Loads the phone's secure-storage plugin (the iOS keychain, the Android keystore) on first use,
 * so its code stays out of the start code and is never loaded in a browser.
 */
export const SECURE_STORAGE_PLUGIN = new InjectionToken<() => Promise<SecureStoragePluginCalls>>(
  'SECURE_STORAGE_PLUGIN',
  {
    providedIn: 'root',
    factory: () => () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin),
  },
);

/** The name the login token is kept under. */
export const TOKEN_KEY = 'token';

/** The login token in the phone's protected storage, kept across starts of the app. */
@Injectable()
export class NativeSecureTokenStorage implements SecureTokenStorage {
  private readonly loadPlugin = inject(SECURE_STORAGE_PLUGIN);
  private plugin: Promise<SecureStoragePluginCalls> | null = null;

  public async get(): Promise<string | null> {
    const plugin = await this.load();
    // the plugin fails a read of a name it does not hold: ask for the names first
    if (!(await plugin.keys()).value.includes(TOKEN_KEY)) {
      return null;
    }
    const { value } = await plugin.get({ key: TOKEN_KEY });
    return value === '' ? null : value;
  }

  public async set(token: string): Promise<void> {
    const plugin = await this.load();
    if (!(await plugin.set({ key: TOKEN_KEY, value: token })).value) {
      throw new Error('The protected storage did not keep the login token');
    }
  }

  public async remove(): Promise<void> {
    const plugin = await this.load();
    if ((await plugin.keys()).value.includes(TOKEN_KEY)) {
      await plugin.remove({ key: TOKEN_KEY });
    }
  }

  private load(): Promise<SecureStoragePluginCalls> {
    if (!this.plugin) {
      this.plugin = this.loadPlugin();
      // a failed load is tried again at the next call
      this.plugin.catch(() => (this.plugin = null));
    }
    return this.plugin;
  }
}
