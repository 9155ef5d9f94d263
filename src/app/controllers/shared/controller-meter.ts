import type { EdgeConfig } from '../../core/edge/edge-config';

/** The meter a controller watches: its property "meter.id", where the configuration has that component. */
export function meterOf(config: EdgeConfig, controllerId: string | null | undefined): string | null {
  const meterId = controllerId ? config.getComponentProperties(controllerId)['meter.id'] : null;
  return typeof meterId === 'string' && config.getComponent(meterId) ? meterId : null;
}
