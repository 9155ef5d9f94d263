import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonIcon, PopoverController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, arrowForwardOutline } from 'ionicons/icons';

import type { Edge } from '../../core/edge/edge';
import { Service } from '../../core/service/service';
import { HistoryPeriod } from '../../core/utils/default-types';
import { PeriodRules } from './period-rules';

/** What the picker reads and writes of the app-wide service. */
export type PeriodService = Pick<Service, 'historyPeriod' | 'periodString'>;

/**
 * The period bar: back arrow, the caption of the period (which opens the popover to choose a
 * kind or a custom range) and forward arrow. While the shown day, week, month or year is the
 * current one, the picker moves on to the next one by itself 1 s after it has ended. Several
 * pickers may live at once; all act on the one period of the app-wide service.
 */
@Component({
  selector: 'pickdate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="kn-pickdate">
      <ion-button
        fill="clear"
        class="kn-pickdate-back"
        [disabled]="!isBackArrowAllowed"
        [attr.aria-label]="'Edge.History.previousPeriod' | translate"
        (click)="goBackward()"
      >
        <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      <ion-button fill="clear" class="kn-pickdate-caption" (click)="presentPopover($event)">
        {{ caption() }}
      </ion-button>
      <ion-button
        fill="clear"
        class="kn-pickdate-forward"
        [disabled]="!isForwardArrowAllowed"
        [attr.aria-label]="'Edge.History.nextPeriod' | translate"
        (click)="goForward()"
      >
        <ion-icon slot="icon-only" name="arrow-forward-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .kn-pickdate {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
    }
    .kn-pickdate-caption {
      text-transform: none;
    }
  `,
})
export class PickDateComponent implements OnInit, OnDestroy {
  /** The period kinds to offer; empty offers every allowed kind. */
  @Input() public historyPeriods: string[] = [];

  public isBackArrowAllowed = true;
  public isForwardArrowAllowed = false;
  /** The pending automatic forwarding; at most one per picker. */
  public changePeriodTimeout: ReturnType<typeof setTimeout> | null = null;
  public edge: Edge | null = null;

  private readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly popoverController = inject(PopoverController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ arrowBackOutline, arrowForwardOutline });
  }

  /** Whether the next period has begun. */
  public static isNextPeriodAllowed(service: PeriodService): boolean {
    return PeriodRules.isNextPeriodAllowed(service.periodString, service.historyPeriod.value, new Date());
  }

  /** Whether the first setup lies before the end of the previous period (always without one). */
  public static isPreviousPeriodAllowed(service: PeriodService, firstSetupProtocol: Date | null | undefined): boolean {
    return PeriodRules.isPreviousPeriodAllowed(
      service.periodString,
      service.historyPeriod.value,
      firstSetupProtocol ?? null,
    );
  }

  public ngOnInit(): void {
    this.checkArrowAutomaticForwarding();
    this.service.currentEdge.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((edge) => {
      if (edge) {
        this.edge = edge;
        this.updateArrows();
      }
    });
    // the caption follows every period, whichever picker published it, and the language
    this.service.historyPeriod.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
  }

  public ngOnDestroy(): void {
    this.cancelForwarding();
  }

  /** The caption of the current period. */
  public caption(): string {
    return this.service.historyPeriod.value.getText(this.translate, this.service);
  }

  /** Publishes the period and computes both arrows again. */
  public setDateRange(period: HistoryPeriod): void {
    this.service.historyPeriod.next(period);
    this.updateArrows();
  }

  /** Computes both arrows again and re-arms the automatic forwarding of a current period. */
  public checkArrowAutomaticForwarding(): void {
    this.updateArrows();
    this.cancelForwarding();
    const kind = this.service.periodString;
    if (PeriodRules.isCurrent(kind, this.service.historyPeriod.value.from, new Date())) {
      this.armForwarding(kind);
    }
  }

  public goForward(): void {
    this.cancelForwarding();
    const kind = this.service.periodString;
    const period = this.service.historyPeriod.value;
    const next = PeriodRules.forward(kind, period, new Date());
    if (!next) {
      return;
    }
    // the new period is the current one: it moves on by itself when it ends
    if (PeriodRules.isCurrent(kind, period.from, new Date(), 2)) {
      this.armForwarding(kind);
    }
    this.setDateRange(next);
  }

  public goBackward(): void {
    this.cancelForwarding();
    const previous = PeriodRules.backward(this.service.periodString, this.service.historyPeriod.value);
    if (previous) {
      this.setDateRange(previous);
    }
  }

  /** Opens the popover at the tapped caption; when it closes, by a choice or not, the arrows are checked. */
  public async presentPopover(event: Event): Promise<void> {
    const { PickDatePopoverComponent } = await import('./pick-date-popover.component');
    const popover = await this.popoverController.create({
      component: PickDatePopoverComponent,
      event,
      componentProps: {
        setDateRange: (period: HistoryPeriod) => this.setDateRange(period),
        edge: this.edge,
        historyPeriods: this.historyPeriods,
      },
      cssClass: 'kn-pickdate-popover',
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('Edge.History.choosePeriod') },
    });
    void popover.onDidDismiss().then(() => this.checkArrowAutomaticForwarding());
    await popover.present();
  }

  /** Milliseconds to 1 s after the end of the current day, week, month or year; null for the other kinds. */
  public millisecondsUntilnextPeriod(): number | null {
    return PeriodRules.millisecondsUntilnextPeriod(this.service.periodString, new Date());
  }

  private updateArrows(): void {
    this.isBackArrowAllowed = PickDateComponent.isPreviousPeriodAllowed(this.service, this.edge?.firstSetupProtocol);
    this.isForwardArrowAllowed = PickDateComponent.isNextPeriodAllowed(this.service);
    this.cdr.markForCheck();
  }

  private armForwarding(kind: string): void {
    this.cancelForwarding();
    const delay = PeriodRules.forwardingDelay(kind, new Date());
    if (delay === null) {
      return;
    }
    this.changePeriodTimeout = setTimeout(() => {
      this.changePeriodTimeout = null;
      this.setDateRange(PeriodRules.forwardedPeriod(kind, new Date()));
    }, delay);
  }

  private cancelForwarding(): void {
    if (this.changePeriodTimeout !== null) {
      clearTimeout(this.changePeriodTimeout);
      this.changePeriodTimeout = null;
    }
  }
}
