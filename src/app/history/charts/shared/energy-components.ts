import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Natures } from './natures';

/*
 * The components that the energy charts of the history view draw and that their footers list,
 * each in the order of the configuration's lookup.
 */

/** Cluster factories of charging stations: their stations are charted one by one. */
const CLUSTERS_OF_CHART = ['Evcs.Cluster', 'Evcs.Cluster.PeakShaving', 'Evcs.Cluster.SelfConsumption'];
/** Cluster factories that control other stations: no detail page of their own. */
const CONTROLLING_CLUSTERS = ['Evcs.Cluster.SelfConsumption', 'Evcs.Cluster.PeakShaving'];

export class EnergyComponents {
  /** The charging stations of the consumption chart, enabled or not, without any cluster. */
  public static chargingStationsOfChart(config: EdgeConfig): EdgeConfig.Component[] {
    return config
      .getComponentsImplementingNature(Natures.EVCS)
      .filter((component) => !CLUSTERS_OF_CHART.includes(component.factoryId));
  }

  /** The enabled charging stations that have a detail page (a plain cluster among them). */
  public static chargingStationsOfFooter(config: EdgeConfig): EdgeConfig.Component[] {
    return config
      .getComponentsImplementingNature(Natures.EVCS)
      .filter((component) => !CONTROLLING_CLUSTERS.includes(component.factoryId) && component.isEnabled);
  }

  /** Whether the component is a charging station with a detail page. */
  public static isChargingStation(config: EdgeConfig, component: EdgeConfig.Component): boolean {
    return (
      config.hasComponentNature(Natures.EVCS, component.id) &&
      !CONTROLLING_CLUSTERS.includes(component.factoryId) &&
      component.isEnabled !== false
    );
  }

  /** The enabled meters that measure one consumer. */
  public static consumptionMeters(config: EdgeConfig): EdgeConfig.Component[] {
    return config
      .getComponentsImplementingNature(Natures.ELECTRICITY_METER)
      .filter((component) => component.isEnabled && config.isTypeConsumptionMetered(component));
  }

  /** The meters that measure a producer, enabled or not. */
  public static producerMeters(config: EdgeConfig): EdgeConfig.Component[] {
    return config
      .getComponentsImplementingNature(Natures.ELECTRICITY_METER)
      .filter((component) => config.isProducer(component));
  }

  /** The DC chargers, enabled or not. */
  public static dcChargers(config: EdgeConfig): EdgeConfig.Component[] {
    return config.getComponentsImplementingNature(Natures.DC_CHARGER);
  }

  /** The enabled grid meters, in the configuration's order. */
  public static gridMeters(config: EdgeConfig): EdgeConfig.Component[] {
    return Object.values(config.components).filter((component) => component.isEnabled && config.isTypeGrid(component));
  }

  /** Whether any component implements one of the meter natures. */
  public static hasElectricityMeter(config: EdgeConfig): boolean {
    return config.getComponentIdsImplementingNature(Natures.ELECTRICITY_METER).length > 0;
  }
}
