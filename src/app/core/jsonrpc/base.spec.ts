/*
 * Checks the JSON-RPC layer in both directions. The first group feeds received objects to
 * JsonrpcMessage.from and expects the matching message class or an error that quotes the object.
 * The second group builds requests and mostly compares them after a trip through JSON, because
 * that shows what is really sent: undefined fields vanish and nested requests become plain
 * objects.
 */
import {
  JsonrpcMessage,
  JsonrpcNotification,
  JsonrpcRequest,
  JsonrpcResponseError,
  JsonrpcResponseSuccess,
} from './base';
import { GetEdgesRequest } from './request/get-edges-request';
import { QueryHistoricTimeseriesEnergyRequest } from './request/query-historic-timeseries-energy-request';
import { QueryHistoricTimeseriesDataRequest } from './request/query-historic-timeseries-data-request';
import { SubscribeChannelsRequest } from './request/subscribe-channels-request';
import { EdgeRpcRequest } from './request/edge-rpc-request';
import { ComponentJsonApiRequest } from './request/component-json-api-request';
import { GetChannelRequest } from './request/get-channel-request';
import { ChannelAddress } from './shared/channel-address';
import { ResolutionUnit } from '../shared/resolution-unit';

describe('JsonrpcMessage.from', () => {
  // The rows fix the precedence between fields. Params together with a method make a request or a
  // notification, and the presence of id decides which, so a null id still counts. A method
  // without params does not stop a result from being a response, and result wins over error.
  it.each([
    ['method, params and id', { jsonrpc: '2.0', method: 'x', params: {}, id: 'a' }, JsonrpcRequest],
    ['method, params and id null', { jsonrpc: '2.0', method: 'x', params: {}, id: null }, JsonrpcRequest],
    ['method and params without id', { jsonrpc: '2.0', method: 'x', params: {} }, JsonrpcNotification],
    ['method and result but no params', { jsonrpc: '2.0', id: 'a', method: 'x', result: {} }, JsonrpcResponseSuccess],
    ['result', { jsonrpc: '2.0', id: 'a', result: { v: 1 } }, JsonrpcResponseSuccess],
    ['error', { jsonrpc: '2.0', id: 'a', error: { code: 1, message: 'm' } }, JsonrpcResponseError],
    [
      'both result and error',
      { jsonrpc: '2.0', id: 'a', result: {}, error: { code: 1, message: 'm' } },
      JsonrpcResponseSuccess,
    ],
  ])('classifies an object with %s', (_name, object, type) => {
    expect(JsonrpcMessage.from(object)).toBeInstanceOf(type);
  });

  it('keeps the received id, also null', () => {
    const request = JsonrpcMessage.from({ jsonrpc: '2.0', method: 'x', params: {}, id: null }) as JsonrpcRequest;
    expect(request.id).toBeNull();
    const other = JsonrpcMessage.from({ jsonrpc: '2.0', method: 'x', params: {}, id: 'given' }) as JsonrpcRequest;
    expect(other.id).toBe('given');
  });

  // An id alone, or a method with an id but no params, is not enough to classify a message.
  it.each([{ jsonrpc: '2.0', id: 'a' }, { jsonrpc: '2.0', method: 'x', id: 'a' }, {}])(
    'refuses %j with the object in the text',
    (object) => {
      expect(() => JsonrpcMessage.from(object)).toThrow(
        new Error('JsonrpcMessage is not a valid Request, Result or Notification: ' + JSON.stringify(object)),
      );
    },
  );

  it('quotes only the beginning of a large object, so that the text stays small', () => {
    const object = { jsonrpc: '2.0', junk: 'x'.repeat(1_000_000) };
    // Stays empty if nothing is thrown; the length check would then pass, but the text check after
    // it fails.
    let text = '';
    try {
      JsonrpcMessage.from(object);
    } catch (error) {
      text = (error as Error).message;
    }
    expect(text.length).toBeLessThan(500);
    expect(text).toContain(
      'JsonrpcMessage is not a valid Request, Result or Notification: {"jsonrpc":"2.0","junk":"xxx',
    );
    // The ending states the full length of the JSON, here 1,000,027 characters: a million of junk
    // and 27 around it.
    expect(text.endsWith('… (' + JSON.stringify(object).length + ' characters)')).toBe(true);
  });

  it.each([null, 'text', 42])('refuses the non-object %j', (value) => {
    expect(() => JsonrpcMessage.from(value)).toThrow(
      /^JsonrpcMessage is not a valid Request, Result or Notification: /,
    );
  });
});

describe('requests', () => {
  it('draws a fresh version-4 id for every request', () => {
    const a = new GetEdgesRequest({ page: 0 });
    const b = new GetEdgesRequest({ page: 0 });
    // The fixed 4 is the UUID version, and the 8, 9, a or b opening the fourth group is its
    // variant.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
  });

  it.each([
    [{ page: 0, query: '', limit: undefined, searchParams: undefined }, { page: 0 }],
    [{ page: 0, limit: 0 }, { page: 0 }],
    [
      { page: 2, query: 'abc', limit: 20, searchParams: { isOnline: true } },
      { page: 2, query: 'abc', limit: 20, searchParams: { isOnline: true } },
    ],
  ])('getEdges %j sends params %j', (given, params) => {
    // An empty query and a limit of 0 are left out like undefined ones, while page 0 must survive,
    // so the params cannot simply drop every falsy value.
    expect(JSON.parse(JSON.stringify(new GetEdgesRequest(given))).params).toEqual(params);
  });

  it('writes a history query with its own fields only, dates as local calendar dates', () => {
    // Months count from zero, so 2 is March. The times sit close to midnight on purpose: in UTC,
    // 00:30 falls on the previous day for zones well east of Greenwich, and 23:59 on the next day
    // for zones west of it, so a conversion through UTC would shift a date.
    const from = new Date(2024, 2, 1, 0, 30);
    const to = new Date(2024, 2, 3, 23, 59);
    const request = new QueryHistoricTimeseriesEnergyRequest(from, to, [ChannelAddress.fromString('ess0/Soc')]);
    const wire = JSON.parse(JSON.stringify(request));
    // Array equality also compares order, so this fixes the sequence of the fields as well as
    // their names.
    expect(Object.keys(wire)).toEqual(['jsonrpc', 'method', 'params', 'id']);
    expect(wire.params).toEqual({
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      fromDate: '2024-03-01',
      toDate: '2024-03-03',
      channels: ['ess0/Soc'],
    });
  });

  it('carries the resolution of a series query', () => {
    const request = new QueryHistoricTimeseriesDataRequest(new Date(2024, 0, 1), new Date(2024, 0, 1), [], {
      value: 15,
      unit: ResolutionUnit.MINUTES,
    });
    expect(request.params.resolution).toEqual({ value: 15, unit: 'Minutes' });
  });

  it('counts subscription requests across the run', () => {
    const first = new SubscribeChannelsRequest([]);
    const second = new SubscribeChannelsRequest([
      ChannelAddress.fromString('_sum/State'),
      ChannelAddress.fromString('_sum/State'),
    ]);
    // Compared with the first request instead of a fixed number, because the counter is shared and
    // earlier requests may have raised it.
    expect(second.params.count).toBe(first.params.count + 1);
    // The same channel given twice is sent once.
    expect(second.params.channels).toEqual(['_sum/State']);
  });

  it('nests a component request in an edge request, each whole', () => {
    const inner = new GetChannelRequest({ componentId: 'ess0', channelId: 'Soc' });
    const outer = new EdgeRpcRequest({
      edgeId: 'edge0',
      payload: new ComponentJsonApiRequest({ componentId: '_componentManager', payload: inner }),
    });
    const wire = JSON.parse(JSON.stringify(outer));
    // The path goes from the edge request through the component request to the innermost one,
    // which keeps its own id and jsonrpc field.
    expect(wire.params.payload.params.payload).toEqual({
      jsonrpc: '2.0',
      method: 'getChannel',
      params: { componentId: 'ess0', channelId: 'Soc' },
      id: inner.id,
    });
  });
});
