/*
 * Mounts the chart with a fake service and a fake clock, so its layout delays can be checked to
 * the millisecond. createChart returns before the first layout has run; a test that needs a
 * laid-out drawing moves the clock on by 500 ms. Data enters through the currentData input and
 * results are read from the rendered SVG. The timing and cleanup tests spy on updateOnWindowResize
 * or count pending timers instead.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { Service } from '../../../core/service/service';
import { currentDataOf, fakeService, flushPromises, polygonArea } from '../testing/energymonitor-fakes';
import { EnergymonitorChart } from './energymonitor-chart.component';

/** Buying, consuming, producing and discharging: every section has a pulse that blinks. */
const EVERY_SECTION_FLOWING = {
  GridActivePower: 1000,
  ConsumptionActivePower: 3000,
  ProductionActivePower: 1000,
  EssActivePower: 1000,
};

async function createChart() {
  const service = fakeService();
  TestBed.configureTestingModule({ providers: [{ provide: Service, useValue: service }, provideTranslateService()] });
  const fixture = TestBed.createComponent(EnergymonitorChart);
  // the card hands over its value while the chart is being created
  fixture.componentRef.setInput('currentData', currentDataOf({}));
  fixture.detectChanges();
  // The sections enable themselves when the getConfig promise resolves; until then
  // updateSectionData returns early and draws nothing.
  await flushPromises();
  return { fixture, chart: fixture.componentInstance, service, element: fixture.nativeElement as HTMLElement };
}

describe('EnergymonitorChart', () => {
  // The fake clock must be in place before the component is created, because ngOnInit starts the
  // layout timer at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows its spinner from creation until it is stopped', async () => {
    const { fixture, service, element } = await createChart();
    expect(service.spinners()['energymonitor']).toBeDefined();
    fixture.detectChanges();
    expect(element.querySelector('.energymonitor-spinner')).not.toBeNull();

    service.stopSpinner('energymonitor');
    fixture.detectChanges();
    expect(element.querySelector('.energymonitor-spinner')).toBeNull();
  });

  it('lays out 500 ms after creation and draws the pushed values', async () => {
    const { fixture, element } = await createChart();
    fixture.componentRef.setInput(
      'currentData',
      currentDataOf({ GridActivePower: 1500, ConsumptionActivePower: 2500, ProductionActivePower: 1000 }),
    );
    fixture.detectChanges();
    // The sections already hold the values, but only a layout writes outlinePath.
    expect(element.querySelector('path.outline')?.getAttribute('d')).toBe('');

    vi.advanceTimersByTime(499);
    fixture.detectChanges();
    expect(element.querySelector('path.outline')?.getAttribute('d')).toBe('');

    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    const svg = element.querySelector('svg.energymonitor-drawing')!;
    // jsdom lays out nothing, so the block has no offset parent: 300 px
    expect(svg.getAttribute('width')).toBe('300');
    expect(svg.querySelector(':scope > g')?.getAttribute('transform')).toBe('translate(150, 150)');
    const texts = [...element.querySelectorAll('text')].map((t) => t.textContent);
    // consumption, grid, production, storage in drawing order
    expect(texts).toEqual(['2,5\u00a0kW', '1,5\u00a0kW', '1\u00a0kW', '-']);
  });

  it('draws the pulses of the flowing sections after all four sections, on their arrows', async () => {
    const { fixture, element } = await createChart();
    // The layout has to come first: the arrow's length is 1.2 times its radius, and that radius is
    // 0 until then.
    vi.advanceTimersByTime(500);
    fixture.componentRef.setInput('currentData', currentDataOf(EVERY_SECTION_FLOWING));
    fixture.detectChanges();
    const drawing = element.querySelector('svg.energymonitor-drawing > g')!;
    const pulses = [...drawing.querySelectorAll('polygon.pulse')];
    expect(
      pulses.map((pulse) => [
        pulse.closest('[sectionpulse]')?.getAttribute('sectionpulse'),
        pulse.getAttribute('class'),
      ]),
    ).toEqual([
      ['consumptionsection', 'pulse consumption blinking'],
      ['gridsection', 'pulse buy blinking'],
      ['productionsection', 'pulse production blinking'],
      ['storagesection', 'pulse discharge blinking'],
    ]);
    for (const pulse of pulses) {
      // The class alone does not prove a visible pulse, since a blinking one may have no area.
      expect(polygonArea(pulse.getAttribute('points')!)).toBeGreaterThan(0);
    }
    // everything else the drawing shows comes before the first pulse
    const others = [...drawing.querySelectorAll('path, polygon:not(.pulse), text, use')];
    // Five matching elements for each of the four sections. The count also keeps the loop below
    // from passing on an empty list.
    expect(others.length).toBe(4 * 5);
    for (const other of others) {
      // SVG paints in document order, so coming later means lying on top. Checking against the
      // first pulse covers the later ones too.
      expect(other.compareDocumentPosition(pulses[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  // In the first case the width decides (330 px give 300), in the second the window's height (500
  // px under a 900 px wide parent).
  it.each([
    ['a parent of 330 px in a high window', 330, 700, 300],
    ['a window lower than the space', 900, 500, 500],
  ])('sizes itself to %s', async (_name, parentWidth, windowHeight, size) => {
    vi.stubGlobal('innerHeight', windowHeight);
    const { fixture, element } = await createChart();
    const block = element.querySelector('.energymonitor-block')!;
    // An own property hides the inherited getter, which yields null in jsdom. It must be set
    // before the timer fires, because the layout reads it then.
    Object.defineProperty(block, 'offsetParent', { get: () => ({ offsetWidth: parentWidth }) });
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    expect(element.querySelector('svg.energymonitor-drawing')?.getAttribute('width')).toBe(String(size));
    expect(element.querySelector('svg.energymonitor-drawing')?.getAttribute('height')).toBe(String(size));
  });

  it('lays out once per burst of resize events, 300 ms after the last', async () => {
    const { chart } = await createChart();
    // Runs the first layout before the spy exists, so that only layouts caused by resizing are
    // counted.
    vi.advanceTimersByTime(500);
    const layout = vi.spyOn(chart, 'updateOnWindowResize');
    // The events are 150 ms apart, less than the 200 ms debounce, so each one restarts the wait.
    for (let i = 0; i < 5; i++) {
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(150);
    }
    // 150 ms after the last event
    expect(layout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(149);
    expect(layout).not.toHaveBeenCalled();
    // 150 + 149 + 1 = 300 ms: the debounce of 200 ms plus the delay of 100 ms.
    vi.advanceTimersByTime(1);
    expect(layout).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(layout).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer and no resize listener behind when destroyed', async () => {
    const { fixture, chart } = await createChart();
    vi.advanceTimersByTime(500);
    fixture.componentRef.setInput('currentData', currentDataOf(EVERY_SECTION_FLOWING));
    await flushPromises();
    window.dispatchEvent(new Event('resize'));
    // the pending layout of the resize (the sections blink without timers)
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(1);
    const layout = vi.spyOn(chart, 'updateOnWindowResize');

    // takeUntilDestroyed ends the resize subscription here, which drops the pending layout and
    // removes the window listener.
    fixture.destroy();
    // what may still be pending is a last one-off redraw, never a repeating timer
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(0);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(1000);
    expect(layout).not.toHaveBeenCalled();
  });

  it('leaves no timer behind when destroyed before its first layout', async () => {
    const { fixture } = await createChart();
    // The first layout is still pending here; the clearTimeout registered in ngOnInit cancels it.
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
