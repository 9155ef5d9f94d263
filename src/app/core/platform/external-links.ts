import { Injectable, inject } from '@angular/core';

import { Service } from '../service/service';
import { safeExternalUrl, WEB_AND_MAIL_SCHEMES } from '../utils/safe-url';
import { InAppBrowser } from './in-app-browser';

/** Opens an outside address: in the in-app browser on iOS, else in a new tab without opener. */
@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  private readonly service = inject(Service);
  private readonly inAppBrowser = inject(InAppBrowser);

  /** Opens http(s) and mail addresses and app-relative ones; anything else is ignored. */
  public open(url: string | null | undefined): void {
    const safe = safeExternalUrl(url, WEB_AND_MAIL_SCHEMES);
    if (safe === null) {
      return;
    }
    if (this.service.platform === 'ios') {
      this.inAppBrowser.open(safe);
    } else {
      window.open(safe, '_blank', 'noopener,noreferrer,location=yes');
    }
  }
}
