import type { ChannelValue } from '../../core/edge/current-data';
import type { EdgeConfig } from '../../core/edge/edge-config';
import { ToArrayPipe } from '../../kit/pipes/to-array.pipe';
import { InfoLine, asShown } from '../shared/info-line';
import { isPvMeter } from './inverter-components';
import { inverterStatusText, moldarModeCardText } from './inverter-status';

/** From these edge versions on the inverter reports serial and MAC, its versions, its box mode. */
export const SERIAL_VERSION = '2024.7.6';
export const FIRMWARE_VERSION = '2023.8.0';
export const MOLDAR_MODE_VERSION = '2024.6.1';

const toArray = new ToArrayPipe();

/**
 * The lines of one component on the inverter card, from the latest channel values ("componentId/
 * channelId"). A line shown "unless the value is null" compares with null only: a value that has
 * not arrived yet shows the line with an empty value.
 */
export function inverterInfoLines(
  component: EdgeConfig.Component,
  values: Readonly<Record<string, ChannelValue>>,
  edge: { isVersionAtLeast(version: string): boolean },
): InfoLine[] {
  const value = (channelId: string): ChannelValue | undefined => values[component.id + '/' + channelId];
  const lines: InfoLine[] = [{ kind: 'name', text: component.alias }];
  const show = (label: string, channelId: string, unit = '') =>
    lines.push({ kind: 'value', label, value: asShown(value(channelId)) + unit });

  if (edge.isVersionAtLeast(SERIAL_VERSION)) {
    show('Serial:', 'Serial');
    show('MAC:', 'Mac');
  }
  if (edge.isVersionAtLeast(FIRMWARE_VERSION)) {
    show('Com Version:', 'ComVersion');
    show('Controller Version:', 'ContVersion');
    show('MOLDAR / tarn-gate Version:', 'GridVersion');
  }
  if (edge.isVersionAtLeast(MOLDAR_MODE_VERSION)) {
    lines.push({ kind: 'value', label: 'MOLDAR / tarn-gate Mode:', value: moldarModeCardText(value('MoldarMode')) });
  }
  lines.push({ kind: 'value', label: 'Status:', value: inverterStatusText(value('InverterStatus')) });

  const epLimit = value('EpLimit');
  if (epLimit !== null) {
    lines.push({
      kind: 'value',
      label: 'Energy Provider Limit:',
      value: epLimit === -1 ? '-' : asShown(epLimit) + ' %',
    });
  }
  if (!isPvMeter(component)) {
    if (value('Capacity') !== null) {
      show('Storage Capacity:', 'Capacity', ' Wh');
    }
    if (value('BatteryType') !== null) {
      show('Battery Type:', 'BatteryType');
    }
    if (value('Cycles') !== null) {
      show('Cycles:', 'Cycles');
    }
  }
  if (value('HasError') === 1) {
    for (const text of toArray.transform(value('ErrorList'))) {
      lines.push({ kind: 'error', text });
    }
  }
  lines.push({ kind: 'spacer' });
  return lines;
}
