import { EdgeConfig } from '../../../core/edge/edge-config';

const ELECTRICITY_METER = 'io.kwendal.edge.meter.api.ElectricityMeter';
const DC_CHARGER = 'io.kwendal.edge.ess.dccharger.api.EssDcCharger';

/** Factory of the meters that report their PV strings. */
export const SOLPLANET_PV_FACTORY = 'Solplanet.PV';
/** Factory of the DC chargers that report two string voltages. */
export const DAZA_CHARGER_FACTORY = 'Daza.StellarHybrid10.Charger';

/** The enabled producing meters, in the configuration's order. */
export function producingMeters(config: EdgeConfig): EdgeConfig.Component[] {
  return config
    .getComponentsImplementingNature(ELECTRICITY_METER)
    .filter((component) => component.isEnabled && config.isProducer(component));
}

/** The enabled DC chargers, in the configuration's order. */
export function dcChargers(config: EdgeConfig): EdgeConfig.Component[] {
  return config.getComponentsImplementingNature(DC_CHARGER).filter((component) => component.isEnabled);
}

/** A component's alias, or its id when it has none. */
export function aliasOrId(component: EdgeConfig.Component): string {
  return component.alias || component.id;
}
