/*
 * Renders the history page with a fake service and checks that it shows either the cards or the
 * notice, depending on the timeseries store in the configuration. The render helper builds that
 * configuration, creates the page and waits for its asynchronous start, so each case only reads
 * the finished DOM. Loading and drawing of cards are replaced by spies on the shared registry,
 * while the page still decides by its own code which cells it has.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Service } from '../core/service/service';
import { NATURES, testConfig } from '../live/testing/live-fixtures';
import { HeaderComponent } from '../shell/header/header.component';
import { HISTORY_CARD_REGISTRY } from './history-card-registry';
import { HistoryComponent } from './history.component';
import { HistoryFakeService, historyEdge, settle } from './testing/history-fakes';

/**
 * Has to equal the nature the page searches for; otherwise the enabled store would not be found
 * and the third case would show the notice.
 */
const TIMEDATA = ['io.kwendal.edge.timedata.api.Timedata'];

/** Stands in for every card: the cards are tested on their own. */
@Component({ selector: 'test-card', changeDetection: ChangeDetectionStrategy.OnPush, template: 'card' })
class StubCard {}

const NOTICE = 'Historische Daten sind derzeit lokal nicht verfügbar';

describe('history page', () => {
  let app: HistoryFakeService;

  beforeEach(() => {
    app = new HistoryFakeService();
    app.currentEdge.next(historyEdge());
    // The page awaits preload before it sets its widgets, so the spy resolves at once and no real
    // card module is imported.
    vi.spyOn(HISTORY_CARD_REGISTRY, 'preload').mockResolvedValue();
    vi.spyOn(HISTORY_CARD_REGISTRY, 'loaded').mockReturnValue(StubCard);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: Service, useValue: app },
        { provide: ModalController, useValue: {} },
      ],
    });
  });

  // The spies sit on the shared registry object and would otherwise outlast the test.
  afterEach(() => vi.restoreAllMocks());

  async function render(timedataEnabled: boolean | null) {
    const components = [{ id: 'meter0', factoryId: 'Meter.Grid', properties: { type: 'GRID' } }];
    if (timedataEnabled !== null) {
      // A value of false still adds the store, only disabled; null alone leaves it out. The
      // array's type comes from meter0, whose properties hold just a type, hence the cast.
      components.push({
        id: 'timedata0',
        factoryId: 'Timedata.Local',
        properties: { enabled: timedataEnabled } as never,
      });
    }
    app.config = testConfig(components, { 'Meter.Grid': NATURES.meter, 'Timedata.Local': TIMEDATA });
    // the page's header is the shell's, tested with the shell
    TestBed.overrideComponent(HistoryComponent, { remove: { imports: [HeaderComponent] } });
    // the page loads the offline notice on demand (a deferred block), which an overridden page compiles first
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(HistoryComponent);
    // The first pass runs ngOnInit, which starts the configuration promise; settle gives it time
    // to finish, and the second pass draws the widgets set by then.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, text: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
  }

  // The first two cases reach the notice differently: a disabled store is found but fails the
  // isEnabled test, a missing one leaves an empty list, and some() is false for both.
  it.each([
    ['a disabled timeseries store', false, true],
    ['no timeseries store', null, true],
    ['an enabled timeseries store', true, false],
  ])('on a local edge with %s shows the notice instead of the cards: %s', async (_name, enabled, notice) => {
    const { fixture, text } = await render(enabled);
    expect(text().includes(NOTICE)).toBe(notice);
    expect(
      text().includes(
        'Please setup a Timeseries provider like "Timedata InfluxDB" to record and visualize historic data.',
      ),
    ).toBe(notice);
    expect(fixture.nativeElement.querySelector('ion-grid.kn-history-cards') !== null).toBe(!notice);
    // the energy card and the grid card, at least
    expect(fixture.nativeElement.querySelectorAll('test-card').length >= 2).toBe(!notice);
    // The widgets are set even when the notice replaces the cards, so this also shows that the
    // page's asynchronous start ran to its end.
    expect(fixture.componentInstance.widgets()?.classes).toContain('Grid');
  });
});
