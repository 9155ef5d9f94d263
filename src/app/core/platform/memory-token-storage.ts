import { Injectable } from '@angular/core';
import type { SecureTokenStorage } from './secure-token-storage';

/**
 * Browser form of the protected token storage: the token lives only in memory for the life of
 * the page. Browser storage is not protected, so the token is never written there.
 */
@Injectable()
export class MemoryTokenStorage implements SecureTokenStorage {
  private token: string | null = null;

  public async get(): Promise<string | null> {
    return this.token;
  }

  public async set(token: string): Promise<void> {
    this.token = token;
  }

  public async remove(): Promise<void> {
    this.token = null;
  }
}
