import { Injectable, inject } from '@angular/core';
import { MemoryTokenStorage } from './memory-token-storage';
import { NativeSecureTokenStorage } from './native-secure-token-storage';
import { NativeShell } from './native-shell';

/**
 * The protected storage for the login token of the phone app: on a phone its protected storage
 * (the keychain or keystore, so the login outlives the app's restarts), in a browser memory only
 * (browser storage is not protected).
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): SecureTokenStorage =>
    inject(NativeShell).getPlatform() === 'web' ? new MemoryTokenStorage() : new NativeSecureTokenStorage(),
})
export abstract class SecureTokenStorage {
  public abstract get(): Promise<string | null>;

  public abstract set(token: string): Promise<void>;

  public abstract remove(): Promise<void>;
}
