/*
 * Shows the element's live power and temperatures above the form that edits its settings.
 * onCurrentData stores the channel values as they come, and the template formats them with the
 * widget's withUnit. The form starts from the component's properties and the live mode; later live
 * values do not overwrite it here. Only heatingPower is a subject: its emission marks the OnPush
 * view for check, and the plain fields set in the same call are drawn along with it.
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
import { withUnit } from './mypv-heating-element-widget.component';

/** The my-PV heating element's mode, minimum-heating guarantee and power; written by the shell's apply. */
@Component({
  selector: 'heatingelement-mypv-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...MODAL_COMPONENTS, AsyncPipe, TranslatePipe, HeatingElementSettings],
  template: `
    @if (isInitialized) {
      <kn-modal [title]="component?.alias" [component]="component" [formGroup]="formGroup">
        <kn-modal-line class="mypv-state" [name]="'General.state' | translate" [value]="state"></kn-modal-line>
        @if (isHeating(heatingPower | async)) {
          <kn-modal-line
            class="mypv-level"
            [name]="'Edge.Index.Widgets.Heatingelement.activeLevel' | translate"
            [value]="withUnit(heatingPower.value, ' W')"
          ></kn-modal-line>
        }
        <kn-modal-line
          class="mypv-max-power"
          [name]="'Edge.Index.Widgets.MyPv.MaxPower' | translate"
          [value]="withUnit(maxPower, 'W')"
        ></kn-modal-line>
        <kn-modal-line
          class="mypv-target-temperature"
          [name]="'Edge.Index.Widgets.MyPv.TargetTemp' | translate"
          [value]="withUnit(targetTemperature, '°C')"
        ></kn-modal-line>
        <kn-modal-line
          class="mypv-temperature"
          [name]="'Edge.Index.Widgets.MyPv.Temperature' | translate"
          [value]="withUnit(temperature, '°C')"
        ></kn-modal-line>
        <heating-element-settings [formGroup]="formGroup" (minimumHeatingSwitched)="switchAllowMinimumHeating($event)">
          <!-- the line's name is a fixed German text -->
          <kn-modal-line
            class="mypv-default-power"
            name="Leistung"
            [formGroup]="formGroup"
            controlName="defaultPower"
            [control]="POWER_INPUT"
          ></kn-modal-line>
        </heating-element-settings>
      </kn-modal>
    }
  `,
})
export class MyPvHeatingElementModal extends AbstractHeatingElementModal {
  protected readonly POWER_INPUT: ModalLineControl = { type: 'INPUT', properties: { unit: 'W' } };
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly withUnit = withUnit;

  /** The element's heating power, 0 until a value arrives. */
  public readonly heatingPower = new BehaviorSubject<unknown>(0);
  /**
   * The three live values stay unknown because withUnit accepts whatever arrives and shows "-" for
   * null.
   */
  public temperature: unknown = null;
  public targetTemperature: unknown = null;
  public maxPower: unknown = null;

  /**
   * The type check comes first because the channel value is untyped: a missing value, a string or
   * 0 hides the level line.
   */
  protected isHeating(power: unknown): boolean {
    return typeof power === 'number' && power > 0;
  }

  /**
   * onCurrentData can read only what is subscribed to here, so a new value has to be added in both
   * places.
   */
  protected override getChannelAddresses(): ChannelAddress[] {
    const id = this.component?.id ?? '';
    return [AbstractHeatingElementModal.PROPERTY_MODE, 'HeatingPower', 'Temperature', 'TargetTemp', 'MaxPower'].map(
      (channelId) => new ChannelAddress(id, channelId),
    );
  }

  /**
   * A power of 1500 sets the state to active and 0 sets it to inactive. When the power is missing,
   * neither branch applies and the previous state text stays.
   */
  protected override onCurrentData(data: CurrentValues): void {
    const value = (channelId: string): unknown => data.allComponents[this.address(channelId)];
    this.mode = value(AbstractHeatingElementModal.PROPERTY_MODE);
    const power = value('HeatingPower');
    // A missing power is passed on as undefined, which hides the level line instead of leaving an
    // old number on screen.
    this.heatingPower.next(power);
    if (typeof power === 'number' && power > 0) {
      this.state = this.translate.instant('General.active');
    } else if (power === 0) {
      this.state = this.translate.instant('General.inactive');
    }
    // Unlike the state, these are overwritten on every call, so a value missing from the data
    // turns the line back to "-".
    this.temperature = value('Temperature');
    this.targetTemperature = value('TargetTemp');
    this.maxPower = value('MaxPower');
  }

  /**
   * The settings block looks up mode, workMode, endTime and minTime by name in this group, and the
   * template binds defaultPower, so a control cannot be renamed here alone. Each property that is
   * missing starts as null.
   */
  protected override getFormGroup(): FormGroup {
    const properties = this.component?.properties ?? {};
    return new FormGroup({
      minTime: new FormControl(properties['minTime'] ?? null),
      endTime: new FormControl(properties['endTime'] ?? null),
      workMode: new FormControl(properties['workMode'] ?? null),
      defaultPower: new FormControl(properties['defaultPower'] ?? null),
      mode: new FormControl(this.initialMode()),
    });
  }
}
