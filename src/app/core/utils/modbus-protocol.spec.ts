/*
 * Runs the register table download against an Edge whose `sendRequest` is mocked, and checks the
 * request, the file name and the toasts. Each test passes in the answer as a function of the
 * request and reads the outcome from the recorders that the setup returns. The file writing is
 * mocked as well, except in the last test, which restores it to run the real decoding.
 */
import type { TranslateService } from '@ngx-translate/core';

import { Edge } from '../edge/edge';
import { Role } from '../edge/role';
import { JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../jsonrpc/base';
import type { Service } from '../service/service';
import { getModbusProtocol } from './modbus-protocol';
import { Utils } from './utils';

/**
 * Returns the key as its own text, so expected messages can be built from the key.
 */
const translate = { instant: (key: string) => key } as unknown as TranslateService;
const ERROR_TEXT = 'Edge.Config.PROFILE.ERROR_DOWNLOADING_MODBUS_PROTOCOL';

function setup(answer: (request: JsonrpcRequest) => Promise<JsonrpcResponseSuccess>) {
  const edge = new Edge('edge7', 'Test', 'home', '2024.10.0', Role.OWNER, true, '', 'OK', null, '', '');
  const sent: JsonrpcRequest[] = [];
  const toasts: [string, string][] = [];
  vi.spyOn(edge, 'sendRequest').mockImplementation((_ws, request) => {
    // Recorded before the answer is made, so a request that is then rejected is still listed.
    sent.push(request);
    return answer(request);
  });
  const service = {
    websocket: {},
    // Any truthy value will do: the code under test throws before sending when there is no
    // websocket, and the mocked `sendRequest` ignores it.
    getCurrentEdge: () => Promise.resolve(edge),
    toast: (message: string, color: string) => toasts.push([message, color]),
  } as unknown as Service;
  const download = vi.spyOn(Utils, 'downloadXlsx').mockImplementation(() => undefined);
  return { service, sent, toasts, download };
}

describe('getModbusProtocol', () => {
  // `downloadXlsx` is a static shared by all tests, so its mock has to be undone after each one.
  afterEach(() => vi.restoreAllMocks());

  it('asks the controller for its register table and saves it as Modbus-TCP-<edge id>', async () => {
    const { service, sent, toasts, download } = setup((request) =>
      Promise.resolve(new JsonrpcResponseSuccess(request.id, { payload: 'UEsD BA==' })),
    );
    await getModbusProtocol(service, translate, 'ctrlModbusTcp0');
    expect(
      sent.map((r) => {
        // The request is nested: the outer one names the component, its payload is the request
        // meant for that component.
        const payload = r.params['payload'] as JsonrpcRequest;
        return [r.method, r.params['componentId'], payload.method, payload.params];
      }),
    ).toEqual([['componentJsonApi', 'ctrlModbusTcp0', 'getModbusProtocolExportXlsx', {}]]);
    expect(download).toHaveBeenCalledWith(
      expect.objectContaining({ result: { payload: 'UEsD BA==' } }),
      'Modbus-TCP-edge7',
    );
    expect(toasts).toEqual([]);
  });

  // The three rows reach the toast as different kinds of reason: an object with an error message,
  // a plain string, and an Error thrown after a successful answer.
  it.each([
    [
      'an error response',
      () => Promise.reject(new JsonrpcResponseError('1', { code: -32601, message: 'Method not found', data: null })),
      ERROR_TEXT + ': Method not found',
    ],
    [
      'a refusal while offline',
      () => Promise.reject('Websocket is not connected'),
      ERROR_TEXT + ': Websocket is not connected',
    ],
    [
      'an answer without a spreadsheet',
      (r: JsonrpcRequest) => Promise.resolve(new JsonrpcResponseSuccess(r.id, {})),
      ERROR_TEXT + ': The answer holds no spreadsheet',
    ],
  ])('after %s shows one danger toast and saves nothing', async (_, answer, message) => {
    const { service, toasts, download } = setup(answer);
    await getModbusProtocol(service, translate, 'ctrlModbusTcp0');
    expect(toasts).toEqual([[message, 'danger']]);
    expect(download).not.toHaveBeenCalled();
  });

  it('a payload that is no Base64 fails with a toast instead of an uncaught error', async () => {
    const { service, toasts, download } = setup((request) =>
      Promise.resolve(new JsonrpcResponseSuccess(request.id, { payload: '***' })),
    );
    // Brings back the real decoding, which runs inside the `try` of `getModbusProtocol`, so its
    // exception ends in a toast.
    download.mockRestore();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await getModbusProtocol(service, translate, 'ctrlModbusTcp0');
    expect(toasts.length).toBe(1);
    // Only the beginning is compared, as the rest is the decoder's own message.
    expect(toasts[0][0].startsWith(ERROR_TEXT)).toBe(true);
    expect(click).not.toHaveBeenCalled();
  });
});
