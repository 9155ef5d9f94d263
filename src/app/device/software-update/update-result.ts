import type { ChannelValue } from '../../core/edge/current-data';
import type { SoftwareUpdateParams } from '../../core/jsonrpc/requests/software-update-params';

/** The component that updates the edge's software and the interface it serves. */
export const SOFTWARE_UPDATE_COMPONENT = '_zizeZevodu';

/** The codes of `HasUpdate` and of an update result: 1 the interface, 2 the software, 3 both. */
export type UpdateCode = 0 | 1 | 2 | 3;

/** The step of the administrators' log upload. */
export const LOG_UPLOAD_STEP = 7;

/** The result of "updateSoftware" and "updateSoftwareAdmin". */
export interface SoftwareUpdateResult {
  Success?: unknown;
  Error?: unknown;
}

function isCode(value: unknown): value is 1 | 2 | 3 {
  return value === 1 || value === 2 || value === 3;
}

/** What an update installs for a `HasUpdate` value: the interface from 1 on, the software from 2 on. */
export function updateRequestParams(hasUpdate: ChannelValue | undefined): SoftwareUpdateParams {
  const code = typeof hasUpdate === 'number' ? hasUpdate : 0;
  return { updateEdge: code > 1, updateUi: code > 0 };
}

/** The translation key of a running update's step (1 to 6); null for any other value. */
export function updateStepKey(step: ChannelValue | undefined): string | null {
  if (typeof step !== 'number' || !Number.isInteger(step) || step < 1 || step > 6) {
    return null;
  }
  // i18n-dynamic: ZizeZevodu (Step1 to Step6)
  return 'ZizeZevodu.Step' + step;
}

/** The keys of a result message: the success text of `Success`, then the error text of `Error`. */
export function resultMessageKeys(result: SoftwareUpdateResult | null | undefined): string[] {
  const keys: string[] = [];
  const success = result?.Success;
  const error = result?.Error;
  if (isCode(success)) {
    // i18n-dynamic: ZizeZevodu (Success1 to Success3)
    keys.push('ZizeZevodu.Success' + success);
  }
  if (isCode(error)) {
    // i18n-dynamic: ZizeZevodu (Error1 to Error3)
    keys.push('ZizeZevodu.Error' + error);
  }
  return keys;
}

/** Whether the software has to be restarted after this result: its software part succeeded. */
export function needsRestart(result: SoftwareUpdateResult | null | undefined): boolean {
  return result?.Success === 2 || result?.Success === 3;
}

/**
 * The paragraphs of a result message as plain text, each on a line of its own and an empty line
 * between two (the alert keeps the line breaks). The texts come from the translation tables;
 * alerts show plain text only.
 */
export function paragraphsAsText(markup: string): string {
  return markup
    .split(/<\/p>/i)
    .map((paragraph) => paragraph.replace(/<[^>]*>/g, '').trim())
    .filter((paragraph) => paragraph !== '')
    .join('\n\n');
}
