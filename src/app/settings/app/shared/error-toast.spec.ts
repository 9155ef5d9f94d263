/*
 * Checks the text that each kind of failure reason leads to, both in the toast and on the console.
 */
import { JsonrpcResponseError } from '../../../core/jsonrpc/base';
import { NOT_CONNECTED_MESSAGE } from '../../../core/websocket/websocket';
import { errorToast } from './error-toast';

describe('the app centre error toast', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last reason has no message of its own, so its inner error is serialised: { error: { code:
  // 7 } } becomes '{"code":7}'.
  it.each<[string, unknown, string]>([
    [
      'an error response by its message',
      new JsonrpcResponseError('1', { code: -32602, message: 'App is unknown' }),
      'App is unknown',
    ],
    [
      'a refused request by its words, without the request',
      NOT_CONNECTED_MESSAGE + '{"method":"edgeRpc"}',
      NOT_CONNECTED_MESSAGE.replace(/[:\s]+$/, ''),
    ],
    ['an error of the page by its message', new Error('Unexpected "(" at 11'), 'Unexpected "(" at 11'],
    ['an error object without message as itself', { error: { code: 7 } }, '{"code":7}'],
  ])('tells %s', (_what, reason, text) => {
    // Silences the expected console error and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const toasts: [string, string][] = [];
    errorToast(
      { toast: (message: string, color: string) => toasts.push([message, color]) },
      (t) => 'Failed: ' + t,
    )(reason);
    // The formatter's prefix belongs to the toast alone; the console receives the bare text.
    expect(toasts).toEqual([['Failed: ' + text, 'danger']]);
    expect(logged).toHaveBeenCalledWith(text);
  });
});
