import { EdgeConfig } from '../../core/edge/edge-config';

/** A card line of one component's power: named by the component's alias, on one of its channels. */
export interface ComponentPowerLine {
  /** Style class of the line, telling the kind of device. */
  kind: string;
  name: string;
  /** The channel, as "componentId/channelId". */
  channel: string;
}

/** One line per component, on its channel `channelId`. */
export function componentPowerLines(
  components: EdgeConfig.Component[],
  channelId: string,
  kind: string,
): ComponentPowerLine[] {
  return components.map((component) => ({ kind, name: component.alias, channel: component.id + '/' + channelId }));
}
