import { Injectable } from '@angular/core';
import { DocumentCookieStore } from './document-cookie-store';

/** The browser's cookies, as far as the app reads and deletes them. */
@Injectable({ providedIn: 'root', useClass: DocumentCookieStore })
export abstract class CookieStore {
  public abstract get(name: string): string | null;

  public abstract delete(name: string): void;
}
