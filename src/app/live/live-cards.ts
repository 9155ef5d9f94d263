import { EdgeConfig } from '../core/edge/edge-config';
import { WidgetEntry } from '../core/utils/widgets';
import { isInitialApiKey } from '../device/portal-server/portal-api-key';

const EVCS_NATURE = 'io.kwendal.edge.evcs.api.Evcs';
const EVCS_CLUSTERS = ['Evcs.Cluster.PeakShaving', 'Evcs.Cluster.SelfConsumption'];

/** The card of each widget class; classes not listed get no card on the live page. */
const CARD_BY_CLASS: Readonly<Record<string, string>> = {
  Common_Autarchy: 'Common_Autarchy',
  Common_Selfconsumption: 'Common_Selfconsumption',
  Storage: 'storage',
  Grid: 'grid',
  Common_Production: 'Common_Production',
  Consumption: 'consumption',
  DazaError: 'dazaerror',
  Solinteg: 'solinteg',
};

/** The card of each per-component entry, by the entry's name. */
const CARD_BY_ENTRY: Readonly<Record<string, string>> = {
  'Evcs.Cluster.SelfConsumption': 'Evcs_Api_Cluster',
  'Evcs.Cluster.PeakShaving': 'Evcs_Api_Cluster',
  'Controller.ChannelThreshold': 'Controller_Channelthreshold',
  'io.kwendal.impl.controller.channelthreshold.ChannelThresholdController': 'Controller_Channelthreshold',
  'Controller.Io.FixDigitalOutput': 'Controller_Io_FixDigitalOutput',
  'Controller.Api.ModbusTcp.ReadWrite': 'Controller_Api_ModbusTcp',
  'Controller.CHP.SoC': 'Controller_ChpSocComponent',
  'Controller.MyPV.HeatingElement': 'Controller_MyPV_HeatingElement',
  'Controller.Io.HeatPump.SgReady': 'Controller_Io_Heatpump',
  'Controller.Symmetric.PeakShaving': 'Controller_Symmetric_PeakShaving',
  'Controller.Asymmetric.PeakShaving': 'Controller_Asymmetric_PeakShaving',
  'Controller.TimeslotPeakshaving': 'Controller_Symmetric_TimeSlot_PeakShaving',
  'Controller.Ess.DelayedSellToGrid': 'delayedselltogrid',
  'Controller.IO.ChannelSingleThreshold': 'Controller_Io_ChannelSingleThresholdComponent',
  'Controller.IO.HeatingElement': 'Controller_Io_HeatingElement',
  'Controller.Ess.Time-Of-Use-Tariff': 'Controller_Ess_TimeOfUseTariff',
  'io.kwendal.edge.io.api.DigitalInput': 'Io_Api_DigitalInput',
  'Controller.Ess.FixActivePower': 'Controller_Ess_FixActivePower',
  'Controller.Ess.FixChargePower': 'Controller_Ess_FixChargePower',
  'Controller.Ess.GridOptimizedCharge': 'Controller_Ess_GridOptimizedCharge',
};

/** A card of the live page's grid: its selector and, for per-component cards, the component. */
export interface LiveCard {
  selector: string;
  componentId?: string;
}

/** The selector of the card for a widget class, or null when the class has no card. */
export function cardForClass(name: string): string | null {
  return Object.prototype.hasOwnProperty.call(CARD_BY_CLASS, name) ? CARD_BY_CLASS[name] : null;
}

/** The card for an entry of the per-component widget list, or null when it gets none. */
export function cardForEntry(
  entry: WidgetEntry,
  config: EdgeConfig,
  isModbusTcpWidgetAllowed: boolean,
): LiveCard | null {
  if (entry.name === EVCS_NATURE) {
    const factoryId = config.getComponent(entry.componentId)?.factoryId;
    if (!factoryId || EVCS_CLUSTERS.includes(factoryId)) {
      return null;
    }
    return { selector: 'Controller_Evcs', componentId: entry.componentId };
  }
  if (!Object.prototype.hasOwnProperty.call(CARD_BY_ENTRY, entry.name)) {
    return null;
  }
  const selector = CARD_BY_ENTRY[entry.name];
  if (selector === 'Controller_Api_ModbusTcp' && !isModbusTcpWidgetAllowed) {
    return null;
  }
  if (selector === 'Io_Api_DigitalInput') {
    return { selector };
  }
  return { selector, componentId: entry.componentId };
}

/**
 * The cards of the grid in their order: the widget classes' cards, then the per-component ones,
 * then the administrators' software card.
 */
export function liveCards(
  classes: string[],
  list: WidgetEntry[],
  config: EdgeConfig,
  isModbusTcpWidgetAllowed: boolean,
  isAdmin: boolean,
): LiveCard[] {
  const cards: LiveCard[] = [];
  for (const name of classes) {
    const selector = cardForClass(name);
    if (selector) {
      cards.push({ selector });
    }
  }
  for (const entry of list) {
    const card = cardForEntry(entry, config, isModbusTcpWidgetAllowed);
    if (card) {
      cards.push(card);
    }
  }
  if (isAdmin) {
    cards.push({ selector: 'dazaadmin' });
  }
  return cards;
}

/** Address of the portal-server settings that a local edge without its serial number forwards to. */
export const PORTAL_SERVER_SETTINGS_URL = '/device/0/settings/quorixserver';

/** True when a local edge's backend controller still carries an initial API key ("init" or "jisd"). */
export function needsPortalServerSettings(backend: string, config: EdgeConfig): boolean {
  if (backend !== 'Kwendal Edge') {
    return false;
  }
  return isInitialApiKey(config.getComponent('ctrlBackend0')?.properties?.['apikey']);
}
