import type { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { Edge } from '../edge/edge';
import { Role } from '../edge/role';
import { JsonObject, JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../jsonrpc/base';
import type { Service } from '../service/service';
import { getModbusProtocol } from './modbus-protocol';
import { NOT_CONNECTED_MESSAGE } from '../websocket/websocket';
import { Utils } from './utils';

const translate = { instant: (key: string) => key } as TranslateService;

function setUp(answer: (request: JsonrpcRequest) => Promise<JsonrpcResponseSuccess>) {
  const sent: JsonrpcRequest[] = [];
  const toasts: [string, string][] = [];
  const edge = new Edge('edge7', '', 'home', '2024.10.0', Role.OWNER, true, '', 'OK', null, '', '');
  const service = {
    currentEdge: new BehaviorSubject<Edge | null>(edge),
    getCurrentEdge: () => Promise.resolve(edge),
    websocket: {
      sendRequest: (request: JsonrpcRequest) => {
        sent.push(request);
        return answer(request);
      },
    },
    toast: (message: string, color: string) => toasts.push([message, color]),
  } as unknown as Service;
  return { service, sent, toasts };
}

const answerWith = (result: JsonObject) => (request: JsonrpcRequest) =>
  Promise.resolve(
    new JsonrpcResponseSuccess(request.id, {
      payload: new JsonrpcResponseSuccess((request.params['payload'] as JsonrpcRequest).id, result),
    }),
  );

describe('getModbusProtocol', () => {
  let save: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (save = vi.spyOn(Utils, 'downloadXlsx').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  it('asks the controller for its register table and saves it under the edge id', async () => {
    const { service, sent, toasts } = setUp(answerWith({ payload: 'UEsD\r\nBBQ=' }));
    await getModbusProtocol(service, translate, 'ctrlApiModbusTcp0');
    const inner = sent[0].params['payload'] as JsonrpcRequest;
    expect([sent[0].method, sent[0].params['edgeId'], inner.method, inner.params['componentId']]).toEqual([
      'edgeRpc',
      'edge7',
      'componentJsonApi',
      'ctrlApiModbusTcp0',
    ]);
    expect((inner.params['payload'] as JsonrpcRequest).method).toBe('getModbusProtocolExportXlsx');
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ result: { payload: 'UEsD\r\nBBQ=' } }),
      'Modbus-TCP-edge7',
    );
    expect(toasts).toEqual([]);
  });

  it.each<[string, (request: JsonrpcRequest) => Promise<JsonrpcResponseSuccess>, string]>([
    [
      'an error response',
      (request) => Promise.reject(new JsonrpcResponseError(request.id, { code: 1, message: 'stopped' })),
      'Edge.Config.PROFILE.ERROR_DOWNLOADING_MODBUS_PROTOCOL: stopped',
    ],
    [
      'a request refused while offline, without the request it quotes',
      () => Promise.reject(NOT_CONNECTED_MESSAGE + '{"method":"edgeRpc"}'),
      'Edge.Config.PROFILE.ERROR_DOWNLOADING_MODBUS_PROTOCOL: Websocket is not connected or authenticated! Unable to send Request',
    ],
    [
      'an answer without a spreadsheet',
      answerWith({}),
      'Edge.Config.PROFILE.ERROR_DOWNLOADING_MODBUS_PROTOCOL: The answer carries no spreadsheet',
    ],
  ])('shows %s as a danger toast and saves nothing', async (_name, answer, message) => {
    const { service, toasts } = setUp(answer);
    await getModbusProtocol(service, translate, 'ctrlApiModbusTcp0');
    expect(toasts).toEqual([[message, 'danger']]);
    expect(save).not.toHaveBeenCalled();
  });
});
