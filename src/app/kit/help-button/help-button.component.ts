/*
 * Turns a key into a link to a manual page and draws an anchor for it, or nothing when no link
 * results. Setting the key computes the address once and stores it in a signal, which the template
 * reads. Projected content takes the place of the help icon.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';
import { safeExternalUrl } from '../../core/utils/safe-url';

/** Links a screen to its page of the online manual, by a key of the environment's links. */
@Component({
  selector: 'kn-help-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (link(); as href) {
      <a class="kn-help-button" [href]="href" target="_blank" rel="noopener noreferrer">
        <span class="kn-help-content"><ng-content></ng-content></span>
        <ion-icon aria-hidden="true" class="kn-help-icon" name="help-circle-outline"></ion-icon>
        <span class="kn-visually-hidden">{{ 'General.help' | translate }}</span>
      </a>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .kn-help-button {
      display: inline-flex;
      align-items: center;
      padding: 0 8px;
      color: inherit;
      font-size: 1.4em;
    }
    .kn-help-content:not(:empty) + .kn-help-icon {
      display: none;
    }
  `,
})
export class HelpButtonComponent {
  constructor() {
    addIcons({ helpCircleOutline });
  }

  private readonly service = inject(Service);

  /** The manual page, or null when the key has none. */
  public readonly link = signal<string | null>(null);

  /**
   * The documentation language is read at this moment; a later language change shows only once the
   * key is set again.
   */
  @Input() public set key(key: string | null | undefined) {
    this.link.set(key ? this.buildLink(key) : null);
  }

  private buildLink(key: string): string | null {
    // An unknown key is reported as an error, whereas a known key with an empty page is silently
    // left without a link.
    if (!(key in environment.links)) {
      console.error('Key [' + key + '] not found in Environment Links');
      return null;
    }
    const page = environment.links[key];
    if (typeof page !== 'string' || page === '') {
      return null;
    }
    // With the prefix "docs/{language}/", language "de" and page "manual/storage.html" the result
    // is "docs/de/manual/storage.html".
    const prefix = environment.docsUrlPrefix.replace('{language}', this.service.getDocsLang());
    return safeExternalUrl(prefix + page);
  }
}
