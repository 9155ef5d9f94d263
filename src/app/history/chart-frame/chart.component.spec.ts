/*
 * Checks the frame around a history chart: its title bar and close link, when the options button
 * shows, and what the frame tells the page. Each test renders the real component over a fake
 * service and a fake popover controller, and records both outputs in one list, so the order of the
 * events is checked too. The period kind is read from the service while the inputs are applied, so
 * a test sets it before rendering.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PopoverController } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { Service } from '../../core/service/service';
import { useCaptionTexts } from '../testing/chart-fakes';
import { FakePopoverController } from '../testing/fake-popover';
import { HistoryFakeService, historyEdge, settle } from '../testing/history-fakes';
import { ChartOptionsPopoverComponent } from './chart-options-popover.component';
import { ChartComponent } from './chart.component';

describe('kn-chart', () => {
  let app: HistoryFakeService;
  let popovers: FakePopoverController;

  beforeEach(() => {
    app = new HistoryFakeService();
    // The template draws nothing while the current edge is null, so one is published before any
    // rendering; its id also ends up in the close link.
    app.currentEdge.next(historyEdge('edge7'));
    popovers = new FakePopoverController();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: Service, useValue: app },
        { provide: PopoverController, useValue: popovers },
      ],
    });
    useCaptionTexts(TestBed.inject(TranslateService));
  });

  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ChartComponent);
    const emitted: string[] = [];
    // Subscribed before the first change detection, so that nothing the frame emits in answer to
    // its inputs is missed.
    fixture.componentInstance.setShowPhases.subscribe((v) => emitted.push('phases ' + v));
    fixture.componentInstance.setShowTotal.subscribe((v) => emitted.push('total ' + v));
    for (const [name, value] of Object.entries(inputs)) {
      // `setInput` makes Angular call `ngOnChanges`, where the popover check starts; assigning the
      // field directly would skip it.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return { fixture, emitted, element: fixture.nativeElement as HTMLElement };
  }

  it('shows the title, a close link to the history page and the period bar', () => {
    const { element } = render({ title: 'Grid' });
    expect(element.querySelector('.kn-chart-title')?.textContent).toContain('Grid');
    expect(element.querySelector('ion-button.kn-chart-close')?.getAttribute('href')).toBe('/device/edge7/history');
    expect(element.querySelector('pickdate')).not.toBeNull();
  });

  it('never shows the options button nor tells the page anything when the page does not ask for it', async () => {
    // A month would make the frame emit if the page had set `isPopoverNeeded`; without it the
    // check returns before looking at the period.
    app.periodString = 'month';
    const { element, emitted } = render({ title: 'Grid', showPhases: true });
    await settle();
    expect(element.querySelector('ion-button.kn-chart-options')).toBeNull();
    expect(emitted).toEqual([]);
  });

  // The inputs are phases on and total off, the opposite of what month and year tell, so the
  // expected events cannot be an echo of the inputs.
  it.each([
    ['month', false, ['phases false', 'total true']],
    ['year', false, ['phases false', 'total true']],
    ['day', true, []],
    ['custom', true, []],
  ])('for a %s period shows the options button: %s, and tells %j', async (kind, shown, told) => {
    app.periodString = kind;
    const { element, emitted } = render({ isPopoverNeeded: true, showPhases: true, showTotal: false });
    // The frame emits from a microtask, after the check that drew it; without this wait the list
    // would still be empty for month and year.
    await settle();
    expect(element.querySelector('ion-button.kn-chart-options') !== null).toBe(shown);
    expect(emitted).toEqual(told);
  });

  it("takes the popover's choice for its role, keeps the other value and tells both", async () => {
    const { fixture, emitted } = render({ isPopoverNeeded: true, showPhases: false, showTotal: true });
    // Awaited so that the popover is created and its dismissal is being listened for before the
    // test closes it.
    await fixture.componentInstance.presentPopover(new Event('click'));
    expect(popovers.created[0]).toMatchObject({
      component: ChartOptionsPopoverComponent,
      componentProps: { showPhases: false, showTotal: true },
    });
    // The role names the option that changed: 'Phases' with true replaces the phases value, while
    // total keeps its input value true. Both are then emitted, phases first.
    popovers.close(true, 'Phases');
    await settle();
    expect(emitted).toEqual(['phases true', 'total true']);
  });
});
