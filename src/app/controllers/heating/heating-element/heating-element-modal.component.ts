/*
 * Shows a heating element's live level and edits its settings in one modal. Live data comes in
 * through getChannelAddresses and onCurrentData, which turn the output channels into a level, a
 * state text and the mode. Edits go into the form group that the modal shell, the settings block
 * and the bound lines share. getChannelAddresses has to run before onCurrentData, because it fills
 * the output list the level is worked out from.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { MODAL_COMPONENTS } from '../../../kit/modal/modal';
import { ModalLineControl } from '../../../kit/modal/modal-line-control';
import { AbstractHeatingElementModal } from '../shared/abstract-heating-element-modal';
import { HeatingElementSettings } from '../shared/heating-element-settings.component';
import { heatingLevel, outputChannels } from './heating-element-level';

/** The relay heating element's mode, minimum-heating guarantee and power per phase; written by the shell's apply. */
@Component({
  selector: 'heatingelement-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...MODAL_COMPONENTS, AsyncPipe, TranslatePipe, HeatingElementSettings],
  template: `
    @if (isInitialized) {
      <kn-modal
        [title]="component?.alias"
        [component]="component"
        [formGroup]="formGroup"
        helpKey="CONTROLLER_IO_HEATING_ELEMENT"
      >
        <kn-modal-line class="heatingelement-state" [name]="'General.state' | translate" [value]="state">
        </kn-modal-line>
        @if ((activePhases | async) ?? 0; as level) {
          <kn-modal-line
            class="heatingelement-level"
            [name]="'Edge.Index.Widgets.Heatingelement.activeLevel' | translate"
            [value]="'Level ' + level"
          ></kn-modal-line>
        }
        <heating-element-settings [formGroup]="formGroup" (minimumHeatingSwitched)="switchAllowMinimumHeating($event)">
          <kn-modal-line
            class="heatingelement-default-level"
            name="Level"
            [formGroup]="formGroup"
            controlName="defaultLevel"
            [control]="LEVEL_SELECT"
          ></kn-modal-line>
        </heating-element-settings>
        <kn-modal-horizontal-line></kn-modal-horizontal-line>
        <kn-modal-line
          class="heatingelement-power-per-phase"
          [name]="'Edge.Index.Widgets.Heatingelement.powerPerPhase' | translate"
          [formGroup]="formGroup"
          controlName="powerPerPhase"
          [control]="POWER_INPUT"
        ></kn-modal-line>
      </kn-modal>
    }
  `,
})
export class HeatingElementModal extends AbstractHeatingElementModal {
  /**
   * The values end up in the form's defaultLevel control, which starts from the component's
   * property of that name, so they have to match the strings stored there. The names are display
   * text only.
   */
  protected readonly LEVEL_SELECT: ModalLineControl = {
    type: 'SELECT',
    options: [
      { value: 'LEVEL_1', name: 'Level 1' },
      { value: 'LEVEL_2', name: 'Level 2' },
      { value: 'LEVEL_3', name: 'Level 3' },
    ],
  };
  protected readonly POWER_INPUT: ModalLineControl = { type: 'INPUT', properties: { unit: 'W' } };

  /** The number of outputs that are on. */
  public readonly activePhases = new BehaviorSubject<number>(0);
  /**
   * Filled by getChannelAddresses and read by onCurrentData, so the outputs subscribed to and the
   * outputs evaluated are the same list.
   */
  public outputChannelArray: ChannelAddress[] = [];

  /**
   * The mode channel is subscribed to but kept out of outputChannelArray, or heatingLevel would be
   * handed it as if it were an output.
   */
  protected override getChannelAddresses(): ChannelAddress[] {
    this.outputChannelArray = outputChannels(this.component?.properties ?? {});
    return [
      ...this.outputChannelArray,
      new ChannelAddress(this.component?.id ?? '', AbstractHeatingElementModal.PROPERTY_MODE),
    ];
  }

  protected override onCurrentData(data: CurrentValues): void {
    this.mode = data.allComponents[this.address(AbstractHeatingElementModal.PROPERTY_MODE)];
    const level = heatingLevel(this.outputChannelArray, data.allComponents);
    // The async pipe marks the OnPush view for check on this emission. The state set just after it
    // is still drawn, since marking does not render at once.
    this.activePhases.next(level);
    this.state = this.translate.instant(level > 0 ? 'General.active' : 'General.inactive');
  }

  /**
   * Missing properties become null, while a stored 0 is kept because ?? replaces only null and
   * undefined. The mode is the one control that starts from the live channel, through initialMode,
   * and not from the properties.
   */
  protected override getFormGroup(): FormGroup {
    const properties = this.component?.properties ?? {};
    return new FormGroup({
      minTime: new FormControl(properties['minTime'] ?? null),
      endTime: new FormControl(properties['endTime'] ?? null),
      workMode: new FormControl(properties['workMode'] ?? null),
      defaultLevel: new FormControl(properties['defaultLevel'] ?? null),
      mode: new FormControl(this.initialMode()),
      powerPerPhase: new FormControl(properties['powerPerPhase'] ?? null),
    });
  }
}
