import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonItem, IonLabel, IonList, PopoverController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { startOfDay } from 'date-fns';

import type { Edge } from '../../core/edge/edge';
import { Service } from '../../core/service/service';
import { HistoryPeriod, PeriodString } from '../../core/utils/default-types';
import { EdgePermission } from '../../core/utils/permissions';
import { ChosenRange, DateRangeCalendarComponent } from './date-range-calendar.component';
import { PeriodRules } from './period-rules';

/** The translation key of each period kind's item. */
const LABELS: Readonly<Record<string, string>> = {
  [PeriodString.DAY]: 'Edge.History.day',
  [PeriodString.WEEK]: 'Edge.History.week',
  [PeriodString.MONTH]: 'Edge.History.month',
  [PeriodString.YEAR]: 'Edge.History.year',
  [PeriodString.TOTAL]: 'Edge.History.TOTAL',
};

/**
 * The popover of the period picker: one item per offered kind, and "Other period", which shows
 * an inline calendar for a custom range. Every choice closes the popover.
 */
@Component({
  selector: 'pickdatepopover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, TranslatePipe, DateRangeCalendarComponent],
  template: `
    <ion-list lines="full" class="kn-pickdate-popover-list">
      @for (kind of kinds; track kind) {
        <ion-item
          button
          [detail]="false"
          [class.kn-active]="service.periodString === kind"
          [attr.aria-current]="service.periodString === kind ? 'true' : null"
          [attr.data-kind]="kind"
          (click)="setPeriod(kind)"
        >
          <ion-label class="ion-text-center">{{ labelOf(kind) | translate }}</ion-label>
        </ion-item>
      }
      <ion-item
        button
        [detail]="false"
        [class.kn-active]="service.periodString === 'custom'"
        [attr.aria-current]="service.periodString === 'custom' ? 'true' : null"
        [attr.aria-expanded]="showCalendar()"
        data-kind="custom"
        (click)="toggleCalendar()"
      >
        <ion-label class="ion-text-center">{{ 'Edge.History.otherPeriod' | translate }}</ion-label>
      </ion-item>
    </ion-list>
    @if (showCalendar()) {
      <kn-date-range-calendar
        [dateMin]="dateMin"
        [dateMax]="dateMax"
        [locale]="locale"
        (rangeChosen)="onDateChanged($event)"
      ></kn-date-range-calendar>
    }
  `,
  styles: `
    .kn-active {
      --background: var(--ion-color-light);
      font-weight: 600;
    }
  `,
})
export class PickDatePopoverComponent implements OnInit {
  /** The picker's operation that publishes a period and updates its arrows. */
  @Input() public setDateRange: ((period: HistoryPeriod) => void) | null = null;
  @Input() public edge: Edge | null = null;
  @Input() public historyPeriods: string[] = [];

  protected readonly service = inject(Service);
  private readonly popoverController = inject(PopoverController);

  /** The time the popover was opened; the kinds' periods are taken at it. */
  private readonly openedAt = new Date();

  /** The kinds offered as items; custom is offered as "Other period". */
  public kinds: string[] = [];
  public readonly showCalendar = signal(false);
  /** The calendar speaks the browser's language, not the interface's. */
  public readonly locale = typeof navigator === 'undefined' ? 'default' : navigator.language;
  public dateMin: Date = PeriodRules.earliestCalendarDay(null);
  public dateMax: Date = startOfDay(this.openedAt);

  public ngOnInit(): void {
    this.kinds = EdgePermission.getAllowedHistoryPeriods(this.edge, this.historyPeriods).filter(
      (kind) => kind !== PeriodString.CUSTOM,
    );
    this.dateMin = PeriodRules.earliestCalendarDay(this.edge?.firstSetupProtocol);
  }

  protected labelOf(kind: string): string {
    return LABELS[kind] ?? kind;
  }

  protected toggleCalendar(): void {
    this.showCalendar.update((shown) => !shown);
    this.setPeriod(PeriodString.CUSTOM);
  }

  /** Publishes the period of the kind, then sets the kind, then closes; custom does nothing here. */
  public setPeriod(kind: string): void {
    const period = PeriodRules.periodOfKind(kind, this.openedAt, this.edge?.firstSetupProtocol ?? null);
    if (!period) {
      return;
    }
    this.setDateRange?.(period);
    this.service.periodString = kind as PeriodString;
    void this.popoverController.dismiss();
  }

  /** Publishes the chosen range (both days at 00:00) as a custom period and closes. */
  public onDateChanged(range: ChosenRange): void {
    this.service.historyPeriod.next(new HistoryPeriod(startOfDay(range.from), startOfDay(range.to)));
    this.service.periodString = PeriodString.CUSTOM;
    void this.popoverController.dismiss();
  }
}
