import { failureMessage } from '../../kit/shared/failure-message';

/** The toast call of the app-wide service. */
export interface Toaster {
  toast(message: string, color: string, duration?: number): void;
}

/** The text, followed by the separator and the failure's message where the failure carries one. */
export function withReason(text: string, reason: unknown, separator: string): string {
  const message = failureMessage(reason);
  return message ? text + separator + message : text;
}

/**
 * Waits for a write and reports it: the success text in the success colour, or the failure text,
 * ": " and the failure's message in the danger colour. Resolves with whether the write succeeded;
 * it never fails.
 */
export async function reportWrite(
  toaster: Toaster,
  write: Promise<unknown>,
  texts: { success: string; failure: string },
): Promise<boolean> {
  try {
    await write;
    toaster.toast(texts.success, 'success');
    return true;
  } catch (reason: unknown) {
    toaster.toast(withReason(texts.failure, reason, ': '), 'danger');
    return false;
  }
}
