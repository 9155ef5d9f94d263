/*
 * Parses the cookie string anew on each read and deletes by writing an expiry date in the past.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { CookieStore } from './cookie-store';

/** Cookies through `document.cookie`. */
@Injectable()
export class DocumentCookieStore implements CookieStore {
  private readonly document = inject(DOCUMENT);

  public get(name: string): string | null {
    for (const part of this.document.cookie.split(';')) {
      // Only the first "=" separates, so "a=b=c" gives the name "a" and the value "b=c".
      const index = part.indexOf('=');
      const key = (index < 0 ? part : part.slice(0, index)).trim();
      if (key === name) {
        const value = index < 0 ? '' : part.slice(index + 1).trim();
        try {
          return decodeURIComponent(value);
        } catch {
          // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw text is
          // returned then.
          return value;
        }
      }
    }
    return null;
  }

  public delete(name: string): void {
    const expired = '=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    this.document.cookie = name + expired + '; path=/';
    // Without a path the browser uses the current page's default path, which reaches a cookie not
    // set under "/".
    this.document.cookie = name + expired;
  }
}
