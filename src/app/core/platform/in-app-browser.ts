import { Injectable } from '@angular/core';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';

/** Opens an address in an in-app browser (a new tab in a browser). */
@Injectable({ providedIn: 'root', useClass: CapacitorInAppBrowser })
export abstract class InAppBrowser {
  public abstract open(url: string): void;
}
