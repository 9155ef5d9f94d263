/*
 * Renders a button that opens a popover and turns its result into an output event. The inputs
 * decide which toggles the popover receives, and the role it is dismissed with decides which of
 * the two outputs fires. The component never changes its own inputs, so the page has to feed the
 * emitted value back for the next opening to show it.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton, IonIcon, PopoverController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';

import { ChartOptionRole, ChartOptionsPopoverComponent } from '../../chart-frame/chart-options-popover.component';

/**
 * The options button of the history pages with their own header: it opens the chart options
 * popover at the tap with the toggles that are given (phases, total) and tells the page the
 * value of the toggle that was tapped.
 */
@Component({
  selector: 'chartOptions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button class="kn-chart-options" (click)="presentPopover($event)">
      <ion-icon slot="icon-only" name="options-outline" aria-hidden="true"></ion-icon>
      <span class="kn-visually-hidden">{{ 'Edge.History.chartOptions' | translate }}</span>
    </ion-button>
  `,
})
export class ChartOptionsComponent {
  /**
   * Null leaves the toggle out of the popover, while false still passes it on, switched off.
   */
  @Input() public showPhases: boolean | null = null;
  @Input() public showTotal: boolean | null = null;
  @Output() public readonly setShowPhases = new EventEmitter<boolean>();
  @Output() public readonly setShowTotal = new EventEmitter<boolean>();

  private readonly popoverController = inject(PopoverController);
  private readonly translate = inject(TranslateService);

  constructor() {
    // Registers the icon under the name "options-outline", by which the template refers to it.
    addIcons({ optionsOutline });
  }

  public async presentPopover(event: Event): Promise<void> {
    const componentProps: { showPhases?: boolean; showTotal?: boolean } = {};
    if (this.showPhases !== null) {
      componentProps.showPhases = this.showPhases;
    }
    if (this.showTotal !== null) {
      componentProps.showTotal = this.showTotal;
    }
    const popover = await this.popoverController.create({
      component: ChartOptionsPopoverComponent,
      event,
      translucent: false,
      componentProps,
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('Edge.History.chartOptions') },
    });
    // The handler is attached before the popover is presented and is not awaited, so
    // presentPopover resolves once the popover is on screen rather than when it closes.
    void popover.onDidDismiss<boolean>().then(({ data, role }) => {
      // Closing the popover without a choice, such as by a tap on the backdrop, brings no boolean,
      // and then neither output fires.
      if (typeof data !== 'boolean') {
        return;
      }
      if ((role as ChartOptionRole) === 'Phases') {
        this.setShowPhases.emit(data);
      } else if ((role as ChartOptionRole) === 'Total') {
        this.setShowTotal.emit(data);
      }
    });
    await popover.present();
  }
}
