import { EdgeConfig } from '../../../core/edge/edge-config';
import { DigitalInputChannel } from '../../../core/jsonrpc/requests/get-digital-input-channels-of-components-request';

export const DIGITAL_INPUT_NATURE = 'io.kwendal.edge.io.api.DigitalInput';

/** The inputs of one component, as the modal lists them. */
export interface DigitalInputEntry {
  componentId: string;
  componentAlias: string;
  channels: DigitalInputChannel[];
}

/** The enabled components that read digital inputs, in the configuration's order. */
export function enabledDigitalInputComponents(config: EdgeConfig): EdgeConfig.Component[] {
  return config.getComponentsImplementingNature(DIGITAL_INPUT_NATURE).filter((component) => component.isEnabled);
}

/**
 * The inputs as the configuration describes them (edges that still send channel descriptions):
 * every read-only boolean channel but the one that mirrors "enabled".
 */
export function inputsFromConfig(components: EdgeConfig.Component[]): DigitalInputEntry[] {
  return components.map((component) => ({
    componentId: component.id,
    componentAlias: component.alias,
    channels: Object.entries(component.channels ?? {})
      .filter(([id, channel]) => channel.accessMode === 'RO' && channel.type === 'BOOLEAN' && id !== '_PropertyEnabled')
      .map(([id, channel]) => ({ ...channel, id })),
  }));
}

/** The inputs as the component manager answers them, headed by the alias where the component is known. */
export function inputsFromAnswer(
  channelsPerComponent: { componentId: string; channels: DigitalInputChannel[] }[],
  components: EdgeConfig.Component[],
): DigitalInputEntry[] {
  return channelsPerComponent.map((entry) => {
    const alias = components.find((component) => component.id === entry.componentId)?.alias;
    return {
      componentAlias: alias ? alias : entry.componentId,
      componentId: entry.componentId,
      channels: entry.channels ?? [],
    };
  });
}

/** An input reads off only at exactly 0; a value not yet received reads on. */
export function isInputOff(value: unknown): boolean {
  return value === 0;
}
