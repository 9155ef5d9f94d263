import type { Service } from '../../../core/service/service';
import { failureMessage } from '../../../kit/shared/failure-message';

/** Makes the toast text of a failure from its reason. */
export type FailureFormatter = (text: string) => string;

/**
 * The app centre's failure handler: takes the failure's text (the message of an error response,
 * the words of a refused request, or the message of an error), writes it to the console as an
 * error and shows `formatter(text)` as a danger toast. The text stays plain text.
 */
export function errorToast(service: Pick<Service, 'toast'>, formatter: FailureFormatter): (reason: unknown) => void {
  return (reason: unknown) => {
    const text = failureText(reason);
    console.error(text);
    service.toast(formatter(text), 'danger');
  };
}

/**
 * The toast of an accepted install or update: the warnings the edge answered, joined by ";", as a
 * warning toast, or else the success text.
 */
export function acceptedToast(service: Pick<Service, 'toast'>, warnings: string[] | undefined, success: string): void {
  if (warnings && warnings.length > 0) {
    service.toast(warnings.join(';'), 'warning');
  } else {
    service.toast(success, 'success');
  }
}

/** The text of a failure: its message where it has one, else the failure itself as text. */
export function failureText(reason: unknown): string {
  const message = failureMessage(reason);
  if (message !== '') {
    return message;
  }
  const error = (reason as { error?: unknown } | null)?.error;
  const shown = error !== undefined && error !== null ? error : reason;
  if (shown === null || shown === undefined) {
    return '';
  }
  if (typeof shown !== 'object') {
    return String(shown);
  }
  try {
    return JSON.stringify(shown);
  } catch {
    return String(shown);
  }
}
