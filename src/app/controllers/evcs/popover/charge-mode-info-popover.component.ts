import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { AbstractComponentModal } from '../../../kit/modal/abstract-component-modal';
import { ModalHorizontalLine } from '../../../kit/modal/modal-horizontal-line.component';
import { ModalInfoLine } from '../../../kit/modal/modal-info-line.component';

/** Explains a charge mode: what it does and how it charges the car. */
@Component({
  selector: 'charge-mode-info-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, ModalInfoLine, ModalHorizontalLine],
  template: `
    <ion-content class="ion-padding">
      @switch (chargeMode) {
        @case ('EXCESS_POWER') {
          <kn-modal-info-line
            lineStyle="text-align: center"
            [info]="'Edge.Index.Widgets.EVCS.OptimizedChargeMode.shortName' | translate"
          ></kn-modal-info-line>
          <kn-modal-horizontal-line></kn-modal-horizontal-line>
          <kn-modal-info-line
            lineStyle="text-align: center"
            [info]="'Edge.Index.Widgets.EVCS.OptimizedChargeMode.info' | translate"
          ></kn-modal-info-line>
        }
        @case ('FORCE_CHARGE') {
          <kn-modal-info-line
            lineStyle="text-align: center"
            [info]="'General.manually' | translate"
          ></kn-modal-info-line>
          <kn-modal-horizontal-line></kn-modal-horizontal-line>
          <kn-modal-info-line
            lineStyle="text-align: center"
            [info]="'Edge.Index.Widgets.EVCS.ForceChargeMode.info' | translate"
          ></kn-modal-info-line>
          <kn-modal-info-line
            lineStyle="text-align: center"
            [info]="'Edge.Index.Widgets.EVCS.ForceChargeMode.maxChargingDetails' | translate"
          ></kn-modal-info-line>
        }
      }
    </ion-content>
  `,
})
export class ChargeModeInfoPopover extends AbstractComponentModal {
  /** The charge mode to explain; set by whoever opens the popover. */
  @Input() public chargeMode: unknown = null;
}
