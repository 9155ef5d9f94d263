import { Injectable } from '@angular/core';
import { WindowBrowserLocation } from './window-browser-location';

/** Leaving or reloading the page. */
@Injectable({ providedIn: 'root', useClass: WindowBrowserLocation })
export abstract class BrowserLocation {
  /** Sends the browser to another address. */
  public abstract assign(url: string): void;

  /** Reloads the whole page. */
  public abstract reload(): void;
}
