/*
 * Supplies the symmetric modal with a form of just the two limits, leaving display and the check
 * between them to PeakShavingModal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { limitControls } from '../shared/peak-shaving-form';
import { PeakShavingModal } from '../shared/peak-shaving-modal';
import { OWN_APPLY_MODAL_IMPORTS } from '../shared/own-apply-modal-imports';
import { OWN_APPLY_MODAL_STYLES } from '../shared/own-apply-modal.styles';

/** The limits of symmetric peak shaving; owners see and change them. */
@Component({
  selector: 'symmetricpeakshaving-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_APPLY_MODAL_IMPORTS,
  templateUrl: '../shared/peak-shaving-modal.component.html',
  styles: OWN_APPLY_MODAL_STYLES,
})
export class SymmetricPeakShavingModal extends PeakShavingModal {
  /**
   * The control names must match those the base class reads: its relation check looks up
   * peakShavingPower and rechargePower, and rejects 4000 over 5000 but accepts equal limits.
   */
  protected override buildForm(properties: EdgeConfig.Properties): FormGroup {
    return new FormGroup(limitControls(properties));
  }
}
