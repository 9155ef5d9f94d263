import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import type { InAppBrowser } from './in-app-browser';

/** The in-app browser through Capacitor (a new tab in a browser). */
@Injectable()
export class CapacitorInAppBrowser implements InAppBrowser {
  public open(url: string): void {
    Browser.open({ url }).catch((reason: unknown) => console.warn('Unable to open ' + url, reason));
  }
}
