/*
 * Drives the period picker in an Angular fixture under a faked clock, with the app-wide service
 * and the popover controller replaced by fakes. Each test calls render with a kind, a period and
 * the current time, and then reads the arrow flags, the published period or the pending timeout,
 * in some tests after moving the clock, stepping the picker or closing the popover. Clock, kind,
 * period and edge must be set before the component starts, because it may arm its timer at once.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Service } from '../../core/service/service';
import { HistoryPeriod } from '../../core/utils/default-types';
import { useCaptionTexts } from '../testing/chart-fakes';
import { FakePopoverController } from '../testing/fake-popover';
import { HistoryFakeService, historyEdge, settle } from '../testing/history-fakes';
import { useTimeZone } from '../testing/time-zone';
import { PickDateComponent } from './pick-date.component';

// The dates here are built in local time, months counted from 0, so where a day or month ends
// depends on the time zone.
useTimeZone('Europe/Berlin');

describe('pickdate', () => {
  let app: HistoryFakeService;
  let popovers: FakePopoverController;

  beforeEach(() => {
    // Faked before any component exists, so the picker's setTimeout and new Date() both follow the
    // test's clock.
    vi.useFakeTimers();
    app = new HistoryFakeService();
    popovers = new FakePopoverController();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: Service, useValue: app },
        { provide: PopoverController, useValue: popovers },
      ],
    });
    useCaptionTexts(TestBed.inject(TranslateService));
  });

  afterEach(() => {
    // Resetting destroys the fixtures, and with them the pickers' timers; it comes first so that
    // those are cleared on the fake clock that created them.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // firstSetup defaults to 15 March 2024; an edge without one needs an explicit null, since
  // undefined would take the default.
  function render(kind: string, period: HistoryPeriod, now: Date, firstSetup: Date | null = new Date(2024, 2, 15)) {
    vi.setSystemTime(now);
    app.periodString = kind;
    app.historyPeriod.next(period);
    app.currentEdge.next(historyEdge('edge0', firstSetup));
    const fixture = TestBed.createComponent(PickDateComponent);
    // The first change detection runs ngOnInit, which reads the kind, period and clock set above
    // and may arm the forwarding.
    fixture.detectChanges();
    const button = (name: string) =>
      fixture.nativeElement.querySelector(`ion-button.kn-pickdate-${name}`) as HTMLElement;
    return { fixture, picker: fixture.componentInstance, button };
  }

  it('shows today with the forward arrow off and publishes the new day 1 s after midnight by itself', () => {
    const now = new Date(2025, 4, 10, 23, 59, 0);
    const { fixture, picker, button } = render('day', new HistoryPeriod(now, now), now);
    expect(button('caption').textContent).toContain('Heute, 10.05.2025');
    expect(picker.isForwardArrowAllowed).toBe(false);
    fixture.detectChanges();
    expect(button('forward').hasAttribute('disabled') || (button('forward') as HTMLIonButtonElement).disabled).toBe(
      true,
    );

    // the day's last millisecond is 59,999 ms away; the forwarding fires 1,000 ms after it
    vi.advanceTimersByTime(59_999 + 999);
    // 60,998 ms after 23:59:00.000 it is 00:00:00.998 on the 11th, yet the period still holds the
    // 10th; the next millisecond fires the timer, and the new period starts at the firing time,
    // hence the 999 ms.
    expect(app.historyPeriod.value.from.getDate()).toBe(10);
    vi.advanceTimersByTime(1);
    expect(app.historyPeriod.value.from).toEqual(new Date(2025, 4, 11, 0, 0, 0, 999));
    // it fires once
    expect(picker.changePeriodTimeout).toBeNull();
  });

  it('lets yesterday step forward to today, which then moves on by itself at midnight', () => {
    const now = new Date(2025, 4, 10, 22);
    const { picker } = render(
      'day',
      new HistoryPeriod(new Date(2025, 4, 9), new Date(2025, 4, 9, 23, 59, 59, 999)),
      now,
    );
    expect(picker.isForwardArrowAllowed).toBe(true);
    picker.goForward();
    expect(app.historyPeriod.value.from).toEqual(new Date(2025, 4, 10));
    expect(picker.isForwardArrowAllowed).toBe(false);
    expect(picker.changePeriodTimeout).not.toBeNull();
    vi.advanceTimersByTime(2 * 3600 * 1000 + 1000);
    expect(app.historyPeriod.value.from.getDate()).toBe(11);
  });

  it("cancels today's forwarding when a custom range is chosen: the range stays after midnight", async () => {
    const now = new Date(2025, 4, 10, 23);
    const { picker } = render('day', new HistoryPeriod(now, now), now);
    expect(picker.changePeriodTimeout).not.toBeNull();
    await picker.presentPopover(new Event('click'));
    // the popover publishes the range and the kind, then closes
    app.historyPeriod.next(new HistoryPeriod(new Date(2025, 4, 1), new Date(2025, 4, 3)));
    app.periodString = 'custom';
    popovers.close();
    // The check that cancels the timer hangs on the dismissal promise, so its callbacks must run
    // before the asserts.
    await settle();

    expect(picker.changePeriodTimeout).toBeNull();
    vi.advanceTimersByTime(2 * 3600 * 1000);
    expect(app.historyPeriod.value.from).toEqual(new Date(2025, 4, 1));
  });

  // Counted from 1 May 08:00 the month ends in 30 days 16 hours, more than the roughly 24.8 days
  // (2^31 - 1 ms) a setTimeout delay can hold; from 10 May 08:00 it is 21 days 16 hours, which
  // fits.
  it('arms no forwarding for a month shown on its 1st, but does on its 10th', () => {
    const first = render(
      'month',
      new HistoryPeriod(new Date(2025, 4, 1), new Date(2025, 4, 31, 23, 59, 59, 999)),
      new Date(2025, 4, 1, 8),
    );
    expect(first.picker.changePeriodTimeout).toBeNull();
    first.picker.ngOnDestroy();
    const tenth = render(
      'month',
      new HistoryPeriod(new Date(2025, 4, 1), new Date(2025, 4, 31, 23, 59, 59, 999)),
      new Date(2025, 4, 10, 8),
    );
    expect(tenth.picker.changePeriodTimeout).not.toBeNull();
    // destroying the picker cancels it
    tenth.fixture.destroy();
    expect(tenth.picker.changePeriodTimeout).toBeNull();
  });

  it('disables both arrows for the total period', () => {
    const { picker, button } = render(
      'total',
      new HistoryPeriod(new Date(2024, 2, 15), new Date(2025, 11, 31)),
      new Date(2025, 4, 10),
    );
    expect([picker.isBackArrowAllowed, picker.isForwardArrowAllowed]).toEqual([false, false]);
    expect(button('caption').textContent).toContain('Gesamter Zeitraum');
  });

  it('always allows the back arrow of an edge without a first setup', () => {
    const { picker } = render(
      'day',
      new HistoryPeriod(new Date(2013, 0, 2), new Date(2013, 0, 2)),
      new Date(2025, 4, 10),
      null,
    );
    expect(picker.isBackArrowAllowed).toBe(true);
  });

  it('opens the popover with its operation, the edge and the kinds, and checks its arrows when it closes', async () => {
    const now = new Date(2025, 4, 10, 12);
    const { picker } = render(
      'week',
      new HistoryPeriod(new Date(2025, 4, 5), new Date(2025, 4, 11, 23, 59, 59, 999)),
      now,
    );
    picker.historyPeriods = ['day', 'week'];
    await picker.presentPopover(new Event('click'));
    const props = popovers.created[0].componentProps!;
    expect(props['edge']).toBe(app.currentEdge.value);
    expect(props['historyPeriods']).toEqual(['day', 'week']);
    (props['setDateRange'] as (p: HistoryPeriod) => void)(
      new HistoryPeriod(new Date(2025, 3, 28), new Date(2025, 4, 4, 23, 59, 59, 999)),
    );
    expect(app.historyPeriod.value.from).toEqual(new Date(2025, 3, 28));
    expect(picker.isForwardArrowAllowed).toBe(true);
    popovers.close();
    await settle();
    // setDateRange alone leaves a pending timer running; the check on closing cancels it and arms
    // no new one, as the week from 28 April is over on 10 May.
    expect(picker.changePeriodTimeout).toBeNull();
  });
});
