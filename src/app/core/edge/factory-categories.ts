/** One rule that gathers candidate factories for a catalogue category. */
export type FactoryRule =
  | { kind: 'prefix'; value: string }
  | { kind: 'nature'; value: string }
  | { kind: 'ids'; value: string[] }
  | { kind: 'contains'; value: string }
  | { kind: 'all' };

/**
 * The part of a category needed to show it. The matching rules are kept out, so code that merely
 * draws a category does not depend on how factories are picked.
 */
export interface FactoryCategory {
  title: string;
  /**
   * An Ionicons name. It does not identify a category: 'options-outline' is used by three of the
   * entries below.
   */
  icon: string;
}

/**
 * The order of the definitions is part of their meaning. 'Controller.Evcs' is named well ahead of
 * the broad controller nature under 'Spezial-Controller'; moving that broad entry up would let it
 * claim controllers meant for narrower categories. 'Weitere' takes everything, so it has to stay
 * last.
 */
export interface FactoryCategoryDefinition extends FactoryCategory {
  /**
   * The rules are alternatives and may differ in kind: 'Cloud-Schnittstellen' joins a contains
   * rule with an ids rule, and 'Controller.Api.Backend' meets only the second.
   */
  rules: FactoryRule[];
}

/**
 * Takes the full dotted name of the nature. The declared return type makes the compiler check the
 * literal kind against the union.
 */
const nature = (value: string): FactoryRule => ({ kind: 'nature', value });
/**
 * The rest parameter gathers the arguments into the array the rule needs, so
 * ids('Controller.Evcs') gives value ['Controller.Evcs']. Keep the spelling of each id: both
 * 'Controller.IO.' and 'Controller.Io.' occur below.
 */
const ids = (...value: string[]): FactoryRule => ({ kind: 'ids', value });
/**
 * Takes a fragment instead of a whole id, so one rule such as 'Controller.Ess' can cover a family
 * of factories.
 */
const contains = (value: string): FactoryRule => ({ kind: 'contains', value });

/** The fixed catalogue categories; each factory lands in the first one that takes it. */
export const FACTORY_CATEGORIES: FactoryCategoryDefinition[] = [
  { title: 'Simulatoren', icon: 'flask-outline', rules: [{ kind: 'prefix', value: 'Simulator.' }] },
  {
    title: 'Zähler',
    icon: 'speedometer-outline',
    rules: [
      nature('io.kwendal.edge.meter.api.SymmetricMeter'),
      nature('io.kwendal.edge.meter.api.ElectricityMeter'),
      nature('io.kwendal.edge.ess.dccharger.api.EssDcCharger'),
    ],
  },
  {
    title: 'Speichersysteme',
    icon: 'battery-charging-outline',
    rules: [
      nature('io.kwendal.edge.ess.api.SymmetricEss'),
      nature('io.kwendal.edge.battery.api.Battery'),
      nature('io.kwendal.edge.batteryinverter.api.ManagedSymmetricBatteryInverter'),
    ],
  },
  {
    title: 'Speichersystem-Steuerung',
    icon: 'options-outline',
    rules: [contains('Controller.Asymmetric'), contains('Controller.Ess'), contains('Controller.Symmetric')],
  },
  { title: 'E-Auto-Ladestation', icon: 'car-outline', rules: [nature('io.kwendal.edge.evcs.api.Evcs')] },
  { title: 'E-Auto-Ladestation-Steuerung', icon: 'options-outline', rules: [ids('Controller.Evcs')] },
  {
    title: 'I/Os',
    icon: 'log-in-outline',
    rules: [nature('io.kwendal.edge.io.api.DigitalOutput'), nature('io.kwendal.edge.io.api.DigitalInput')],
  },
  {
    title: 'I/O-Steuerung',
    icon: 'options-outline',
    rules: [
      ids(
        'Controller.IO.ChannelSingleThreshold',
        'Controller.Io.FixDigitalOutput',
        'Controller.IO.HeatingElement',
        'Controller.Io.HeatPump.SgReady',
      ),
    ],
  },
  {
    title: 'Temperatursensoren',
    icon: 'thermometer-outline',
    rules: [nature('io.kwendal.edge.thermometer.api.Thermometer')],
  },
  {
    title: 'Externe Schnittstellen',
    icon: 'megaphone-outline',
    rules: [
      ids(
        'Controller.Api.Websocket',
        'Controller.Api.ModbusTcp',
        'Controller.Api.ModbusTcp.ReadOnly',
        'Controller.Api.ModbusTcp.ReadWrite',
        'Controller.Api.MQTT',
        'Controller.Api.Rest.ReadOnly',
        'Controller.Api.Rest.ReadWrite',
      ),
    ],
  },
  {
    title: 'Cloud-Schnittstellen',
    icon: 'cloud-outline',
    rules: [contains('TimeOfUseTariff'), ids('Controller.Api.Backend')],
  },
  {
    title: 'Geräte-Schnittstellen',
    icon: 'swap-horizontal-outline',
    rules: [
      ids('Bridge.Mbus', 'Bridge.Onewire', 'Bridge.Modbus.Serial', 'Bridge.Modbus.Tcp', 'Daza.StellarHybrid10.Core'),
    ],
  },
  {
    title: 'Standard-Komponenten',
    icon: 'resize-outline',
    rules: [
      ids('Controller.Debug.Log', 'Controller.Debug.DetailedLog'),
      nature('io.kwendal.edge.timedata.api.Timedata'),
      nature('io.kwendal.edge.predictor.api.oneday.Predictor24Hours'),
      nature('io.kwendal.edge.scheduler.api.Scheduler'),
    ],
  },
  {
    title: 'Spezial-Controller',
    icon: 'repeat-outline',
    rules: [nature('io.kwendal.edge.controller.api.Controller')],
  },
  { title: 'Weitere', icon: 'radio-button-off-outline', rules: [{ kind: 'all' }] },
];
