/*
 * Derives from a configuration the names of the widgets to show, as `classes`, and the entries
 * tied to a component, as `list`. The enums act as ordered tables whose names are read back at run
 * time, so the place of a member decides its place in `classes` and the order in which entries are
 * collected. Class names pass through `isClassIncluded` unless the edge is too old for that.
 * Entries are collected from natures first, then from factories, and sorted at the end. The
 * configuration is only read, and no state outlives a call.
 */
import type { VersionedEdge } from './permissions';

/** What the widget tables read of a configuration. */
export interface WidgetConfig {
  hasMeter(): boolean;
  hasProducer(): boolean;
  hasStorage(): boolean;
  hasComponentActive(factoryId: string): boolean;
  /**
   * An `undefined` result is treated like a disabled component, so no entry is made for it.
   */
  getComponent(componentId: string): { isEnabled: boolean } | undefined;
  getComponentProperties(componentId: string): Readonly<Record<string, unknown>>;
  getComponentIdsByFactory(factoryId: string): string[];
  getComponentIdsByFactories(...factoryIds: string[]): string[];
  getComponentIdsImplementingNature(natureId: string): string[];
}

/** The one-per-kind widgets, in display order. */
export enum WidgetClass {
  'Energymonitor',
  'Common_Autarchy',
  'Common_Selfconsumption',
  'Storage',
  'Grid',
  'Common_Production',
  'Consumption',
  'Controller_ChannelThreshold',
  'Controller_Io_Digital_Outputs',
  'DazaError',
  'DazaAdmin',
  'Solinteg',
}

/** Natures that give one widget per enabled component. */
export enum WidgetNature {
  'io.kwendal.edge.evcs.api.Evcs',
  'io.kwendal.impl.controller.channelthreshold.ChannelThresholdController',
  'io.kwendal.edge.io.api.DigitalInput',
}

/** Factories that give one widget per enabled component. */
export enum WidgetFactory {
  'Controller.Api.ModbusTcp.ReadWrite',
  'Controller.Asymmetric.PeakShaving',
  'Controller.ChannelThreshold',
  'Controller.CHP.SoC',
  'Controller.Ess.DelayedSellToGrid',
  'Controller.Ess.FixActivePower',
  'Controller.Ess.GridOptimizedCharge',
  'Controller.Ess.Time-Of-Use-Tariff.Discharge',
  'Controller.Ess.Time-Of-Use-Tariff',
  'Controller.IO.ChannelSingleThreshold',
  'Controller.Io.FixDigitalOutput',
  'Controller.IO.HeatingElement',
  'Controller.Io.HeatPump.SgReady',
  'Controller.Symmetric.PeakShaving',
  'Controller.TimeslotPeakshaving',
  'Evcs.Cluster.PeakShaving',
  'Evcs.Cluster.SelfConsumption',
  'Controller.Ess.FixChargePower',
  'Controller.MyPV.HeatingElement',
}

/** One per-component widget. */
export interface WidgetEntry {
  /**
   * The nature or factory id that led to the entry, not the name or alias of the component.
   */
  name: string;
  componentId: string;
}

/**
 * Has to equal the member of `WidgetNature` letter by letter; otherwise the limit to one entry
 * would silently stop working.
 */
const DIGITAL_INPUT = 'io.kwendal.edge.io.api.DigitalInput';
const SINGLE_THRESHOLD = 'Controller.IO.ChannelSingleThreshold';

/** Names of an enum in the order of its values. */
function enumNames(e: Record<string, string | number>): string[] {
  // A numeric enum also holds the reverse mapping, such as '0' to 'Energymonitor'. Keeping the
  // keys with a number as value drops those and leaves the names.
  return Object.keys(e)
    .filter((key) => typeof e[key] === 'number')
    .sort((a, b) => (e[a] as number) - (e[b] as number));
}

/**
 * A name added to `WidgetClass` without a case here falls to the default, and then shows on old
 * edges only.
 */
function isClassIncluded(name: string, config: WidgetConfig): boolean {
  switch (name) {
    case 'Energymonitor':
    case 'Consumption':
      return config.hasMeter() || config.hasProducer() || config.hasStorage();
    case 'Common_Autarchy':
    case 'Grid':
      return config.hasMeter();
    case 'Common_Selfconsumption':
    case 'Common_Production':
      return config.hasProducer();
    case 'Storage':
      return config.hasStorage();
    case 'Controller_ChannelThreshold':
      // Counts configured components whether or not they are enabled, unlike the
      // `hasComponentActive` rules below.
      return config.getComponentIdsByFactory('Controller.ChannelThreshold').length > 0;
    case 'Controller_Io_Digital_Outputs':
      return config.getComponentIdsByFactories('Controller.Io.FixDigitalOutput', SINGLE_THRESHOLD).length > 0;
    case 'DazaError':
      return config.hasComponentActive('Daza.StellarHybrid10.Core');
    case 'DazaAdmin':
      return true;
    case 'Solinteg':
      return config.hasComponentActive('Solinteg.Hybrid.Core');
    default:
      return false;
  }
}

/**
 * Accepts a plain string or an array, of which the first element counts: `['io0/Relay1']` gives
 * 'io0/Relay1'. A missing property, an empty array or another type gives null.
 */
function outputChannelAddress(config: WidgetConfig, componentId: string): string | null {
  const value = config.getComponentProperties(componentId)['outputChannelAddress'];
  const address = Array.isArray(value) ? value[0] : value;
  return typeof address === 'string' ? address : null;
}

/** The cards an edge gets for one configuration. */
export class Widgets {
  constructor(
    public readonly list: WidgetEntry[],
    public readonly classes: string[],
  ) {}

  public static parseWidgets(edge: VersionedEdge | null, config: WidgetConfig): Widgets {
    const allClasses = enumNames(WidgetClass);
    // Without an edge the rules apply as for a new one. Version 2018.7 is old and skips them,
    // 2018.8 is not.
    const isOld = edge !== null && !edge.isVersionAtLeast('2018.8');
    const classes = isOld ? allClasses : allClasses.filter((name) => isClassIncluded(name, config));

    const list: WidgetEntry[] = [];
    for (const nature of enumNames(WidgetNature)) {
      for (const componentId of config.getComponentIdsImplementingNature(nature)) {
        // Looks for an entry already made, not for a component already seen, so a disabled first
        // component does not use up the place.
        if (nature === DIGITAL_INPUT && list.some((entry) => entry.name === DIGITAL_INPUT)) {
          continue;
        }
        if (config.getComponent(componentId)?.isEnabled) {
          list.push({ name: nature, componentId });
        }
      }
    }
    // Does not look at what the natures gave, so an EV-charging cluster can stand in the list
    // twice, under its nature and under its factory.
    for (const factory of enumNames(WidgetFactory)) {
      for (const componentId of config.getComponentIdsByFactory(factory)) {
        if (config.getComponent(componentId)?.isEnabled) {
          list.push({ name: factory, componentId });
        }
      }
    }

    // Array.prototype.sort is stable
    list.sort((a, b) => {
      // Two single-threshold entries compare by output address when both have one. Any other pair
      // compares by component id.
      if (a.name === SINGLE_THRESHOLD && b.name === SINGLE_THRESHOLD) {
        const addressA = outputChannelAddress(config, a.componentId);
        const addressB = outputChannelAddress(config, b.componentId);
        if (addressA !== null && addressB !== null) {
          return addressA.localeCompare(addressB);
        }
      }
      return a.componentId.localeCompare(b.componentId);
    });

    return new Widgets(list, classes);
  }
}
