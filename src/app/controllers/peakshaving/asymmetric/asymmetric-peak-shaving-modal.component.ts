/*
 * Adapts the shared peak-shaving modal to three phases. The form holds just the limit controls,
 * while the stressed phase arrives from the card through an observable input and is copied into
 * the inherited stressedPhase signal for display.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { addIcons } from 'ionicons';
import { alertOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { StressedPhase } from '../shared/most-stressed-phase';
import { limitControls } from '../shared/peak-shaving-form';
import { PeakShavingModal } from '../shared/peak-shaving-modal';
import { OWN_APPLY_MODAL_IMPORTS } from '../shared/own-apply-modal-imports';
import { OWN_APPLY_MODAL_STYLES } from '../shared/own-apply-modal.styles';

/** The limits of asymmetric peak shaving, with the three phases and the most stressed one in bold. */
@Component({
  selector: 'asymmetricpeakshaving-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_APPLY_MODAL_IMPORTS,
  templateUrl: '../shared/peak-shaving-modal.component.html',
  styles: OWN_APPLY_MODAL_STYLES,
})
export class AsymmetricPeakShavingModal extends PeakShavingModal implements OnInit {
  /** The card's most stressed phase, followed while the modal is open. */
  @Input() public mostStressedPhase: Observable<StressedPhase | null> | null = null;

  constructor() {
    super();
    addIcons({ alertOutline });
  }

  public override get showsPhases(): boolean {
    return true;
  }

  /**
   * Inputs are not yet set in the constructor, so the subscription starts here, after the base has
   * done its own setup. The card passes a BehaviorSubject, which delivers its latest phase at
   * once, so the modal need not wait for the next meter update.
   */
  public override ngOnInit(): void {
    super.ngOnInit();
    if (this.mostStressedPhase) {
      this.lifecycle.watch(this.mostStressedPhase, (phase) => this.stressedPhase.set(phase));
    }
  }

  protected override buildForm(properties: EdgeConfig.Properties): FormGroup {
    return new FormGroup(limitControls(properties));
  }
}
