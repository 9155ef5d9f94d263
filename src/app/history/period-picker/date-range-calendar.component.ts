import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import { format, parse, startOfDay } from 'date-fns';
import { Calendar, FormatDateString, weeks } from 'vanilla-calendar-pro';

/** A chosen range of days, both at 00:00. */
export interface ChosenRange {
  from: Date;
  to: Date;
}

/** The calendar's own styles, a bundle of their own that is loaded with the first calendar. */
const STYLESHEET = 'calendar.css';
const STYLESHEET_ID = 'kn-date-range-calendar-styles';

function loadStylesheet(): void {
  if (document.getElementById(STYLESHEET_ID)) {
    return;
  }
  const link = document.createElement('link');
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  link.href = STYLESHEET;
  document.head.appendChild(link);
}

const dayText = (date: Date): FormatDateString => format(date, 'yyyy-MM-dd') as FormatDateString;

/**
 * An inline calendar in which the user picks a range of days: weeks from Monday with their
 * numbers, month and day names in the given language, today marked, and only the days from
 * `dateMin` to `dateMax` selectable. Emits the range once its second day is chosen.
 */
@Component({
  selector: 'kn-date-range-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
  styles: `
    :host {
      display: block;
      /* darker weekend and outside-month days than the theme's, for readable contrast */
      --vc-week-day-off-color: #be123c;
      --vc-date-weekend-color: #be123c;
      --vc-date-weekend-today-color: #be123c;
      --vc-date-weekend-selected-bg: #be123c;
      --vc-date-range-middle-weekend-bg: rgba(190, 18, 60, 0.85);
      --vc-date-outside-color: #64748b;
      --vc-date-today-color: #0e7490;
      --vc-date-weekend-outside-color: #64748b;
      --vc-date-weekend-today-outside-color: #64748b;
    }
  `,
})
export class DateRangeCalendarComponent implements OnDestroy {
  /** The earliest day that can be chosen. */
  public readonly dateMin = input.required<Date>();
  /** The latest day that can be chosen. */
  public readonly dateMax = input.required<Date>();
  /** The language of month and day names, such as the browser's "de-DE". */
  public readonly locale = input<string>('default');
  public readonly rangeChosen = output<ChosenRange>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private calendar: Calendar | null = null;

  constructor() {
    loadStylesheet();
    afterNextRender(() => {
      const calendar = new Calendar(this.host.nativeElement, {
        type: 'default',
        extensions: [weeks],
        selectionDatesMode: 'multiple-ranged',
        enableWeekNumbers: true,
        firstWeekday: 1,
        locale: this.locale(),
        selectedTheme: 'light',
        dateMin: dayText(this.dateMin()),
        dateMax: dayText(this.dateMax()),
        selectedMonth: this.dateMax().getMonth() as never,
        selectedYear: this.dateMax().getFullYear(),
        onClickDate: (self) => this.onClickDate(self.context.selectedDates),
      });
      calendar.init();
      this.calendar = calendar;
    });
  }

  public ngOnDestroy(): void {
    this.calendar?.destroy();
    this.calendar = null;
  }

  private onClickDate(selected: readonly string[]): void {
    if (selected.length < 2) {
      return;
    }
    const days = [...selected].sort();
    const read = (text: string) => startOfDay(parse(text, 'yyyy-MM-dd', new Date()));
    this.rangeChosen.emit({ from: read(days[0]), to: read(days[days.length - 1]) });
  }
}
