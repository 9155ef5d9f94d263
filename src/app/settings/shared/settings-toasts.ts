import { Injectable, inject } from '@angular/core';

import { Service } from '../../core/service/service';
import { failureMessage } from '../../kit/shared/failure-message';

/**
 * The toasts of the settings pages: "success" for a change that the edge or the backend accepted,
 * "danger" for a refusal or a failure, followed by the failure's message where it carries one.
 * Texts are plain text (a line break shows as one); the default duration is 2,000 ms.
 */
@Injectable({ providedIn: 'root' })
export class SettingsToasts {
  private readonly service = inject(Service);

  public success(text: string, duration?: number): void {
    this.service.toast(text, 'success', duration);
  }

  /**
   * A danger toast: the text and, when `reason` (an error response, a refusal text or an error)
   * carries a message, the separator and that message.
   */
  public danger(text: string, reason?: unknown, separator = '\n', duration?: number): void {
    const message = reason === undefined ? '' : failureMessage(reason);
    this.service.toast(message ? text + separator + message : text, 'danger', duration);
  }
}
