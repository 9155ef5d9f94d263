import { TranslatePipe } from '@ngx-translate/core';

import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { MODAL_COMPONENTS } from '../../../kit/modal/modal';

/** What the card template of both fixed-power controllers uses. */
export const FIX_POWER_CARD_IMPORTS = [...FLAT_WIDGET_COMPONENTS, TranslatePipe];

/** The card of both fixed-power controllers: state, and the power while the controller is on. */
export const FIX_POWER_CARD_TEMPLATE = `
  @if (isInitialized) {
    <kn-flat-widget
      class="fix-power-card"
      [title]="component?.alias"
      [icon]="{ name: 'swap-vertical-outline' }"
      (click)="presentModal()"
    >
      <kn-flat-widget-line
        class="fix-power-state"
        [name]="'General.state' | translate"
        [value]="propertyMode()"
        [converter]="CONVERT_MANUAL_ON_OFF"
      ></kn-flat-widget-line>
      @if (propertyMode() === 'MANUAL_ON') {
        @let power = chargeDischargePower();
        <kn-flat-widget-line
          class="fix-power-power"
          [name]="power.name"
          [value]="power.value"
          [converter]="CONVERT_WATT_TO_KILOWATT"
        ></kn-flat-widget-line>
      }
    </kn-flat-widget>
  }
`;

/** What the modal template of both fixed-power controllers uses. */
export const FIX_POWER_MODAL_IMPORTS = [...MODAL_COMPONENTS, TranslatePipe];

/**
 * The modal of both fixed-power controllers. The power lines follow the mode chosen in the form,
 * not the edge's; `storageInfo` is the note on the sign of the power, where the controller has one.
 */
export const FIX_POWER_MODAL_TEMPLATE = `
  @if (isInitialized) {
    <kn-modal [title]="component?.alias" [component]="component" [formGroup]="formGroup">
      <kn-modal-line
        class="fix-power-state"
        [name]="'General.state' | translate"
        [channelAddress]="modeChannel"
        [converter]="CONVERT_MANUAL_ON_OFF"
      ></kn-modal-line>
      @if (formMode === 'MANUAL_ON') {
        <kn-modal-line
          class="fix-power-current"
          [name]="chargeDischargePower.name"
          [value]="chargeDischargePower.value"
          [converter]="CONVERT_TO_WATT"
        ></kn-modal-line>
      }
      <kn-modal-horizontal-line></kn-modal-horizontal-line>
      <kn-modal-buttons class="fix-power-mode" [formGroup]="formGroup" controlName="mode" [buttons]="MODE_BUTTONS">
      </kn-modal-buttons>
      <kn-modal-horizontal-line></kn-modal-horizontal-line>
      @if (formMode === 'MANUAL_ON') {
        <kn-modal-line
          class="fix-power-input"
          [name]="'General.power' | translate"
          [formGroup]="formGroup"
          controlName="power"
          [control]="POWER_INPUT"
        ></kn-modal-line>
        <kn-modal-horizontal-line></kn-modal-horizontal-line>
      }
      @if (storageInfo) {
        <kn-modal-info-line class="fix-power-info" [info]="storageInfo"></kn-modal-info-line>
      }
    </kn-modal>
  }
`;
