import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChartLabels } from '../../../core/shared/chart-labels';
import { addressOfProperty } from '../../shared/history-chart-values';

export const FIX_DIGITAL_OUTPUT_FACTORY = 'Controller.Io.FixDigitalOutput';
export const SINGLE_THRESHOLD_FACTORY = 'Controller.IO.ChannelSingleThreshold';

/** The controllers of the digital-output charts: fixed outputs first, then single thresholds, each in configuration order. */
export function digitalOutputControllers(config: EdgeConfig): EdgeConfig.Component[] {
  return [
    ...config.getComponentsByFactory(FIX_DIGITAL_OUTPUT_FACTORY),
    ...config.getComponentsByFactory(SINGLE_THRESHOLD_FACTORY),
  ];
}

/** A controller's output (the first of a list) with its name; null where it names no channel. */
export function digitalOutputOf(controller: EdgeConfig.Component) {
  const output = addressOfProperty(controller.properties['outputChannelAddress']);
  return output ? { controllerId: controller.id, output, name: ChartLabels.METER_ALIAS_OR_ID(controller) } : null;
}
