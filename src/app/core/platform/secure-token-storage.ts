import { Injectable } from '@angular/core';
import { MemoryTokenStorage } from './memory-token-storage';

/** The phone's protected storage for the login token of the phone app. */
@Injectable({ providedIn: 'root', useClass: MemoryTokenStorage })
export abstract class SecureTokenStorage {
  public abstract get(): Promise<string | null>;

  public abstract set(token: string): Promise<void>;

  public abstract remove(): Promise<void>;
}
