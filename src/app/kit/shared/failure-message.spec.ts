/*
 * Runs `failureMessage` over one table of reasons, each next to the exact text expected. The table
 * covers both texts of `refusalText`, the message of an error response, and the fall-through to
 * the empty text. The refused write is built from real request classes, so the quoted JSON has the
 * shape that must not reach a toast.
 */
import { JsonrpcResponseError } from '../../core/jsonrpc/base';
import { EdgeRpcRequest } from '../../core/jsonrpc/request/edge-rpc-request';
import { UpdateComponentConfigRequest } from '../../core/jsonrpc/request/update-component-config-request';
import { NOT_CONNECTED_MESSAGE } from '../../core/websocket/websocket';
import { failureMessage } from './failure-message';

// what the connection rejects a write with while it is down: its text and the whole request
const refusedWrite =
  NOT_CONNECTED_MESSAGE +
  JSON.stringify(
    new EdgeRpcRequest({
      edgeId: '0',
      payload: new UpdateComponentConfigRequest({
        componentId: 'ctrlEmergencyCapacityReserve0',
        properties: [{ name: 'reserveSoc', value: 22 }],
      }),
    }),
  );

describe('failureMessage', () => {
  // The thrown error has no `error` property, so its `message` is used and cut at the line break.
  // `{ error: { code: 1 } }` passes neither message check and ends as ''.
  it.each<[string, unknown, string]>([
    [
      'an error response',
      new JsonrpcResponseError('1', { code: 1, message: 'Reserve is locked', data: null }),
      'Reserve is locked',
    ],
    [
      'a write refused while the connection is down',
      refusedWrite,
      'Websocket is not connected or authenticated! Unable to send Request',
    ],
    ['a refusal without a request', 'ID already exists', 'ID already exists'],
    ['an error thrown on the way', new Error('socket closed\n    at send (websocket.ts:1)'), 'socket closed'],
    ['no reason', undefined, ''],
    ['an error response without a message', { error: { code: 1 } }, ''],
  ])('%s', (_case, reason, expected) => {
    expect(failureMessage(reason)).toBe(expected);
  });
});
