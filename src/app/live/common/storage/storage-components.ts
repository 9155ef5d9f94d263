import { EdgeConfig } from '../../../core/edge/edge-config';

export const SYMMETRIC_ESS = 'io.kwendal.edge.ess.api.SymmetricEss';
export const ASYMMETRIC_ESS = 'io.kwendal.edge.ess.api.AsymmetricEss';
export const HYBRID_ESS = 'io.kwendal.edge.ess.api.HybridEss';
export const META_ESS = 'io.kwendal.edge.ess.api.MetaEss';
export const DC_CHARGER = 'io.kwendal.edge.ess.dccharger.api.EssDcCharger';
export const EMERGENCY_RESERVE_FACTORY = 'Controller.Ess.EmergencyCapacityReserve';
export const BATTERY_EXTENSION_FACTORY = 'Controller.Ess.PrepareBatteryExtension';

/** True for 1 and for the boolean true; every other value counts as not 1. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === true;
}

/** Whether the factory of the component lists the nature. */
export function factoryHasNature(config: EdgeConfig, component: EdgeConfig.Component, natureId: string): boolean {
  return config.factories[component.factoryId]?.natureIds?.includes(natureId) ?? false;
}

/** The enabled storage systems, without those of a meta factory. */
export function storageSystems(config: EdgeConfig): EdgeConfig.Component[] {
  return config
    .getComponentsImplementingNature(SYMMETRIC_ESS)
    .filter((component) => component.isEnabled && !factoryHasNature(config, component, META_ESS));
}

/** The enabled DC chargers. */
export function storageChargers(config: EdgeConfig): EdgeConfig.Component[] {
  return config.getComponentsImplementingNature(DC_CHARGER).filter((component) => component.isEnabled);
}

/** The enabled controllers of a factory, in the factory's order. */
export function enabledControllers(config: EdgeConfig, factoryId: string): EdgeConfig.Component[] {
  return config.getComponentsByFactory(factoryId).filter((component) => component.isEnabled);
}

/** The enabled controllers of a factory by the storage they name ("ess.id"); a later one wins. */
export function controllersByEss(config: EdgeConfig, factoryId: string): Map<string, EdgeConfig.Component> {
  const byEss = new Map<string, EdgeConfig.Component>();
  for (const controller of enabledControllers(config, factoryId)) {
    const essId = controller.properties?.['ess.id'];
    if (typeof essId === 'string') {
      byEss.set(essId, controller);
    }
  }
  return byEss;
}
