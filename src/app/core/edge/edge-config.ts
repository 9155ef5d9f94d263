/*
 * Turns the component and factory maps of one edge into a cross-linked, queryable configuration.
 * The constructor completes the entries in place, derives the natures from the factories, links
 * components to their factories and finally has the widgets parsed. Lookups then go from nature to
 * factory ids to component ids, or from component to factory to natures, and give undefined or an
 * empty result for unknown ids. The predicates and the catalogue build on those lookups, with
 * static forms that work on any factory map whose entries have their `id` set. The indexes are
 * built once, so changing the maps later does not update them.
 */
import type { JsonValue } from '../jsonrpc/base';
import { ChannelAddress } from '../jsonrpc/shared/channel-address';
import type { VersionedEdge } from '../utils/permissions';
import { Widgets } from '../utils/widgets';
import { FACTORY_CATEGORIES, FactoryCategory, FactoryRule } from './factory-categories';
import type { PersistencePriority } from './persistence-priority';

/**
 * `getComponentIdsImplementingNature` widens this nature to include the symmetric one, which is
 * why `getMeters` asks for it alone.
 */
const ELECTRICITY_METER = 'io.kwendal.edge.meter.api.ElectricityMeter';
const SYMMETRIC_METER = 'io.kwendal.edge.meter.api.SymmetricMeter';
const SYMMETRIC_ESS = 'io.kwendal.edge.ess.api.SymmetricEss';
const ESS_DC_CHARGER = 'io.kwendal.edge.ess.dccharger.api.EssDcCharger';
const DEFAULT_FACTORY_ICON = 'stats-chart-outline';

/**
 * Factories whose components count as producers even when no property says so. `isProducer`
 * compares whole ids, case included, so a new variant needs its own entry.
 */
const PRODUCER_FACTORIES = [
  'Dravemo.Quelt.PvMeter',
  'Dravemo.Nesto.PvMeter',
  'Dravemo.Zindt.PvMeter',
  'Daza.StellarHybrid10.PvInverter',
  'Kostal.Piko.Charger',
  'PV-Inverter.Fronius',
  'PV-Inverter.DAZA.stellar',
  'PV-Inverter.Kostal',
  'PV-Inverter.SMA.SunnyTripower',
  'PV-Inverter.Solarlog',
  'PV-Inverter.SunSpec',
  'Simulator.ProductionMeter.Acting',
  'Simulator.PvInverter',
  'SolarEdge.PV-Inverter',
  'Daza.StellarHybrid10.PVMeter',
  'Brindlecove.Velmo.PV',
  'Solplanet.PV',
  'Solinteg.Hybrid.PVInverter',
];

/**
 * The fallback for `isTypeGrid`, matched by exact id when the component's `type` is not GRID.
 */
const GRID_FACTORIES = [
  'GoodWe.Grid-Meter',
  'Daza.StellarHybrid10.GridMeter',
  'Dravemo.Quelt.GridMeter',
  'Dravemo.Nesto.GridMeter',
  'Kostal.Piko.GridMeter',
  'SolarEdge.Grid-Meter',
  'Simulator.GridMeter.Acting',
  'Simulator.GridMeter.Reacting',
  'Brindlecove.Velmo.Grid',
  'Solplanet.Grid',
  'Solinteg.Hybrid.GridMeter',
];

const CONSUMPTION_METERED_FACTORIES = [
  'GoodWe.EmergencyPowerMeter',
  'HeatingElement.MyPV',
  'Solinteg.Hybrid.ConsumptionMeter',
];

/**
 * Puts a backslash before each regex metacharacter so the text matches literally: "A.B" becomes
 * "A\.B" and no longer matches "AxB".
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Compares by the runtime's default locale rather than by character code, so the order of ids that
 * differ in case or punctuation can depend on the environment.
 */
function compareText(a: string, b: string): number {
  return a.localeCompare(b);
}

/** The configuration of one edge: its components, factories and natures. */
export class EdgeConfig {
  /**
   * Holds the source's own object when one is given, so the constructor's completions are visible
   * to whoever passed it in. The same goes for `factories`.
   */
  public readonly components: { [id: string]: EdgeConfig.Component } = {};
  public readonly factories: { [id: string]: EdgeConfig.Factory } = {};
  /**
   * Derived from `factories` in the constructor and never read from the source.
   */
  public readonly natures: { [id: string]: EdgeConfig.Nature } = {};
  public readonly widgets: Widgets;

  constructor(edge: VersionedEdge | null, source?: EdgeConfig.Source | null) {
    if (source) {
      this.components = source.components ?? {};
      this.factories = source.factories ?? {};
    }

    // The map key is the authority for the id and overwrites whatever the entry carried. A
    // component counts as enabled unless it has an `enabled` property with a falsy value; a
    // missing property means enabled.
    for (const [id, component] of Object.entries(this.components)) {
      component.id = id;
      component.properties = component.properties ?? {};
      component.isEnabled = !('enabled' in component.properties) || Boolean(component.properties['enabled']);
    }

    // The ids have to be set before the natures are derived, because those store `factory.id`.
    // Resetting `componentIds` discards any earlier list, so building a second configuration from
    // the same factories does not double the entries.
    for (const [id, factory] of Object.entries(this.factories)) {
      factory.id = id;
      factory.componentIds = [];
    }
    this.natures = EdgeConfig.getNaturesOfFactories(this.factories);

    // When no factory is known, each component would miss its own, so a single warning covers them
    // all and linking is skipped.
    if (Object.keys(this.components).length > 0 && Object.keys(this.factories).length === 0) {
      console.warn('Factory definitions are missing.');
    } else {
      for (const component of Object.values(this.components)) {
        // A component without a factory id has nothing to link to and is passed over without a
        // warning.
        if (!component.factoryId) {
          continue;
        }
        const factory = this.factories[component.factoryId];
        // The own-key test matters for ids such as "toString", which plain indexing would resolve
        // to an inherited function with no `componentIds` to push to.
        if (factory && Object.prototype.hasOwnProperty.call(this.factories, component.factoryId)) {
          factory.componentIds.push(component.id);
        } else {
          console.warn('Factory definition [' + component.factoryId + '] for [' + component.id + '] is missing.');
        }
      }
    }

    // This has to stay last: the parser receives this instance, and by now components, factories,
    // natures and links are complete. `widgets` itself is still unset during the call.
    this.widgets = Widgets.parseWidgets(edge, this);
  }

  // ---------------------------------------------------------------------------
  // Static forms over any map of factories
  // ---------------------------------------------------------------------------

  public static getNaturesOfFactories(factories: { [id: string]: EdgeConfig.Factory }): {
    [id: string]: EdgeConfig.Nature;
  } {
    const natures: { [id: string]: EdgeConfig.Nature } = {};
    for (const factory of Object.values(factories)) {
      for (const natureId of factory.natureIds ?? []) {
        if (!Object.prototype.hasOwnProperty.call(natures, natureId)) {
          // With no dot in the id, `lastIndexOf` gives -1 and the substring starts at 0, so the
          // whole id becomes the name.
          natures[natureId] = {
            id: natureId,
            name: natureId.substring(natureId.lastIndexOf('.') + 1),
            factoryIds: [],
          };
        }
        // Runs once per declaration, so a factory naming the same nature twice is stored twice
        // here. Code that needs unique results has to remove the repeats itself.
        natures[natureId].factoryIds.push(factory.id);
      }
    }
    return natures;
  }

  public static getFactoriesByNature(
    factories: { [id: string]: EdgeConfig.Factory },
    natureId: string,
  ): EdgeConfig.Factory[] {
    // Rebuilds the whole nature index on each call because a static method has only the factory
    // map to work from. The result can hold one factory twice if it declares the nature twice.
    const natures = EdgeConfig.getNaturesOfFactories(factories);
    const nature = Object.prototype.hasOwnProperty.call(natures, natureId) ? natures[natureId] : undefined;
    return nature ? nature.factoryIds.map((id) => factories[id]) : [];
  }

  public static getFactoriesByIds(
    factories: { [id: string]: EdgeConfig.Factory },
    factoryIds: string[],
  ): EdgeConfig.Factory[] {
    // Filtering first keeps undefined out of the result. The order and any repeats of the
    // requested ids are kept.
    return factoryIds.filter((id) => Object.prototype.hasOwnProperty.call(factories, id)).map((id) => factories[id]);
  }

  public static getFactoriesByIdsPattern(
    factories: { [id: string]: EdgeConfig.Factory },
    patterns: RegExp[],
  ): EdgeConfig.Factory[] {
    const result: EdgeConfig.Factory[] = [];
    // The outer loop runs over the patterns, so results are grouped by pattern, and a factory that
    // matches two patterns appears twice.
    for (const pattern of patterns) {
      for (const factory of Object.values(factories)) {
        if (pattern.test(factory.id)) {
          result.push(factory);
        }
      }
    }
    return result;
  }

  /** Sorts the factories into the fixed catalogue categories. */
  public static listAvailableFactories(factories: {
    [id: string]: EdgeConfig.Factory;
  }): EdgeConfig.CategorizedFactories[] {
    // Shared by all categories: the first one to take a factory keeps it, so the order of
    // FACTORY_CATEGORIES decides where a factory with several matches ends up. It also absorbs
    // repeats within a category, since rules can overlap or return a factory twice.
    const placed = new Set<string>();
    const result: EdgeConfig.CategorizedFactories[] = [];
    for (const definition of FACTORY_CATEGORIES) {
      const candidates = definition.rules.flatMap((rule) => EdgeConfig.applyRule(factories, rule));
      const taken: EdgeConfig.Factory[] = [];
      for (const factory of candidates) {
        if (!placed.has(factory.id)) {
          placed.add(factory.id);
          taken.push(factory);
        }
      }
      // Categories that take no factory are left out of the result.
      if (taken.length > 0) {
        result.push({
          category: { title: definition.title, icon: definition.icon },
          factories: taken.sort((a, b) => compareText(a.id, b.id)),
        });
      }
    }
    return result;
  }

  private static applyRule(factories: { [id: string]: EdgeConfig.Factory }, rule: FactoryRule): EdgeConfig.Factory[] {
    switch (rule.kind) {
      case 'prefix':
        return Object.values(factories).filter((f) => f.id.startsWith(rule.value));
      case 'nature':
        return EdgeConfig.getFactoriesByNature(factories, rule.value);
      case 'ids':
        return EdgeConfig.getFactoriesByIds(factories, rule.value);
      case 'contains':
        // The pattern is new and has no flags, so `test` carries no position over from one factory
        // to the next.
        return EdgeConfig.getFactoriesByIdsPattern(factories, [new RegExp(escapeRegExp(rule.value))]);
      case 'all':
        // Returns factories already placed elsewhere too; `placed` in the caller reduces them to
        // the ones still left over.
        return Object.values(factories);
    }
  }

  // ---------------------------------------------------------------------------
  // Validity and lookups
  // ---------------------------------------------------------------------------

  /** Valid only with at least one component and one factory. */
  public isValid(): boolean {
    return Object.keys(this.components).length > 0 && Object.keys(this.factories).length > 0;
  }

  public getComponent(componentId: string): EdgeConfig.Component | undefined {
    // Accepts own keys only, so an id like "toString" gives undefined instead of an inherited
    // member.
    return Object.prototype.hasOwnProperty.call(this.components, componentId)
      ? this.components[componentId]
      : undefined;
  }

  public getComponentProperties(componentId: string): EdgeConfig.Properties {
    return this.getComponent(componentId)?.properties ?? {};
  }

  public getChannel(address: ChannelAddress): EdgeConfig.ComponentChannel | undefined {
    // An unknown component and one without a channel map both end here as undefined channels.
    const channels = this.getComponent(address.componentId)?.channels;
    if (!channels || !Object.prototype.hasOwnProperty.call(channels, address.channelId)) {
      return undefined;
    }
    return channels[address.channelId];
  }

  private getFactory(factoryId: string): EdgeConfig.Factory | undefined {
    return Object.prototype.hasOwnProperty.call(this.factories, factoryId) ? this.factories[factoryId] : undefined;
  }

  public getComponentIdsByFactory(factoryId: string): string[] {
    // For a known factory this is the stored list itself, not a copy; changing it would corrupt
    // the link index.
    return this.getFactory(factoryId)?.componentIds ?? [];
  }

  public getComponentsByFactory(factoryId: string): EdgeConfig.Component[] {
    // Each linked id was taken from `components` in the constructor, so the index finds an entry
    // as long as the map has not been altered since.
    return this.getComponentIdsByFactory(factoryId).map((id) => this.components[id]);
  }

  public getComponentIdsByFactories(...factoryIds: string[]): string[] {
    return factoryIds.flatMap((id) => this.getComponentIdsByFactory(id));
  }

  /** Ids of the components implementing the nature; ElectricityMeter includes SymmetricMeter. */
  /**
   * The ids of the components whose factory declares the nature, factory by factory, each id once:
   * a meter whose factory declares both meter natures (or one nature twice) is still one meter.
   * The electricity-meter nature includes the symmetric meters.
   */
  public getComponentIdsImplementingNature(natureId: string): string[] {
    // The order of this pair shows in the result: components of electricity-meter factories come
    // first, followed by those found only through the symmetric nature.
    const natureIds = natureId === ELECTRICITY_METER ? [ELECTRICITY_METER, SYMMETRIC_METER] : [natureId];
    // A Set drops the repeats that come from overlapping natures or doubled factory ids, and keeps
    // the order in which ids were first added.
    const result = new Set<string>();
    for (const id of natureIds) {
      const nature = Object.prototype.hasOwnProperty.call(this.natures, id) ? this.natures[id] : undefined;
      for (const factoryId of nature?.factoryIds ?? []) {
        for (const componentId of this.getComponentIdsByFactory(factoryId)) {
          result.add(componentId);
        }
      }
    }
    return [...result];
  }

  public getComponentsImplementingNature(natureId: string): EdgeConfig.Component[] {
    return this.getComponentIdsImplementingNature(natureId).map((id) => this.components[id]);
  }

  public getNatureIdsByFactoryId(factoryId: string): string[] {
    return this.getFactory(factoryId)?.natureIds ?? [];
  }

  public getNatureIdsByComponentId(componentId: string): string[] {
    const component = this.getComponent(componentId);
    // An unknown component and an unknown factory both lead to an empty list, so
    // `hasComponentNature` answers false for either.
    return component ? this.getNatureIdsByFactoryId(component.factoryId) : [];
  }

  public hasComponentNature(natureId: string, componentId: string): boolean {
    return this.getNatureIdsByComponentId(componentId).includes(natureId);
  }

  public getFactoriesByNature(natureId: string): EdgeConfig.Factory[] {
    return EdgeConfig.getFactoriesByNature(this.factories, natureId);
  }

  public getFactoriesByIds(factoryIds: string[]): EdgeConfig.Factory[] {
    return EdgeConfig.getFactoriesByIds(this.factories, factoryIds);
  }

  public getFactoriesByIdsPattern(patterns: RegExp[]): EdgeConfig.Factory[] {
    return EdgeConfig.getFactoriesByIdsPattern(this.factories, patterns);
  }

  // ---------------------------------------------------------------------------
  // Predicates
  // ---------------------------------------------------------------------------

  public hasStorage(): boolean {
    return this.getComponentIdsImplementingNature(SYMMETRIC_ESS).length > 0;
  }

  public hasMeter(): boolean {
    return this.getMeters().length > 0;
  }

  public hasProducer(): boolean {
    // One linked DC charger is enough, enabled or not. Meters below must be enabled and also
    // qualify as producers.
    if (this.getComponentIdsImplementingNature(ESS_DC_CHARGER).length > 0) {
      return true;
    }
    return this.getMeters().some((component) => component.isEnabled && this.isProducer(component));
  }

  public hasComponentActive(factoryId: string): boolean {
    // False for an unknown factory as well as for one whose components are all disabled.
    return this.getComponentsByFactory(factoryId).some((component) => component.isEnabled);
  }

  /**
   * Any one of three signs is enough: `type`, `meterType` or a listed factory. A listed factory
   * therefore makes its component a producer even if `type` says something else.
   */
  public isProducer(component: EdgeConfig.Component): boolean {
    const properties = component.properties ?? {};
    return (
      properties['type'] === 'PRODUCTION' ||
      properties['meterType'] === 'PRODUCTION' ||
      PRODUCER_FACTORIES.includes(component.factoryId)
    );
  }

  public isTypeGrid(component: EdgeConfig.Component): boolean {
    // Reads `type` only; unlike `isProducer`, it does not consider `meterType`.
    return (component.properties ?? {})['type'] === 'GRID' || GRID_FACTORIES.includes(component.factoryId);
  }

  public isTypeConsumptionMetered(component: EdgeConfig.Component): boolean {
    return (
      (component.properties ?? {})['type'] === 'CONSUMPTION_METERED' ||
      CONSUMPTION_METERED_FACTORIES.includes(component.factoryId)
    );
  }

  private getMeters(): EdgeConfig.Component[] {
    // ElectricityMeter already includes the SymmetricMeter components
    return this.getComponentsImplementingNature(ELECTRICITY_METER);
  }

  // ---------------------------------------------------------------------------
  // Catalogue
  // ---------------------------------------------------------------------------

  public listAvailableFactories(): EdgeConfig.CategorizedFactories[] {
    return EdgeConfig.listAvailableFactories(this.factories);
  }

  public getFactoryIcon(factory: EdgeConfig.Factory | null | undefined): string {
    // Only the id of the given object is used, and it must belong to this configuration.
    if (!factory || this.getFactory(factory.id) === undefined) {
      return DEFAULT_FACTORY_ICON;
    }
    // Sorts the full catalogue again on each call, which is worth knowing before calling it for
    // every row of a long list.
    const entry = this.listAvailableFactories().find((e) => e.factories.some((f) => f.id === factory.id));
    return entry?.category.icon ?? DEFAULT_FACTORY_ICON;
  }

  /**
   * The components sorted into the catalogue's categories. The ids of every component listed are
   * appended to the given list of excluded ids.
   */
  public listActiveComponents(ignoreComponentIds: string[] = []): EdgeConfig.CategorizedComponents[] {
    // Despite the name, `isEnabled` plays no part: disabled components are listed too. Components
    // whose factory is unknown cannot appear, because the walk starts from the factories.
    const result: EdgeConfig.CategorizedComponents[] = [];
    for (const entry of this.listAvailableFactories()) {
      const candidates = entry.factories.flatMap((factory) => this.getComponentsByFactory(factory.id));
      const seen = new Set<string>();
      const components: EdgeConfig.Component[] = [];
      for (const component of candidates) {
        if (ignoreComponentIds.includes(component.id) || seen.has(component.id)) {
          continue;
        }
        seen.add(component.id);
        components.push(component);
      }
      if (components.length > 0) {
        components.sort((a, b) => compareText(a.id, b.id));
        // Changes the caller's array, so a second call with the same array returns nothing:
        // everything listed the first time is now excluded.
        ignoreComponentIds.push(...components.map((c) => c.id));
        result.push({ category: entry.category, components });
      }
    }
    return result;
  }
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace EdgeConfig {
  /** The configuration as "getEdgeConfig" and "edgeConfig" deliver it. */
  export type Source = {
    components?: { [id: string]: Component };
    factories?: { [id: string]: Factory };
  };

  /** A component's configuration by property name; each value as JSON carries it. */
  export type Properties = { [name: string]: JsonValue };

  export interface Component {
    /**
     * Set from the map key by the constructor, whatever the source holds.
     */
    id: string;
    alias: string;
    factoryId: string;
    properties: Properties;
    channels?: { [channelId: string]: ComponentChannel };
    /**
     * Derived from the `enabled` property during construction; changing that property afterwards
     * does not update it.
     */
    isEnabled: boolean;
  }

  export interface Factory {
    id: string;
    name: string;
    description: string;
    natureIds: string[];
    properties?: FactoryProperty[];
    /**
     * Rebuilt by the constructor in the order of the component map; values from the source are
     * discarded.
     */
    componentIds: string[];
  }

  export interface Nature {
    id: string;
    name: string;
    /**
     * In factory order, with a repeat for a factory that declares the nature more than once.
     */
    factoryIds: string[];
  }

  export interface FactoryProperty {
    id: string;
    name: string;
    description: string;
    isRequired: boolean;
    defaultValue: JsonValue;
    /** The description of the property's form field. */
    schema: { type?: string; [key: string]: unknown };
  }

  export type ChannelAccessMode = 'RO' | 'RW' | 'WO';

  export interface ComponentChannel {
    /** Set by the edge's channel look-up; absent in the configuration's channel maps. */
    id?: string;
    type: string;
    accessMode: ChannelAccessMode;
    unit: string;
    text: string;
    category?: string;
    level?: string;
    persistencePriority?: PersistencePriority;
    /**
     * Admits further keys beyond those named here; being unknown, their values must be narrowed
     * before use.
     */
    [key: string]: unknown;
  }

  export interface CategorizedFactories {
    category: FactoryCategory;
    /**
     * Sorted by id and never empty when it comes from `listAvailableFactories`.
     */
    factories: Factory[];
  }

  export interface CategorizedComponents {
    category: FactoryCategory;
    components: Component[];
  }
}
