import type { EdgeConfig } from '../../../core/edge/edge-config';
import { JsonValue, JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../../../core/jsonrpc/base';
import { NATURES, TestComponent, testConfig } from '../../../live/testing/live-fixtures';

/** The factories of the charging-station tests with their natures. */
export const EVCS_FACTORIES: Record<string, readonly string[]> = {
  'Evcs.HardyBarth': NATURES.evcs,
  'Evcs.Keba.KeContact': NATURES.evcs,
  'Evcs.IesKeywattSingle': NATURES.evcs,
  'Evcs.Cluster.SelfConsumption': NATURES.evcs,
  'Controller.Evcs': NATURES.controller,
};

/** A charging station of the given factory. */
export function station(
  id: string,
  properties: EdgeConfig.Properties = {},
  factoryId = 'Evcs.HardyBarth',
): TestComponent {
  return { id, factoryId, alias: 'Station ' + id, properties: { alias: 'Station ' + id, ...properties } };
}

/** A controller driving the station `evcsId`. */
export function evcsController(id: string, evcsId: string, properties: EdgeConfig.Properties = {}): TestComponent {
  return {
    id,
    factoryId: 'Controller.Evcs',
    properties: {
      'evcs.id': evcsId,
      enabledCharging: true,
      chargeMode: 'EXCESS_POWER',
      forceChargeMinPower: 2300,
      defaultChargeMinPower: 0,
      priority: 'CAR',
      energySessionLimit: 0,
      ...properties,
    },
  };
}

/** A configuration of these components with the charging-station factories. */
export function evcsConfig(...components: TestComponent[]): EdgeConfig {
  return testConfig(components, EVCS_FACTORIES);
}

/** The "updateComponentConfig" requests among the sent ones, as {componentId, properties}. */
export function updates(
  sent: JsonrpcRequest[],
): { componentId: string; properties: { name: string; value: JsonValue }[] }[] {
  return sent
    .map((request) => (request.params as { payload?: JsonrpcRequest }).payload)
    .filter((inner): inner is JsonrpcRequest => inner?.method === 'updateComponentConfig')
    .map((inner) => inner.params as { componentId: string; properties: { name: string; value: JsonValue }[] });
}

/** A connection on which the edge refuses every request but following live values, with the given message. */
export class RefusingWebsocket {
  public readonly sent: JsonrpcRequest[] = [];
  constructor(private readonly message: string) {}
  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    this.sent.push(request);
    // like an edge to a guest: live values may be followed, every other request is refused
    if ((request.params['payload'] as JsonrpcRequest | undefined)?.method === 'subscribeChannels') {
      return Promise.resolve(
        new JsonrpcResponseSuccess(request.id, { payload: { jsonrpc: '2.0', id: request.id, result: {} } }),
      );
    }
    return Promise.reject(new JsonrpcResponseError(request.id, { code: 2001, message: this.message, data: null }));
  }
}
