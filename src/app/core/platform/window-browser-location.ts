/*
 * Hands both calls to the location of the injected DOCUMENT instead of the global one, so a test
 * can provide its own document.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { BrowserLocation } from './browser-location';

/** Leaving or reloading the page through `window.location`. */
@Injectable()
export class WindowBrowserLocation implements BrowserLocation {
  private readonly document = inject(DOCUMENT);

  public assign(url: string): void {
    this.document.location.assign(url);
  }

  public reload(): void {
    this.document.location.reload();
  }
}
