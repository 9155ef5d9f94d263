import type { ChannelValue } from '../../../core/edge/current-data';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Utils } from '../../../core/utils/utils';

const EVCS_NATURE = 'io.kwendal.edge.evcs.api.Evcs';
const ELECTRICITY_METER = 'io.kwendal.edge.meter.api.ElectricityMeter';
const EVCS_CLUSTERS = ['Evcs.Cluster.SelfConsumption', 'Evcs.Cluster.PeakShaving'];

/** The enabled charging stations (clusters only group other stations), in the configuration's order. */
export function chargingStations(config: EdgeConfig): EdgeConfig.Component[] {
  return config
    .getComponentsImplementingNature(EVCS_NATURE)
    .filter((component) => component.isEnabled && !EVCS_CLUSTERS.includes(component.factoryId));
}

/** The enabled separately metered consumers, in the configuration's order. */
export function meteredConsumers(config: EdgeConfig): EdgeConfig.Component[] {
  return config
    .getComponentsImplementingNature(ELECTRICITY_METER)
    .filter((component) => component.isEnabled && config.isTypeConsumptionMetered(component));
}

/** The sum of one channel over the components, counting only the values present and not 0. */
export function sumOfPresent(
  values: Record<string, ChannelValue>,
  components: { id: string }[],
  channelId: string,
): number {
  let sum = 0;
  for (const component of components) {
    const power = values[component.id + '/' + channelId];
    if (typeof power === 'number' && power !== 0) {
      sum += power;
    }
  }
  return sum;
}

/**
 * The consumption that no charging station and no metered consumer accounts for: the total less
 * the stations' charge power and the consumers' power; without a total, the devices' sum itself.
 */
export function otherConsumption(
  values: Record<string, ChannelValue>,
  stations: { id: string }[],
  consumers: { id: string }[],
): number | null {
  const others = Utils.addSafely(
    sumOfPresent(values, stations, 'ChargePower'),
    sumOfPresent(values, consumers, 'ActivePower'),
  );
  return Utils.subtractSafely(Utils.numberOrNull(values['_sum/ConsumptionActivePower']), others);
}
