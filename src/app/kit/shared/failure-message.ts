import { NOT_CONNECTED_MESSAGE } from '../../core/websocket/websocket';

/** The request that a refusal quotes: after ": ", as JSON, up to the end. */
const QUOTED_REQUEST = /:\s*[[{].*$/s;

/**
 * Why a request failed, in one short line for a toast: the message of an error response, or the
 * text of a refused request without the request it quotes; the empty text when there is no reason.
 */
export function failureMessage(reason: unknown): string {
  if (typeof reason === 'string') {
    return refusalText(reason);
  }
  if (reason !== null && typeof reason === 'object') {
    const error = (reason as { error?: { message?: unknown } }).error;
    if (error && typeof error.message === 'string') {
      return error.message.trim();
    }
    const message = (reason as { message?: unknown }).message;
    if (typeof message === 'string') {
      return refusalText(message);
    }
  }
  return '';
}

/** A refusal's own words: without the request it quotes, and only its first line. */
function refusalText(text: string): string {
  if (text.startsWith(NOT_CONNECTED_MESSAGE)) {
    return NOT_CONNECTED_MESSAGE.replace(/[:\s]+$/, '');
  }
  return (text.replace(QUOTED_REQUEST, '').split('\n')[0] ?? '').trim();
}
