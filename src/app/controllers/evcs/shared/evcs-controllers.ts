import type { EdgeConfig } from '../../../core/edge/edge-config';

/** The factory of the controllers that drive a charging station. */
export const EVCS_CONTROLLER_FACTORY = 'Controller.Evcs';

/** The nature every charging station, and every cluster of them, implements. */
export const EVCS_NATURE = 'io.kwendal.edge.evcs.api.Evcs';

/** The factories of clusters of charging stations. */
export const EVCS_CLUSTER_FACTORIES: readonly string[] = ['Evcs.Cluster.PeakShaving', 'Evcs.Cluster.SelfConsumption'];

/** The channel in which a controller reports whether it lets its station charge. */
export const ENABLED_CHARGING_CHANNEL = '_PropertyEnabledCharging';

/**
 * The controllers (enabled or not) whose "evcs.id" names the station, in configuration order; the
 * id is compared as a value of equal type.
 */
export function controllersOfStation(config: EdgeConfig, stationId: string): EdgeConfig.Component[] {
  return config
    .getComponentsByFactory(EVCS_CONTROLLER_FACTORY)
    .filter((controller) => controller.properties['evcs.id'] === stationId);
}
