import { EdgeConfig } from '../../core/edge/edge-config';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';

export const DAZA_ESS_FACTORY = 'Daza.StellarHybrid10.Ess';
export const DAZA_PV_METER_FACTORY = 'Daza.StellarHybrid10.PVMeter';
const SYMMETRIC_ESS = 'io.kwendal.edge.ess.api.SymmetricEss';
const ELECTRICITY_METER = 'io.kwendal.edge.meter.api.ElectricityMeter';

/** The channels of every listed component: identity, versions, status and errors. */
export const INVERTER_CHANNELS = [
  'ErrorLog',
  'ErrorList',
  'HasError',
  'InverterStatus',
  'EpLimit',
  'ComVersion',
  'ContVersion',
  'GridVersion',
  'Serial',
  'Mac',
] as const;

/** The further channels of a storage component: battery data and the service settings. */
export const STORAGE_CHANNELS = [
  'Capacity',
  'BatteryType',
  'Cycles',
  'LmuData',
  'DischargeEnabledSoc',
  'DischargeDisabledSoc',
  'DischargeEnabled',
  'DischargeDisabled',
  'BatEnabled',
  'PpvInstalled',
  'PpvLimit',
  'Pave',
  'ExtFeedin',
  'PhaseCheck',
  'PowerOn',
  'MoldarMode',
] as const;

/** The components of the DAZA inverter: enabled storage components first, then the enabled PV meters. */
export interface InverterComponents {
  essComponents: EdgeConfig.Component[];
  inverterComponents: EdgeConfig.Component[];
}

/** True for a DAZA PV meter, which has no battery. */
export function isPvMeter(component: EdgeConfig.Component): boolean {
  return component.factoryId === DAZA_PV_METER_FACTORY;
}

/**
 * Picks the inverter's components from the configuration, each group in the configuration's
 * order. A component that the nature look-up yields twice (a meter factory of both meter natures)
 * is listed once.
 */
export function inverterComponentsOf(config: EdgeConfig): InverterComponents {
  const storage = config
    .getComponentsImplementingNature(SYMMETRIC_ESS)
    .filter((component) => component.factoryId === DAZA_ESS_FACTORY && component.isEnabled);
  const pvMeters = config
    .getComponentsImplementingNature(ELECTRICITY_METER)
    .filter((component) => isPvMeter(component) && component.isEnabled);
  return { essComponents: once([...storage, ...pvMeters]), inverterComponents: once(pvMeters) };
}

/** The channels the inverter card subscribes for its components. */
export function inverterChannelAddresses(components: EdgeConfig.Component[]): ChannelAddress[] {
  const addresses: ChannelAddress[] = [];
  for (const component of components) {
    const channels = isPvMeter(component) ? INVERTER_CHANNELS : [...INVERTER_CHANNELS, ...STORAGE_CHANNELS];
    for (const channelId of channels) {
      addresses.push(new ChannelAddress(component.id, channelId));
    }
  }
  return addresses;
}

function once(components: EdgeConfig.Component[]): EdgeConfig.Component[] {
  const seen = new Set<string>();
  return components.filter((component) => {
    if (seen.has(component.id)) {
      return false;
    }
    seen.add(component.id);
    return true;
  });
}
