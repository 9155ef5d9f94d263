import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Edge } from '../edge/edge';
import { Role } from '../edge/role';
import { JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../jsonrpc/base';
import type { Service } from '../service/service';
import { getModbusProtocol } from './modbus-protocol';
import { XLSX_TYPE } from './xlsx-file';

const edge = new Edge('edge7', 'Test', 'home', '2024.10.0', Role.OWNER, true, '', 'OK', null, '', '');
const translate = { instant: (key: string) => 'T:' + key };

/** A connection that answers the edge's request with the given inner result or error. */
function connection(answer: { result?: object; error?: { code: number; message: string } }) {
  const sent: JsonrpcRequest[] = [];
  return {
    sent,
    sendRequest(request: JsonrpcRequest) {
      sent.push(request);
      const inner = request.params['payload'] as JsonrpcRequest;
      if (answer.error) {
        return Promise.reject(new JsonrpcResponseError(request.id, answer.error));
      }
      return Promise.resolve(
        new JsonrpcResponseSuccess(request.id, { payload: { jsonrpc: '2.0', id: inner.id, result: answer.result } }),
      );
    },
  };
}

describe('getModbusProtocol', () => {
  let blobs: Blob[];
  let downloads: string[];
  let toasts: [string, string][];

  beforeEach(() => {
    blobs = [];
    downloads = [];
    toasts = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:modbus';
    });
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function service(websocket: ReturnType<typeof connection> | null) {
    return {
      getCurrentEdge: () => Promise.resolve(edge),
      websocket,
      toast: (message: string, color: string) => toasts.push([message, color]),
    } as unknown as Service;
  }

  it('asks the controller for its register table and saves it as "Modbus-TCP-<edge>.xlsx"', async () => {
    const websocket = connection({ result: { payload: 'UEsDBAAA\r\nAAAA' } });
    await getModbusProtocol(service(websocket), translate, 'ctrlModbusTcp0');
    const outer = websocket.sent[0];
    expect(outer.method).toBe('edgeRpc');
    const componentRequest = outer.params['payload'] as JsonrpcRequest;
    expect(componentRequest.method).toBe('componentJsonApi');
    expect(componentRequest.params['componentId']).toBe('ctrlModbusTcp0');
    expect((componentRequest.params['payload'] as JsonrpcRequest).method).toBe('getModbusProtocolExportXlsx');
    expect(downloads).toEqual(['Modbus-TCP-edge7.xlsx']);
    expect(blobs[0].type).toBe(XLSX_TYPE.toLowerCase());
    expect(blobs[0].size).toBe(9);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an error response', connection({ error: { code: -32601, message: 'Method not found' } }), ': Method not found'],
    ['an answer without a spreadsheet', connection({ result: {} }), ': The answer holds no spreadsheet'],
    ['no connection', null, ': No connection to the edge'],
  ])('after %s shows one danger toast and saves nothing', async (_, websocket, reason) => {
    await getModbusProtocol(service(websocket), translate, 'ctrlModbusTcp0');
    expect(toasts).toEqual([['T:Edge.Config.PROFILE.ERROR_DOWNLOADING_MODBUS_PROTOCOL' + reason, 'danger']]);
    expect(downloads).toEqual([]);
  });
});
