/*
 * Renders the storage page with fake services and checks which captions and charts appear for a
 * given configuration, and how the options popover changes them. `render` puts the components into
 * the configuration, creates the page and returns `layout`, which lists the page's blocks in order
 * as short names. The popover is a fake that records how it was opened and is closed by the test
 * with a value and a role.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PopoverController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Service } from '../../../core/service/service';
import { Websocket } from '../../../core/websocket/websocket';
import { NATURES, TestComponent, testConfig } from '../../../live/testing/live-fixtures';
import { ChartOptionsPopoverComponent } from '../../chart-frame/chart-options-popover.component';
import { FakePopoverController } from '../../testing/fake-popover';
import { HistoryFakeService, ScriptedWebsocket, historyEdge, settle } from '../../testing/history-fakes';
import { StorageChartOverviewComponent } from './storage-chart-overview.component';

/**
 * Natures by factory id; the cluster has a storage nature too, so leaving it off the page has to
 * rest on something else.
 */
const NATURE_TABLE = {
  'Ess.Hybrid': NATURES.hybridEss,
  'Ess.Cluster.Meta': ['io.kwendal.edge.ess.api.SymmetricEss'],
  'Charger.Dc': NATURES.charger,
};
const ess = (id: string, factoryId = 'Ess.Hybrid'): TestComponent => ({ id, factoryId, alias: 'Storage ' + id });
const charger = (id: string): TestComponent => ({ id, factoryId: 'Charger.Dc', alias: 'Strings ' + id });

describe('storage page', () => {
  let app: HistoryFakeService;
  let popovers: FakePopoverController;

  beforeEach(() => {
    app = new HistoryFakeService();
    // The edge's id turns up again in the address of the close button.
    app.currentEdge.next(historyEdge('edge4'));
    popovers = new FakePopoverController();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: Service, useValue: app },
        { provide: Websocket, useValue: new ScriptedWebsocket() },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  async function render(components: TestComponent[]) {
    // Comes before the component is created, because the page reads the configuration only once,
    // on init.
    app.config = testConfig(components, NATURE_TABLE);
    const fixture = TestBed.createComponent(StorageChartOverviewComponent);
    // The first pass runs `ngOnInit`, which starts the load; after `settle` the signals are
    // filled, and the second pass draws the charts.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection itself, so a signal changed since the last call is already reflected.
    // Only direct children of the scroll box are listed, and charts appear under their lower-case
    // tag name.
    const layout = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('ion-content > .kn-storage-scroll > *')]
        .map((node) =>
          node.tagName === 'H2'
            ? 'caption ' + node.textContent?.trim()
            : node.tagName === 'HR'
              ? 'line'
              : node.classList.contains('kn-storage-sign')
                ? 'sign'
                : node.tagName.toLowerCase(),
        )
        .filter((entry) => entry !== '#comment');
    };
    return { fixture, element, layout };
  }

  // One storage system gets no chart of its own, and its charger gets none either. From two on,
  // each has a caption and a chart, and the cluster is left out. The line stands between two
  // chargers, not after the last. Without any storage system the summary and the sign are missing.
  it.each([
    [
      'one storage system: the state of charge and the summary only',
      [ess('ess0'), charger('charger0')],
      ['caption General.soc', 'socstoragechart', 'caption General.TOTAL', 'storagesinglechart', 'sign'],
    ],
    [
      'two storage systems and two DC chargers: each its own chart',
      [ess('ess0'), ess('ess1'), ess('cluster0', 'Ess.Cluster.Meta'), charger('charger0'), charger('charger1')],
      [
        'caption General.soc',
        'socstoragechart',
        'caption General.TOTAL',
        'storagesinglechart',
        'caption Storage ess0',
        'storageesschart',
        'caption Storage ess1',
        'storageesschart',
        'sign',
        'caption Strings charger0',
        'storagechargerchart',
        'line',
        'caption Strings charger1',
        'storagechargerchart',
      ],
    ],
    [
      'DC chargers without storage system: the state of charge and the chargers',
      [charger('charger0')],
      ['caption General.soc', 'socstoragechart', 'caption Strings charger0', 'storagechargerchart'],
    ],
  ])('%s', async (_name, components, expected) => {
    const { layout } = await render(components);
    expect(layout()).toEqual(expected);
  });

  it('the options button switches to the total view and the phases', async () => {
    const { element, layout, fixture } = await render([ess('ess0')]);
    expect(element.querySelector('ion-title')?.textContent).toContain('General.storageSystem');
    // The button leads back to the history of the edge set up above.
    expect(element.querySelector('ion-button.kn-chart-close')?.getAttribute('href')).toBe('/device/edge4/history');

    (element.querySelector('chartOptions ion-button') as HTMLElement).click();
    await settle();
    // The popover is opened with the current state of both switches, which are off at first.
    expect(popovers.created.at(-1)).toMatchObject({
      component: ChartOptionsPopoverComponent,
      componentProps: { showPhases: false, showTotal: false },
    });
    // The role names the switch and the first argument is its new value.
    popovers.close(true, 'Total');
    await settle();
    // The total chart takes the place of the summary chart under the same caption; the rest stays.
    expect(layout()).toEqual([
      'caption General.soc',
      'socstoragechart',
      'caption General.TOTAL',
      'storagetotalchart',
      'sign',
    ]);

    (element.querySelector('chartOptions ion-button') as HTMLElement).click();
    await settle();
    // The popover opened next already knows the total view is on, so the page passes on its
    // changed state.
    expect(popovers.created.at(-1)?.componentProps).toEqual({ showPhases: false, showTotal: true });
    popovers.close(true, 'Phases');
    await settle();
    // Read from the component, since the phases do not alter the list of blocks.
    expect(fixture.componentInstance.showPhases()).toBe(true);

    // closing the popover any other way changes nothing
    (element.querySelector('chartOptions ion-button') as HTMLElement).click();
    await settle();
    // A click beside the popover closes it without a value and with a role that names no switch,
    // so both must stay on.
    popovers.close(undefined, 'backdrop');
    await settle();
    expect([fixture.componentInstance.showPhases(), fixture.componentInstance.showTotal()]).toEqual([true, true]);
  });
});
