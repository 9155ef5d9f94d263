import { EdgeConfig } from '../../core/edge/edge-config';
import { FactoryCategory } from '../../core/edge/factory-categories';
import { isSecretProperty } from '../../core/utils/secret-property';

/** The edge's service components, never listed in the profile. */
export const HIDDEN_SERVICE_IDS: readonly string[] = [
  '_appManager',
  '_componentManager',
  '_cycle',
  '_meta',
  '_power',
  '_sum',
  '_predictorManager',
  '_host',
  '_evcsSlowPowerIncreaseFilter',
];

const HIDDEN_PROPERTY_KEYS = new Set([
  'alias',
  '_lastChangeBy',
  '_lastChangeAt',
  'enabled',
  ':org.apache.felix.configadmin.revision:',
]);

/** What the profile shows in place of a secret property's value. */
export const SECRET_MASK = '••••••••';

/** What an expanded component offers besides its properties, by factory id. */
export interface FactoryAddition {
  /** Offers the Modbus register table of the controller. */
  modbusProtocol: boolean;
  /** Key of the manual page in the environment's links. */
  helpKey: string;
}

const FACTORY_ADDITIONS: Readonly<Record<string, FactoryAddition>> = {
  'Controller.Api.ModbusTcp.ReadOnly': { modbusProtocol: true, helpKey: 'CONTROLLER_API_MODBUSTCP_READ' },
  'Controller.Api.ModbusTcp.ReadWrite': { modbusProtocol: true, helpKey: 'CONTROLLER_API_MODBUSTCP_READWRITE' },
  'Controller.Api.Rest.ReadOnly': { modbusProtocol: false, helpKey: 'CONTROLLER_API_REST_READ' },
  'Controller.Api.Rest.ReadWrite': { modbusProtocol: false, helpKey: 'CONTROLLER_API_REST_READWRITE' },
};

/** One property line: the key and the value as text. */
export interface ProfileProperty {
  key: string;
  value: string;
}

/** One component of the configuration card. */
export interface ProfileEntry {
  id: string;
  alias: string;
  /** The factory's name; null when the configuration lacks the factory (the entry cannot expand). */
  factoryName: string | null;
  isEnabled: boolean;
  properties: ProfileProperty[];
  addition: FactoryAddition | null;
}

/** One category of the configuration card with its components. */
export interface ProfileGroup {
  category: FactoryCategory;
  entries: ProfileEntry[];
}

/** True for the keys the profile never lists: bookkeeping keys, "enabled", "alias" and "….target". */
export function isHiddenProperty(key: string): boolean {
  return HIDDEN_PROPERTY_KEYS.has(key) || key.endsWith('.target');
}

/** A property's value as the profile shows it: secrets masked, texts as they are, the rest as JSON. */
export function propertyText(key: string, value: unknown): string {
  if (isSecretProperty(key) && value !== null && value !== undefined && value !== '') {
    return SECRET_MASK;
  }
  if (typeof value === 'string') {
    return value;
  }
  return value === undefined ? '' : JSON.stringify(value);
}

function entryOf(config: EdgeConfig, component: EdgeConfig.Component): ProfileEntry {
  const factory = Object.prototype.hasOwnProperty.call(config.factories, component.factoryId)
    ? config.factories[component.factoryId]
    : null;
  return {
    id: component.id,
    alias: component.alias,
    factoryName: factory ? factory.name : null,
    isEnabled: component.isEnabled,
    properties: Object.entries(component.properties ?? {})
      .filter(([key]) => !isHiddenProperty(key))
      .map(([key, value]) => ({ key, value: propertyText(key, value) })),
    addition: Object.prototype.hasOwnProperty.call(FACTORY_ADDITIONS, component.factoryId)
      ? FACTORY_ADDITIONS[component.factoryId]
      : null,
  };
}

/**
 * The components of the configuration by category, in the order of the factory catalogue, each
 * category's components sorted by id, without the service components.
 */
export function profileGroups(config: EdgeConfig): ProfileGroup[] {
  return config.listActiveComponents([...HIDDEN_SERVICE_IDS]).map((group) => ({
    category: group.category,
    entries: group.components.map((component) => entryOf(config, component)),
  }));
}
