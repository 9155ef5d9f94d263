/*
 * Edits the two limits of delayed sell-to-grid in a form of their own with an apply button. The
 * base class carries loading, applying and closing, while this class supplies the form, the order
 * of the controls and the rule that relates the two values. The template draws its fields from one
 * table whose control names are also the form's keys and the component's property names. The apply
 * button appears once the form is dirty and no loading is under way.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { POWER_PATTERN, requiredPattern } from '../../peakshaving/shared/limit-patterns';
import { OwnApplyModal } from '../../peakshaving/shared/own-apply-modal';
import { OWN_APPLY_MODAL_IMPORTS } from '../../peakshaving/shared/own-apply-modal-imports';
import { OWN_APPLY_MODAL_STYLES } from '../../peakshaving/shared/own-apply-modal.styles';

/** The two limits in W as shown: "Charge above", then "Discharge below". */
const LIMIT_FIELDS = [
  {
    control: 'sellToGridPowerLimit',
    label: 'Edge.Index.Widgets.DelayedSellToGrid.sellToGridPowerLimit',
    cssClass: 'delayed-sell-to-grid-limit',
  },
  {
    control: 'continuousSellToGridPower',
    label: 'Edge.Index.Widgets.DelayedSellToGrid.continuousSellToGridPower',
    cssClass: 'delayed-sell-to-grid-continuous',
  },
] as const;

/**
 * The two limits of delayed sell-to-grid in W. "Charge above" must stay strictly above
 * "Discharge below"; "Discharge below" is written first.
 */
@Component({
  selector: 'delayedselltogrid-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_APPLY_MODAL_IMPORTS,
  styles: OWN_APPLY_MODAL_STYLES,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title class="delayed-sell-to-grid-title">{{ component?.alias }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="delayed-sell-to-grid-close" (click)="dismiss()">
            <ion-icon aria-hidden="true" name="close-outline"></ion-icon>
            <span class="kn-visually-hidden">{{ 'General.close' | translate }}</span>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loading()) {
        <ion-progress-bar
          class="delayed-sell-to-grid-loading"
          type="indeterminate"
          [attr.aria-label]="'LOADING_SCREEN.LOADING' | translate"
        ></ion-progress-bar>
      } @else {
        <form [formGroup]="formGroup">
          <ion-list lines="full">
            @for (field of LIMIT_FIELDS; track field.control) {
              <ion-item>
                <ion-input
                  class="kn-input-box"
                  type="number"
                  [class]="field.cssClass"
                  [formControlName]="field.control"
                  labelPlacement="start"
                  [label]="field.label | translate"
                ></ion-input>
                <ion-text slot="end">W</ion-text>
              </ion-item>
            }
          </ion-list>
        </form>
      }
      @if (formGroup.dirty && !loading()) {
        <ion-fab class="delayed-sell-to-grid-apply" vertical="bottom" horizontal="end" slot="fixed">
          <ion-fab-button (click)="applyChanges()">
            <ion-icon aria-hidden="true" name="checkmark-circle-outline" size="large"></ion-icon>
            <span class="kn-visually-hidden">{{ 'General.apply' | translate }}</span>
          </ion-fab-button>
        </ion-fab>
      }
    </ion-content>
  `,
})
export class DelayedSellToGridModal extends OwnApplyModal {
  public static readonly SELECTOR = 'delayedselltogrid-modal';

  /**
   * Makes the module constant reachable from the template, which sees only members of the class.
   */
  protected readonly LIMIT_FIELDS = LIMIT_FIELDS;

  /**
   * This is the order of writing, the reverse of the order on screen in `LIMIT_FIELDS`. The names
   * must match the keys in `buildForm`.
   */
  protected readonly limitControls: readonly string[] = ['continuousSellToGridPower', 'sellToGridPowerLimit'];

  /**
   * `??` replaces only null and undefined, so a configured limit of 0 stays in its field, while an
   * absent property leaves the field empty. Both controls get the same validator for required
   * power values.
   */
  protected override buildForm(properties: EdgeConfig.Properties): FormGroup {
    return new FormGroup({
      continuousSellToGridPower: new FormControl(
        properties['continuousSellToGridPower'] ?? null,
        requiredPattern(POWER_PATTERN),
      ),
      sellToGridPowerLimit: new FormControl(properties['sellToGridPowerLimit'] ?? null, requiredPattern(POWER_PATTERN)),
    });
  }

  /**
   * Gives null when the pair is valid, otherwise the key of the message. 12500 over 5000 passes;
   * 5000 over 5000 fails because the limits may not be equal. A value that is not a number becomes
   * NaN, for which the comparison is false, so it also gives the message.
   */
  protected override relationError(form: FormGroup): string | null {
    // An input may deliver text, and two texts would compare character by character: '12500' would
    // rank below '5000'. The conversion makes the comparison numeric. An empty value converts to
    // 0.
    const chargeAbove = Number(form.get('sellToGridPowerLimit')?.value);
    const dischargeBelow = Number(form.get('continuousSellToGridPower')?.value);
    return chargeAbove > dischargeBelow ? null : 'Edge.Index.Widgets.DelayedSellToGrid.relationError';
  }
}
