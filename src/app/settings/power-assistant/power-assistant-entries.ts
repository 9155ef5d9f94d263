/*
 * Turns an edge configuration into the display model of the storage systems: which blocks appear,
 * which channel each line reads and how its value is formatted. buildPowerAssistant first groups
 * controllers by storage id in a map, following the scheduler's id list through mapController, and
 * then walks that map to build the entries. Scheduled controllers of a kind not described here end
 * up in a separate list. No live values are read; the lines carry addresses, which
 * channelAddressesOf gathers from the blocks for a subscription.
 */
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../core/edge/edge-config';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../core/utils/utils';
import type { FlatWidgetConverter } from '../../kit/flat-widget/abstract-flat-widget-line';
import { PowerAssistantConverter } from './power-assistant-converter';

/** One value line of a block: its title, its channel and how it is shown. */
export interface ChannelLine {
  title: string;
  /**
   * Component id and channel id joined by a slash, such as "ess0/ActivePower". The page also looks
   * up the live value under this exact text, so both uses depend on the same format.
   */
  address: string;
  converter: FlatWidgetConverter;
}

/** A value line, or null for a separator. */
export type ChannelLineOrSeparator = ChannelLine | null;

/** A storage system, battery or battery inverter with its lines. */
export interface ComponentBlock {
  id: string;
  alias: string;
  factoryId: string;
  channels: ChannelLineOrSeparator[];
}

/** A controller with its lines. */
export interface ControllerBlock {
  id: string;
  alias: string;
  factory: string;
  channels: ChannelLineOrSeparator[];
}

/** One storage system with what drives it. */
export interface PowerAssistantEntry {
  ess: ComponentBlock;
  /**
   * Set only for a managed storage system whose "battery.id" names an existing component.
   */
  battery?: ComponentBlock;
  /**
   * Set under the same condition through "batteryInverter.id"; its channel list is empty, so just
   * alias and id are shown.
   */
  batteryInverter?: ComponentBlock;
  /**
   * In scheduler order; empty when no scheduled controller refers to this storage system.
   */
  controllers: ControllerBlock[];
}

/** The entries of the page and the controllers it does not describe. */
export interface PowerAssistantModel {
  entries: PowerAssistantEntry[];
  /**
   * Holds scheduled controllers only: one that the scheduler does not list is never looked at and
   * so does not appear here either.
   */
  ignoredControllers: ComponentBlock[];
}

const SYMMETRIC_ESS = 'io.kwendal.edge.ess.api.SymmetricEss';
const SCHEDULER = 'Scheduler.AllAlphabetically';
/**
 * Only a storage system with exactly this factory id gets its battery and battery inverter looked
 * up.
 */
const MANAGED_ESS = 'Ess.Generic.ManagedSymmetric';

/**
 * For example, title "Set-Point", id "ctrlFix0" and channel "_PropertyPower" give the address
 * "ctrlFix0/_PropertyPower".
 */
function line(title: string, id: string, channelId: string, converter: FlatWidgetConverter): ChannelLine {
  return { title, address: id + '/' + channelId, converter };
}

/** Lines in watts, amperes, ... */
const W = PowerAssistantConverter.unit('W');
const VAR = PowerAssistantConverter.unit('var');
const A = PowerAssistantConverter.unit('A');

function essLines(id: string): ChannelLineOrSeparator[] {
  return [
    line('Allowed Charge Power', id, 'AllowedChargePower', W),
    line('Allowed Discharge Power', id, 'AllowedDischargePower', W),
    line('Max Apparent Power', id, 'MaxApparentPower', W),
    null,
    line('Result: Set Active Power', id, 'DebugSetActivePower', W),
    line('Result: Actual Active Power', id, 'ActivePower', W),
    line('Result: Set Reactive Power', id, 'DebugSetReactivePower', VAR),
    line('Result: Actual Reactive Power', id, 'ReactivePower', VAR),
  ];
}

function batteryLines(id: string): ChannelLineOrSeparator[] {
  // Fixes the title prefix and the unit ampere for the limits below; the component id comes from
  // the enclosing call.
  const protection = (what: string, channelId: string): ChannelLine =>
    line('Battery-Protection: ' + what, id, channelId, A);
  // Gives 20 value lines and two separators: 7 for charging, then 7 for discharging plus 2 for
  // forced operation, then 4 for the cells.
  return [
    line('Charge Max Current', id, 'ChargeMaxCurrent', A),
    protection('Charge-Limit from BMS', 'BpChargeBms'),
    protection('Charge-Limit from Min-Voltage', 'BpChargeMinVoltage'),
    protection('Charge-Limit from Max-Voltage', 'BpChargeMaxVoltage'),
    protection('Charge-Limit from Min-Temperature', 'BpChargeMinTemperature'),
    protection('Charge-Limit from Max-Temperature', 'BpChargeMaxTemperature'),
    protection('Charge-Limit from Increase-Ramp', 'BpChargeIncrease'),
    null,
    line('Discharge Max Current', id, 'DischargeMaxCurrent', A),
    protection('Discharge-Limit from BMS', 'BpDischargeBms'),
    protection('Discharge-Limit from Min-Voltage', 'BpDischargeMinVoltage'),
    protection('Discharge-Limit from Max-Voltage', 'BpDischargeMaxVoltage'),
    protection('Discharge-Limit from Min-Temperature', 'BpDischargeMinTemperature'),
    protection('Discharge-Limit from Max-Temperature', 'BpDischargeMaxTemperature'),
    protection('Discharge-Limit from Increase-Ramp', 'BpDischargeIncrease'),
    protection('Force-Charge', 'BpForceCharge'),
    protection('Force-Discharge', 'BpForceDischarge'),
    null,
    line('Min-Cell-Voltage', id, 'MinCellVoltage', PowerAssistantConverter.unit('mV')),
    line('Max-Cell-Voltage', id, 'MaxCellVoltage', PowerAssistantConverter.unit('mV')),
    line('Min-Cell-Temperature', id, 'MinCellTemperature', PowerAssistantConverter.unit('°C')),
    line('Max-Cell-Temperature', id, 'MaxCellTemperature', PowerAssistantConverter.unit('°C')),
  ];
}

/** The further lines of each described controller kind; Evcs controllers are shown nowhere. */
function controllerLines(
  component: EdgeConfig.Component,
  translate: TranslateService,
): ChannelLineOrSeparator[] | 'hidden' | 'ignored' {
  const id = component.id;
  // An array, even an empty one, means the controller is shown; the two strings tell mapController
  // to leave it out, with or without a trace. The factory id has to match exactly.
  switch (component.factoryId) {
    case 'Controller.Ess.FixActivePower':
      return [
        line('Mode', id, '_PropertyMode', Utils.CONVERT_MANUAL_ON_OFF(translate)),
        line('Set-Point', id, '_PropertyPower', W),
      ];
    case 'Controller.Ess.EmergencyCapacityReserve':
      return [
        line('Mode', id, '_PropertyIsReserveSocEnabled', PowerAssistantConverter.enabled()),
        line('Set-Point', id, 'DebugSetActivePowerLessOrEquals', W),
      ];
    case 'Controller.Ess.Time-Of-Use-Tariff':
      // The value is handed on unchanged, so a missing one is not turned into "-" here as the
      // other converters do.
      return [line('StateMachine', id, 'StateMachine', (value: unknown) => value)];
    case 'Controller.Ess.GridOptimizedCharge':
      return [line('Charge Limit', id, 'SellToGridLimitMinimumChargeLimit', W)];
    case 'Controller.Symmetric.Balancing':
    case 'Controller.Ess.Hybrid.Surplus-Feed-To-Grid':
      // Not the same as 'ignored': these kinds are shown, with just the "Enabled" line that
      // mapController adds.
      return [];
    case 'Controller.Evcs':
      return 'hidden';
    default:
      return 'ignored';
  }
}

/**
 * The lines of a scheduled controller and the storage system it acts on, or null for a
 * controller that is not shown with a storage system (added to `ignored` when its kind is not
 * described here).
 */
export function mapController(
  component: EdgeConfig.Component,
  translate: TranslateService,
  ignored: ComponentBlock[],
): { essId: string; block: ControllerBlock } | null {
  const lines = controllerLines(component, translate);
  if (lines === 'hidden') {
    return null;
  }
  if (lines === 'ignored') {
    // Writes into the caller's array, so the list grows across the calls of one build.
    ignored.push({ id: component.id, alias: component.alias, factoryId: component.factoryId, channels: [] });
    console.log('Ignore Controller: ' + component.id + ' (' + component.factoryId + ')');
    return null;
  }
  // "Enabled" goes first for each shown kind, so a block has at least one line even when
  // controllerLines returns an empty array.
  return {
    essId: String(component.properties['ess.id'] ?? ''),
    block: {
      id: component.id,
      alias: component.alias,
      factory: component.factoryId,
      channels: [line('Enabled', component.id, '_PropertyEnabled', PowerAssistantConverter.enabled()), ...lines],
    },
  };
}

/**
 * Every storage system with its limits and powers (a managed one also with its battery and
 * battery inverter) and the controllers acting on it in the order of the scheduler.
 */
export function buildPowerAssistant(config: EdgeConfig, translate: TranslateService): PowerAssistantModel {
  const ignoredControllers: ComponentBlock[] = [];
  // A Map keeps insertion order, and that order becomes the order of the entries. Seeding it with
  // the storage ids first makes those without controllers appear as well.
  const byEss = new Map<string, ControllerBlock[]>();
  for (const id of config.getComponentIdsImplementingNature(SYMMETRIC_ESS)) {
    if (!byEss.has(id)) {
      byEss.set(id, []);
    }
  }

  // Only the first scheduler counts. Without one, the optional chaining gives undefined, the array
  // check below fails and the loop runs zero times.
  const scheduler = config.getComponentsByFactory(SCHEDULER)[0];
  const scheduled: unknown = scheduler?.properties['controllers.ids'];
  for (const controllerId of Array.isArray(scheduled) ? scheduled : []) {
    const component = config.getComponent(String(controllerId));
    // The scheduler may list an id that no component has; it is skipped and the order of the rest
    // is unaffected.
    if (!component) {
      continue;
    }
    const mapped = mapController(component, translate, ignoredControllers);
    if (!mapped) {
      continue;
    }
    // A storage id that was not seeded gets a new list at the end of the map, and needs the set()
    // below to be kept. For a seeded id, set() stores the same array again and leaves its position
    // alone.
    const list = byEss.get(mapped.essId) ?? [];
    list.push(mapped.block);
    byEss.set(mapped.essId, list);
  }

  const entries: PowerAssistantEntry[] = [];
  for (const [essId, controllers] of byEss) {
    const ess = config.getComponent(essId);
    // Drops a group whose storage id names no component, together with its controllers: one with
    // "ess.id" "ess7" vanishes when there is no ess7, and is not added to the ignored ones.
    if (!ess) {
      continue;
    }
    const entry: PowerAssistantEntry = {
      ess: { id: ess.id, alias: ess.alias, factoryId: ess.factoryId, channels: essLines(ess.id) },
      controllers,
    };
    // Battery and inverter are resolved independently, so an entry can have one without the other.
    if (ess.factoryId === MANAGED_ESS) {
      const battery = config.getComponent(String(ess.properties['battery.id'] ?? ''));
      if (battery) {
        entry.battery = {
          id: battery.id,
          alias: battery.alias,
          factoryId: battery.factoryId,
          channels: batteryLines(battery.id),
        };
      }
      const inverter = config.getComponent(String(ess.properties['batteryInverter.id'] ?? ''));
      if (inverter) {
        entry.batteryInverter = { id: inverter.id, alias: inverter.alias, factoryId: inverter.factoryId, channels: [] };
      }
    }
    entries.push(entry);
  }
  return { entries, ignoredControllers };
}

/** Every block of the entries, in the order shown. */
export function blocksOf(entries: PowerAssistantEntry[]): (ComponentBlock | ControllerBlock)[] {
  // Follows the order of the page template: storage system, battery, battery inverter,
  // controllers. A new kind of block has to be added here too, or its channels would not be among
  // the collected addresses.
  const blocks: (ComponentBlock | ControllerBlock)[] = [];
  for (const entry of entries) {
    blocks.push(entry.ess);
    if (entry.battery) {
      blocks.push(entry.battery);
    }
    if (entry.batteryInverter) {
      blocks.push(entry.batteryInverter);
    }
    blocks.push(...entry.controllers);
  }
  return blocks;
}

/** The channels of every value line (separators left out). */
export function channelAddressesOf(entries: PowerAssistantEntry[]): ChannelAddress[] {
  // Addresses are not deduplicated: a battery named by two storage systems contributes its
  // channels twice. Ignored controllers are no part of the entries and contribute none.
  const addresses: ChannelAddress[] = [];
  for (const block of blocksOf(entries)) {
    for (const channel of block.channels) {
      if (channel) {
        addresses.push(ChannelAddress.fromString(channel.address));
      }
    }
  }
  return addresses;
}
