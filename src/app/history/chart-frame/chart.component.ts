import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  inject,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  PopoverController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, optionsOutline } from 'ionicons/icons';

import { Service } from '../../core/service/service';
import { HistoryPeriod, PeriodString } from '../../core/utils/default-types';
import { PickDateComponent } from '../period-picker/pick-date.component';
import { ChartOptionsPopoverComponent, ChartOptionRole } from './chart-options-popover.component';

/**
 * The frame of a history detail page: a title bar with a close link to the history page and,
 * where the page asks for it, an options button (phases, total); the period bar; then the chart
 * placed into it.
 */
@Component({
  selector: 'kn-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    TranslatePipe,
    PickDateComponent,
  ],
  template: `
    @if (edge(); as edge) {
      <ion-header>
        <ion-toolbar color="primary">
          @if (showPopover) {
            <ion-buttons slot="start">
              <ion-button
                class="kn-chart-options"
                [attr.aria-label]="'Edge.History.chartOptions' | translate"
                (click)="presentPopover($event)"
              >
                <ion-icon slot="icon-only" name="options-outline" aria-hidden="true"></ion-icon>
              </ion-button>
            </ion-buttons>
          }
          <ion-title class="kn-chart-title">{{ title }}</ion-title>
          <ion-buttons slot="end">
            <ion-button
              class="kn-chart-close"
              [routerLink]="'/device/' + edge.id + '/history'"
              [attr.aria-label]="'Edge.History.closeChart' | translate"
            >
              <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <ion-toolbar color="secondary">
          <pickdate></pickdate>
        </ion-toolbar>
      </ion-header>
      <!-- a chart taller than the room left scrolls; the region takes the focus for scrolling by keys -->
      <div class="kn-chart-scroll" tabindex="0" role="region" [attr.aria-label]="title">
        <div class="kn-chart-content">
          <ng-content></ng-content>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-height: 0;
    }
    .kn-chart-scroll {
      flex: 1;
      min-height: 0;
      overflow-y: auto;
      background: var(--ion-background-color, #fff);
    }
    .kn-chart-content {
      height: 87%;
      width: 100%;
    }
  `,
})
export class ChartComponent implements OnChanges {
  @Input() public title = '';
  @Input() public showPhases: boolean | null = null;
  @Input() public showTotal: boolean | null = null;
  @Input() public isPopoverNeeded = false;
  @Input() public period: HistoryPeriod | null = null;
  @Output() public readonly setShowPhases = new EventEmitter<boolean>();
  @Output() public readonly setShowTotal = new EventEmitter<boolean>();

  /** Whether the options button is shown. */
  public showPopover = false;

  private readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly popoverController = inject(PopoverController);
  private readonly cdr = inject(ChangeDetectorRef);
  protected readonly edge = toSignal(this.service.currentEdge, { initialValue: null });

  constructor() {
    addIcons({ closeOutline, optionsOutline });
  }

  public ngOnChanges(): void {
    this.checkIfPopoverNeeded();
  }

  /**
   * Only where the page asks for it: for a month or a year the options button is hidden and the
   * frame asks for totals without phases; for every other period the button shows.
   */
  public checkIfPopoverNeeded(): void {
    if (!this.isPopoverNeeded) {
      return;
    }
    const kind = this.service.periodString;
    if (kind === PeriodString.MONTH || kind === PeriodString.YEAR) {
      this.showPopover = false;
      // told after this check, so that the page does not change what it has just drawn
      queueMicrotask(() => {
        this.setShowPhases.emit(false);
        this.setShowTotal.emit(true);
      });
    } else {
      this.showPopover = true;
    }
    this.cdr.markForCheck();
  }

  /** Opens the options popover; its choice is told to the page with both values. */
  public async presentPopover(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: ChartOptionsPopoverComponent,
      event,
      componentProps: { showPhases: this.showPhases, showTotal: this.showTotal },
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('Edge.History.chartOptions') },
    });
    void popover.onDidDismiss<boolean>().then(({ data, role }) => {
      if (typeof data !== 'boolean') {
        return;
      }
      const chosen = role as ChartOptionRole;
      const phases = chosen === 'Phases' ? data : this.showPhases;
      const total = chosen === 'Total' ? data : this.showTotal;
      this.showPhases = phases;
      this.showTotal = total;
      this.setShowPhases.emit(phases ?? false);
      this.setShowTotal.emit(total ?? false);
      this.cdr.markForCheck();
    });
    await popover.present();
  }
}
