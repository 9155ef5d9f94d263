/*
 * Exercises the period popover and the range calendar it can show, both rendered through TestBed.
 * The popover tests freeze the date and replace the app service and popover controller with fakes,
 * so a choice can be followed from the click or method call to the published period, the kind
 * stored in the service and the dismissal. The calendar test runs on its own with the real
 * calendar library and the real clock, and picks days by clicking the rendered cells.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Service } from '../../core/service/service';
import { HistoryPeriod } from '../../core/utils/default-types';
import { FakePopoverController } from '../testing/fake-popover';
import { HistoryFakeService, historyEdge, settle } from '../testing/history-fakes';
import { DateRangeCalendarComponent } from './date-range-calendar.component';
import { PickDatePopoverComponent } from './pick-date-popover.component';

/** The calendar asks the browser for its colour scheme and screen size, which the test browser lacks. */
function stubMatchMedia(): void {
  // Assigned only where the browser has no implementation, and left in place afterwards. It offers
  // both the older and the newer listener methods, so callers of either style find what they call.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    onchange: null,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

describe('pickdatepopover', () => {
  let app: HistoryFakeService;
  let popovers: FakePopoverController;

  beforeEach(() => {
    stubMatchMedia();
    // Only Date is faked: real timers keep running, so awaited steps such as settle() can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 14, 15));
    app = new HistoryFakeService();
    popovers = new FakePopoverController();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: Service, useValue: app },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // All inputs are set before the first detectChanges, so the popover starts with its edge and
  // kinds in place. The setDateRange callback both records the period and passes it to the
  // service, which lets tests check the value and the order of events. The returned kinds is a
  // function, so it reads the items drawn at the time of the call.
  function render(firstSetup: Date | null, historyPeriods: string[] = []) {
    const fixture = TestBed.createComponent(PickDatePopoverComponent);
    const published: HistoryPeriod[] = [];
    fixture.componentRef.setInput('edge', historyEdge('edge0', firstSetup));
    fixture.componentRef.setInput('historyPeriods', historyPeriods);
    fixture.componentRef.setInput('setDateRange', (period: HistoryPeriod) => {
      published.push(period);
      app.historyPeriod.next(period);
    });
    fixture.detectChanges();
    const kinds = () =>
      [...fixture.nativeElement.querySelectorAll('ion-item[data-kind]')].map(
        (item: HTMLElement) => item.dataset['kind'],
      );
    return { fixture, popover: fixture.componentInstance, published, kinds };
  }

  // The total needs a first-setup date to start from, so it is missing for null. An empty list
  // offers the full choice, while a given list narrows it but still gets "custom" added.
  it.each([
    [new Date(2024, 2, 15), [], ['day', 'week', 'month', 'year', 'total', 'custom']],
    [null, [], ['day', 'week', 'month', 'year', 'custom']],
    [null, ['day', 'month'], ['day', 'month', 'custom']],
  ])('an edge set up on %s offers %j of %j', (firstSetup, given, expected) => {
    expect(render(firstSetup, given).kinds()).toEqual(expected);
  });

  it('publishes the week of the opening time before it sets the kind, then closes', () => {
    const kindsSeen: string[] = [];
    // Subscribed before rendering, so each publication records the kind the service held at that
    // very moment.
    app.historyPeriod.subscribe(() => kindsSeen.push(app.periodString));
    const { popover, published } = render(new Date(2024, 2, 15));
    popover.setPeriod('week');
    // The frozen 14 May 2025 is a Wednesday, so its week runs from Monday the 12th to the last
    // millisecond of Sunday the 18th.
    expect([published[0].from, published[0].to]).toEqual([
      new Date(2025, 4, 12),
      new Date(2025, 4, 18, 23, 59, 59, 999),
    ]);
    expect(kindsSeen.at(-1)).toBe('day');
    expect(app.periodString).toBe('week');
    expect(popovers.dismissed).toHaveLength(1);
  });

  it('publishes everything since the first setup for the total', () => {
    const { popover, published } = render(new Date(2024, 2, 15, 9));
    popover.setPeriod('total');
    // The start keeps the setup's 09:00 and is not cut to midnight; the end is that of the frozen
    // year.
    expect([published[0].from, published[0].to]).toEqual([
      new Date(2024, 2, 15, 9),
      new Date(2025, 11, 31, 23, 59, 59, 999),
    ]);
  });

  it('shows the calendar from the first-setup day to today; a chosen range becomes a custom period at 00:00', async () => {
    const { fixture, popover } = render(new Date(2025, 2, 3, 14));
    (fixture.nativeElement.querySelector('ion-item[data-kind="custom"]') as HTMLElement).click();
    fixture.detectChanges();
    await settle();
    const calendar = fixture.debugElement.query((el) => el.componentInstance instanceof DateRangeCalendarComponent);
    expect(calendar).not.toBeNull();
    expect(popover.dateMin).toEqual(new Date(2025, 2, 3));
    expect(popover.dateMax).toEqual(new Date(2025, 4, 14));
    expect(popover.locale).toBe(navigator.language);
    // tapping "Other period" sets no kind
    expect(app.periodString).toBe('day');

    // The 13:00 start must come out as 00:00, so the popover cuts times off itself even though the
    // calendar already emits midnights.
    popover.onDateChanged({ from: new Date(2025, 4, 1, 13), to: new Date(2025, 4, 3) });
    expect([app.historyPeriod.value.from, app.historyPeriod.value.to]).toEqual([
      new Date(2025, 4, 1),
      new Date(2025, 4, 3),
    ]);
    expect(app.periodString).toBe('custom');
    expect(popovers.dismissed).toHaveLength(1);
  });
});

describe('kn-date-range-calendar', () => {
  it('lets the days from the earliest day to the latest be chosen, with week numbers, and emits a chosen range', async () => {
    stubMatchMedia();
    const fixture = TestBed.createComponent(DateRangeCalendarComponent);
    fixture.componentRef.setInput('dateMin', new Date(2025, 2, 3));
    fixture.componentRef.setInput('dateMax', new Date(2025, 2, 20));
    fixture.componentRef.setInput('locale', 'de-DE');
    const ranges: { from: Date; to: Date }[] = [];
    fixture.componentInstance.rangeChosen.subscribe((range) => ranges.push(range));
    fixture.detectChanges();
    // The calendar is built in an after-render callback, so its day cells exist only once
    // rendering has finished.
    await fixture.whenStable();
    await settle();

    const element = fixture.nativeElement as HTMLElement;
    const day = (text: string) => element.querySelector(`[data-vc-date="${text}"]`) as HTMLElement;
    expect(day('2025-03-02').hasAttribute('data-vc-date-disabled')).toBe(true);
    expect(day('2025-03-03').hasAttribute('data-vc-date-disabled')).toBe(false);
    expect(day('2025-03-21').hasAttribute('data-vc-date-disabled')).toBe(true);
    expect(element.querySelector('[data-vc-week="numbers"]')).not.toBeNull();
    // month names in the language given
    expect(element.querySelector('[data-vc="month"]')?.getAttribute('aria-label')).toContain('März');

    // The later day is clicked first. One selected day emits nothing; the second click sorts the
    // two, giving the 5th to the 10th in a single emission.
    (day('2025-03-10').querySelector('button') as HTMLElement).click();
    (day('2025-03-05').querySelector('button') as HTMLElement).click();
    expect(ranges).toEqual([{ from: new Date(2025, 2, 5), to: new Date(2025, 2, 10) }]);
    fixture.destroy();
    // The stylesheet link sits in the document head and outlives the destroyed component, ready
    // for the next calendar.
    expect(document.getElementById('kn-date-range-calendar-styles')?.getAttribute('href')).toBe('calendar.css');
  });
});
