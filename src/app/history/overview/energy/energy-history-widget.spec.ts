/*
 * Renders the energy card with faked services and follows an export from the click to its result:
 * a download, a saved file, a notice or a logged failure. The card reads the platform, the build
 * and the screen size into fields when it is created, so each test sets them before rendering.
 * Those settings live in shared objects and are put back after each test. The chart is replaced by
 * a stub for the card's tests, while the last block renders the real one to check its height.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../core/environment/environment';
import { AppService } from '../../../core/service/app.service';
import { HistoryPeriod } from '../../../core/utils/default-types';
import { testConfig } from '../../../live/testing/live-fixtures';
import { historyEdge } from '../../testing/history-fakes';
import { OverviewFakes, overviewFakes, redraw, renderCard } from '../testing/overview-fakes';
import { EnergyChartComponent } from './energy-chart.component';
import { EnergyHistoryWidget } from './energy-history-widget.component';

/**
 * Has the selector of the real chart, so the card's template matches it without drawing anything.
 */
@Component({ selector: 'energychart', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class ChartStub {
  /**
   * The card's template binds this input, so the stub has to declare it.
   */
  @Input() public isOnlyChart = false;
}

const PAYLOAD = btoa('a spreadsheet');

describe('energy card', () => {
  let fakes: OverviewFakes;
  let downloads: string[];
  // Read while the tests are being collected, before one of them can change it.
  const backend = environment.backend;

  beforeEach(() => {
    fakes = overviewFakes(new HistoryPeriod(new Date(2024, 4, 3), new Date(2024, 4, 3)));
    fakes.service.config = testConfig([], {});
    TestBed.configureTestingModule({ providers: fakes.providers });
    // Must happen before the card is first created. Both selectors are equal, so the real chart
    // has to leave the imports as the stub enters.
    TestBed.overrideComponent(EnergyHistoryWidget, {
      remove: { imports: [EnergyChartComponent] },
      add: { imports: [ChartStub] },
    });
    downloads = [];
    // A regular function, because the anchor is needed as its own this: the file name is read from
    // its download attribute, and no real download starts.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    // Assigned instead of spied on, which also works where the test DOM lacks these functions.
    URL.createObjectURL = vi.fn(() => 'blob:export');
    URL.revokeObjectURL = vi.fn();
  });

  afterEach(() => {
    environment.backend = backend;
    AppService.platform = 'web';
    vi.restoreAllMocks();
  });

  async function render(options: { smartphone?: boolean } = {}) {
    // Has to precede the rendering, as the card copies the value once and chooses its layout by
    // it.
    fakes.service.isSmartphoneResolution = options.smartphone ?? false;
    const fixture = await renderCard(fakes, EnergyHistoryWidget, historyEdge('edge0', new Date(2024, 4, 3, 12)));
    const root = fixture.nativeElement as HTMLElement;
    // A function, so that each call finds the button as it is after the latest redraw.
    return { fixture, root, button: () => root.querySelector<HTMLElement>('ion-button.kn-energy-export') };
  }

  async function exportAndAnswer(fixture: Awaited<ReturnType<typeof render>>['fixture'], button: HTMLElement) {
    button.click();
    // The export first awaits the current edge, so the request is not there directly after the
    // click. Answering it is left to the caller, which may also let it fail.
    await redraw(fixture);
    const [request] = fakes.websocket.of('queryHistoricTimeseriesExportXlxs');
    return request;
  }

  it('asks the data service for the two energies of the page and shows none of them', async () => {
    await render();
    expect(fakes.dataService.registrations.map((r) => r.channels)).toEqual([
      ['_sum/GridBuyActiveEnergy', '_sum/ConsumptionActiveEnergy'],
    ]);
  });

  it('exports the selected period as it is and offers the file as a download', async () => {
    const { fixture, button } = await render();
    const request = await exportAndAnswer(fixture, button()!);
    // The edge's first setup is at noon of this day, and the start of the period stays the
    // selected one.
    expect([request.params['fromDate'], request.params['toDate']]).toEqual(['2024-05-03', '2024-05-03']);
    // Only the type is checked, because the value depends on the time zone of the machine.
    expect(typeof request.params['timezone']).toBe('number');
    await request.answer({ payload: PAYLOAD });
    expect(downloads).toEqual(['Export-edge0-03.05.2024.xlsx']);
    expect(fakes.service.savedFiles).toEqual([]);
  });

  it("in the phone app's build saves the file in the app's documents directory instead", async () => {
    // Only the build changes; the platform stays 'web', so the export is not stopped by the
    // notice.
    environment.backend = 'App';
    const { fixture, button } = await render();
    const request = await exportAndAnswer(fixture, button()!);
    await request.answer({ payload: PAYLOAD });
    expect(downloads).toEqual([]);
    expect(fakes.service.savedFiles.map((f) => [f.name, f.content instanceof Blob])).toEqual([
      ['Export-edge0-03.05.2024.xlsx', true],
    ]);
  });

  it("on the phone's native shell shows only the notice and asks nothing", async () => {
    // The platform is checked before the build and before the edge is fetched, which is why no
    // request may appear.
    AppService.platform = 'ios';
    const { fixture, button } = await render();
    button()!.click();
    await redraw(fixture);
    expect(fakes.websocket.of('queryHistoricTimeseriesExportXlxs')).toEqual([]);
    expect(fakes.service.toasts).toEqual([
      { message: 'APP.FUNCTIONALITY_TEMPORARILY_NOT_AVAILABLE', color: 'warning' },
    ]);
  });

  it('a failed export is logged and saves nothing', async () => {
    // Silences the expected warning and counts it at the same time.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, button } = await render();
    const request = await exportAndAnswer(fixture, button()!);
    await request.fail(-32603, 'Export not possible');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(downloads).toEqual([]);
    expect(fakes.service.toasts).toEqual([]);
  });

  // The button is missing only where a small screen and the phone app's build come together; the
  // card of large screens shows it in either build.
  it.each([
    ['a small screen of a browser build', true, 'Kwendal Edge', true],
    ['a small screen of the phone app build', true, 'App', false],
    ['a large screen of the phone app build', false, 'App', true],
  ] as const)('on %s shows a download button: %s', async (_, smartphone, kind, shown) => {
    environment.backend = kind;
    const { root, button } = await render({ smartphone });
    expect(button() !== null).toBe(shown);
    expect(root.querySelector('energychart') !== null).toBe(true);
    expect(root.querySelector('kn-flat-widget') !== null).toBe(!smartphone);
  });

  it('keeps the layout it was made with when the screen changes', async () => {
    const { fixture, root } = await render({ smartphone: false });
    // Changes the service after the card has taken its copy, so the redraw must not switch to the
    // plain line.
    fakes.service.isSmartphoneResolution = true;
    await redraw(fixture);
    expect(root.querySelector('kn-flat-widget')).not.toBeNull();
  });
});

describe('energy chart height', () => {
  it('is half the device height and follows it when the window is resized', async () => {
    const fakes = overviewFakes();
    fakes.service.config = testConfig([], {});
    TestBed.configureTestingModule({ providers: fakes.providers });
    // The chart takes its first height from the service on creation, so this comes before the
    // rendering: 800 / 2 = 400.
    fakes.service.deviceHeight = 800;
    const fixture = await renderCard(fakes, EnergyChartComponent, historyEdge());
    const box = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.kn-history-chart-box');
    expect(box()?.style.height).toBe('400px');
    fakes.service.deviceHeight = 600;
    // The new height in the service is not noticed by itself; the event makes the chart read it
    // again, giving 600 / 2 = 300.
    window.dispatchEvent(new Event('resize'));
    await redraw(fixture);
    expect(box()?.style.height).toBe('300px');
  });
});
