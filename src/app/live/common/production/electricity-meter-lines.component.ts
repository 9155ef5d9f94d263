/*
 * Renders the lines of one producing meter: its total power, its phases through a nested component
 * and, for one particular factory, the PV string lines. Those come from a constant table of twenty
 * entries, a voltage followed by a current for each string, numbered from 1 because the index is
 * raised by one. Nothing is rendered until a component is set.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { Converter } from '../../../core/utils/converter';
import { Utils } from '../../../core/utils/utils';
import { Filter } from '../../../core/shared/filter';
import { AbstractModalLine } from '../../../kit/modal/abstract-modal-line';
import { ModalLine } from '../../../kit/modal/modal-line.component';
import { MeterPhasesLines } from './meter-phases-lines.component';
import { SOLPLANET_PV_FACTORY, aliasOrId } from './production-components';

/** The PV string lines of a meter that reports them: voltage and current of strings 1 to 10. */
export const PV_STRING_LINES: readonly { name: string; channelId: string; kind: 'voltage' | 'current' }[] = Array.from(
  { length: 10 },
  (_, i) => [
    { name: `PV${i + 1} Voltage`, channelId: `Pv${i + 1}Voltage`, kind: 'voltage' as const },
    { name: `PV${i + 1} Current`, channelId: `Pv${i + 1}Current`, kind: 'current' as const },
  ],
).flat();

/** The block of one producing meter: its power, its phases and, where reported, its PV strings. */
@Component({
  selector: 'kn-electricity-meter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalLine, MeterPhasesLines],
  template: `
    @if (component) {
      <kn-modal-line
        class="meter-total"
        [name]="aliasOrId(component)"
        [channelAddress]="component.id + '/ActivePower'"
        [converter]="CONVERT_TO_WATT"
      ></kn-modal-line>
      <kn-modal-meter-phases [component]="component"></kn-modal-meter-phases>
      @if (component.factoryId === SOLPLANET_PV) {
        @for (line of PV_STRING_LINES; track line.channelId) {
          <kn-modal-line
            class="pv-string"
            [name]="line.name"
            [channelAddress]="component.id + '/' + line.channelId"
            [converter]="line.kind === 'voltage' ? VOLTAGE : CURRENT"
            [filter]="NOT_NULL"
          ></kn-modal-line>
        }
      }
    }
  `,
})
export class ElectricityMeterLines extends AbstractModalLine {
  protected readonly CONVERT_TO_WATT = Utils.CONVERT_TO_WATT;
  /**
   * The template picks this or CURRENT by the table entry's kind, so a new kind would need a
   * converter and a wider condition there.
   */
  protected readonly VOLTAGE = Converter.VOLTAGE_IN_MILLIVOLT_TO_VOLT;
  protected readonly CURRENT = Converter.CURRENT_IN_MILLIAMPERE_TO_AMPERE;
  protected readonly NOT_NULL = Filter.NOT_NULL_OR_UNDEFINED;
  /**
   * Compared with the component's factoryId; meters of other factories get no string lines at all.
   */
  protected readonly SOLPLANET_PV = SOLPLANET_PV_FACTORY;
  protected readonly PV_STRING_LINES = PV_STRING_LINES;
  protected readonly aliasOrId = aliasOrId;

  /**
   * Yields nine ids without a component prefix, phase by phase: CurrentL1, VoltageL1,
   * ActivePowerL1, then the same for L2 and L3. The total and the PV strings are not among them,
   * as their lines receive full channel addresses in the template.
   */
  protected override getChannelIds(): string[] {
    return ['L1', 'L2', 'L3'].flatMap((phase) => ['Current' + phase, 'Voltage' + phase, 'ActivePower' + phase]);
  }
}
