/*
 * Checks which storage the factory of SecureTokenStorage picks for a platform name and how the
 * picked one treats the token. Each test goes through storageOn, which fixes the platform and
 * replaces the plugin loader with one that counts its calls and hands out the fake plugin. The
 * fake's map can be filled or read directly, so a test can look past the storage at what was
 * really kept.
 */
import { TestBed } from '@angular/core/testing';

import { MemoryTokenStorage } from './memory-token-storage';
import {
  NativeSecureTokenStorage,
  SECURE_STORAGE_PLUGIN,
  SecureStoragePluginCalls,
} from './native-secure-token-storage';
import { NativeShell } from './native-shell';
import { SecureTokenStorage } from './secure-token-storage';

/** Behaves as the plugin does on a phone: a read or removal of a name it does not hold fails. */
class FakeSecureStorage implements SecureStoragePluginCalls {
  public readonly items = new Map<string, string>();
  public refuseWrites = false;

  public async keys(): Promise<{ value: string[] }> {
    return { value: [...this.items.keys()] };
  }

  public async get({ key }: { key: string }): Promise<{ value: string }> {
    if (!this.items.has(key)) {
      throw new Error('Item with given key does not exist');
    }
    return { value: this.items.get(key)! };
  }

  public async set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    // A refusal is told by the value false and not by a rejected promise, so the storage has to
    // check the result itself.
    if (this.refuseWrites) {
      return { value: false };
    }
    this.items.set(key, value);
    return { value: true };
  }

  public async remove({ key }: { key: string }): Promise<{ value: boolean }> {
    // Map.delete returns false for a missing key, so this one call both removes the item and
    // detects the failing case.
    if (!this.items.delete(key)) {
      throw new Error('Item with given key does not exist');
    }
    return { value: true };
  }
}

describe('SecureTokenStorage', () => {
  let plugin: FakeSecureStorage;
  let loads: number;

  function storageOn(platform: string): SecureTokenStorage {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeShell, useValue: { getPlatform: () => platform } },
        {
          provide: SECURE_STORAGE_PLUGIN,
          // The injected value is the loader function, not the plugin itself, so the counter rises
          // once for each time the storage really loads.
          useValue: () => {
            loads++;
            return Promise.resolve(plugin);
          },
        },
      ],
    });
    return TestBed.inject(SecureTokenStorage);
  }

  beforeEach(() => {
    plugin = new FakeSecureStorage();
    loads = 0;
    localStorage.clear();
  });

  it.each(['ios', 'android'])('on %s keeps the token in the protected storage under "token"', async (platform) => {
    const storage = storageOn(platform);
    expect(storage).toBeInstanceOf(NativeSecureTokenStorage);
    expect(await storage.get()).toBeNull();
    await storage.set('t-1');
    expect(plugin.items.get('token')).toBe('t-1');
    expect(await storage.get()).toBe('t-1');
    await storage.remove();
    expect(plugin.items.size).toBe(0);
    expect(await storage.get()).toBeNull();
    // removing again is no failure, and the plugin was loaded once
    await storage.remove();
    // The six calls above each ask for the plugin, but the storage keeps the promise of the first
    // load.
    expect(loads).toBe(1);
  });

  it('on a phone, reads a token kept by an earlier start of the app', async () => {
    // Filled in before the storage exists, so the value can only come from the plugin.
    plugin.items.set('token', 'from-last-start');
    expect(await storageOn('android').get()).toBe('from-last-start');
  });

  it('on a phone, a write the storage refuses is reported, not taken as done', async () => {
    plugin.refuseWrites = true;
    await expect(storageOn('ios').set('t-1')).rejects.toThrow();
  });

  it('in a browser keeps the token in memory only, without loading the plugin', async () => {
    const storage = storageOn('web');
    expect(storage).toBeInstanceOf(MemoryTokenStorage);
    await storage.set('t-1');
    expect(await storage.get()).toBe('t-1');
    expect(loads).toBe(0);
    expect(localStorage.length).toBe(0);
    expect(document.cookie).toBe('');
  });
});
