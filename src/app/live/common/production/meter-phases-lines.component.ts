/*
 * Shows one indented line per phase of a meter, with the power printed without its sign. The
 * template binds the voltage, current and power addresses directly to the line items. Separately,
 * the class requests the phase powers for itself, because the text after a phase's name can depend
 * on them. When values arrive, onCurrentData rebuilds the names from the raw, signed powers, so a
 * caller can still express the direction that the printed number drops.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { Role } from '../../../core/edge/role';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Converter } from '../../../core/utils/converter';
import { Formatter } from '../../../core/utils/formatter';
import { Phase } from '../../../core/shared/phase';
import { TextIndentation } from '../../../core/shared/text-indentation';
import type { ValueFunction } from '../../../core/shared/value-function';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { AbstractModalLine } from '../../../kit/modal/abstract-modal-line';
import { ModalLineItem } from '../../../kit/modal/modal-line-item.component';
import { ModalLine } from '../../../kit/modal/modal-line.component';

/** A phase power as its absolute value in whole watts; a missing value counts as 0. */
export function absolutePhasePower(value: unknown): string {
  // The sign is dropped before formatting, so -230 and 230 give the same text.
  return Formatter.FORMAT_WATT(Math.abs(typeof value === 'number' ? value : 0));
}

/** The three phase lines of a meter: voltage and current for installers, power for everyone. */
@Component({
  selector: 'kn-modal-meter-phases',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalLine, ModalLineItem],
  template: `
    @if (component) {
      @for (phase of phases; track phase.key) {
        <kn-modal-line class="meter-phase" [name]="phase.name" [textIndent]="SINGLE">
          <kn-modal-line-item
            [channelAddress]="component.id + '/Voltage' + phase.key"
            [converter]="VOLTAGE"
            [roleIsAtLeast]="INSTALLER"
          ></kn-modal-line-item>
          <kn-modal-line-item
            [channelAddress]="component.id + '/Current' + phase.key"
            [converter]="CURRENT"
            [roleIsAtLeast]="INSTALLER"
          ></kn-modal-line-item>
          <kn-modal-line-item
            [channelAddress]="component.id + '/ActivePower' + phase.key"
            [converter]="POWER"
          ></kn-modal-line-item>
        </kn-modal-line>
      }
    }
  `,
})
export class MeterPhasesLines extends AbstractModalLine {
  /** Text appended to a phase's name, from that phase's power. */
  @Input() public setTranslatedName: ValueFunction<string> = () => '';

  protected readonly SINGLE = TextIndentation.SINGLE;
  protected readonly INSTALLER = Role.INSTALLER;
  protected readonly VOLTAGE = Converter.VOLTAGE_IN_MILLIVOLT_TO_VOLT;
  protected readonly CURRENT = Converter.CURRENT_IN_MILLIAMPERE_TO_AMPERE;
  /**
   * The function is passed as a reference, and the line item calls it with the channel's value.
   */
  protected readonly POWER = absolutePhasePower;

  /**
   * The keys are present from the start so that the lines can render at once; the names stay blank
   * until the first call of onCurrentData.
   */
  public phases: { key: string; name: string }[] = Phase.THREE_PHASE.map((key) => ({ key, name: '' }));

  protected override getChannelAddresses(): ChannelAddress[] {
    const id = this.component?.id;
    // Only the powers are listed, since onCurrentData reads nothing else; without a component id
    // there is no address to build.
    return id ? Phase.THREE_PHASE.map((phase) => new ChannelAddress(id, 'ActivePower' + phase)) : [];
  }

  protected override onCurrentData(data: CurrentValues): void {
    const id = this.component?.id ?? '';
    const phaseText = this.translate.instant('General.phase');
    // A new array replaces the old one, while tracking by phase.key lets Angular keep the existing
    // rows. The callback receives the signed power, or undefined if the channel has no value yet,
    // so a custom setTranslatedName must cope with both.
    this.phases = Phase.THREE_PHASE.map((key) => ({
      key,
      name: phaseText + ' ' + key + this.setTranslatedName(data.allComponents[id + '/ActivePower' + key]),
    }));
  }
}
