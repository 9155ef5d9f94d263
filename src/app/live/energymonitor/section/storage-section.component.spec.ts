/*
 * Checks the storage section on a fake edge and service: each test builds the component with
 * createStorage, feeds it summaries and reads back its signals or the rendered SVG. The edge's
 * version and limits decide how far the value sector opens, while the sign of EssActivePower
 * decides arrow and pulse: positive discharges, negative charges. createStorage lays the section
 * out before the first update, because the expected paths and arrow lengths rest on the radii set
 * there.
 */
import { TestBed } from '@angular/core/testing';

import { Service } from '../../../core/service/service';
import { sectorGenerator } from '../shared/section-geometry';
import {
  currentDataOf,
  expectNoRepeatingTimer,
  fakeEdge,
  fakeService,
  flushPromises,
  polygonArea,
  summaryOf,
} from '../testing/energymonitor-fakes';
import { StorageSectionComponent } from './storage-section.component';

const NBSP = '\u00a0';
/**
 * The limits differ in size so that a mix-up shows: charging with 3000 W is half of 6000 but three
 * quarters of 4000.
 */
const NEW_LIMITS = { EssMaxDischargePower: 4000, EssMinDischargePower: -6000 };

async function createStorage(version = '2024.6.1', limits: Record<string, number> = NEW_LIMITS) {
  // The fake edge is keyed by channel address, so EssMaxDischargePower is passed as
  // _sum/EssMaxDischargePower.
  const edge = fakeEdge(version, Object.fromEntries(Object.entries(limits).map(([k, v]) => [`_sum/${k}`, v])));
  TestBed.configureTestingModule({ providers: [{ provide: Service, useValue: fakeService({ edge }) }] });
  const fixture = TestBed.createComponent(StorageSectionComponent);
  fixture.detectChanges();
  await flushPromises();
  // Outer radius first, then inner. They must be the same two radii that `sector` below is made
  // with, as paths are compared as exact text.
  fixture.componentInstance.updateOnWindowResize(150, 129.33, 300, 300);
  return { fixture, section: fixture.componentInstance, edge };
}

async function update(section: StorageSectionComponent, channels: Record<string, any>) {
  section.updateCurrentData(summaryOf(channels));
  await flushPromises();
}

const sector = sectorGenerator(129.33, 150);

describe('StorageSectionComponent', () => {
  // Some tests install fake timers; restoring the real ones here keeps them from leaking into the
  // next test.
  afterEach(() => vi.useRealTimers());

  // The section spans 136° to 224°, which gives each direction 44° from the middle at 180°.
  // Discharging 2000 of 4000 W is half, so 22° and an end at 202; charging at half opens the other
  // way, to 158. Version 2024.2.2 already reads the separate discharge and charge limits, 2024.2.1
  // still the apparent power. Where the limit that applies is missing, the sector stays closed at
  // 180.
  it.each([
    // edge version, its limits, storage power, value sector end
    ['new edge discharging at half its maximum', '2024.2.2', NEW_LIMITS, 2000, 202],
    ['new edge charging at half its minimum', '2024.2.2', NEW_LIMITS, -3000, 158],
    ['old edge discharging at half its apparent power', '2024.2.1', { EssMaxApparentPower: 4000 }, 2000, 202],
    ['old edge charging at half its apparent power', '2023.12.1', { EssMaxApparentPower: 4000 }, -2000, 158],
    ['new edge without limits', '2024.6.1', {}, 2000, 180],
    ['old edge reading only its apparent power', '2023.1.1', { ...NEW_LIMITS }, 2000, 180],
  ])('%s', async (_name, version, limits, power, to) => {
    const { section } = await createStorage(version, limits);
    await update(section, { EssActivePower: power, ConsumptionActivePower: 2000 });
    expect(section.valuePath()).toBe(sector(180, to));
    // The text carries no sign: charging with -3000 W reads 3 kW, and only the sector and the
    // arrow tell the direction.
    expect(section.valueText()).toBe(`${Math.abs(power) / 1000}${NBSP}kW`);
  });

  it('discharging: head at the centre and the discharge pulse', async () => {
    vi.useFakeTimers();
    const { section } = await createStorage();
    await update(section, { EssActivePower: 2000, ConsumptionActivePower: 2000 });
    expect(section.dischargeAnimationTrigger()).toBe(true);
    expect(section.chargeAnimationTrigger()).toBe(false);
    // the arrow's second point (middle top) is its head
    expect(section.energyFlow().points().split(' ')[1]).toBe('0,0');
    expect(polygonArea(section.energyFlow().animationPoints())).toBeGreaterThan(0);
    expectNoRepeatingTimer();
  });

  it('charging: head down into the storage and the charge pulse', async () => {
    const { section } = await createStorage();
    await update(section, { EssActivePower: -2000, GridActivePower: 2000 });
    expect(section.chargeAnimationTrigger()).toBe(true);
    expect(section.dischargeAnimationTrigger()).toBe(false);
    // The fifth point is middleBottom, the tip of a charging arrow, and its y equals the arrow's
    // length: 1.2 × (51.732 − 17) ≈ 41.68 for the inner radius 129.33.
    const [, head] = section.energyFlow().points().split(' ')[4].split(',').map(Number);
    expect(head).toBeCloseTo(1.2 * (0.4 * 129.33 - 17), 6);
  });

  // Zero is a known value and must not be treated like a missing one, which shows "-" instead.
  it('exactly 0 W shows zero kilowatts without an arrow', async () => {
    const { section } = await createStorage();
    await update(section, { EssActivePower: 0 });
    expect(section.valueText()).toBe(`0${NBSP}kW`);
    expect(polygonArea(section.energyFlow().points())).toBe(0);
    expect(section.chargeAnimationTrigger()).toBe(false);
  });

  it('no storage power at all: "-", empty value sector, no arrow', async () => {
    const { fixture, section } = await createStorage();
    await update(section, { ConsumptionActivePower: 500 });
    // The dash exists only in the rendered text, not in valueText, so the view has to be refreshed
    // before it is read.
    fixture.detectChanges();
    expect(section.valueText()).toBe('');
    expect(fixture.nativeElement.querySelector('text').textContent).toBe('-');
    expect(section.valuePath()).toBe(sector(180, 180));
    expect(polygonArea(section.energyFlow().points())).toBe(0);
  });

  it('a change of direction changes the one pulse drawn, without timers', async () => {
    vi.useFakeTimers();
    const { section } = await createStorage();
    const pulses = () => section.pulses().map(({ kind, blinking }) => [kind, blinking]);
    // Neither direction has flowed yet, so there is no pulse to draw.
    expect(pulses()).toEqual([]);
    for (const power of [2000, -2000, 2000, -2000]) {
      await update(section, { EssActivePower: power, ConsumptionActivePower: 2000 });
      expect(pulses()).toEqual([[power > 0 ? 'discharge' : 'charge', true]]);
    }
    // falling to 49 W keeps the charge pulse, without points
    await update(section, { EssActivePower: -49 });
    expect(pulses()).toEqual([['charge', true]]);
    // At 49 W the flow counts as 0: the triggers keep their last state, but storagePulse returns
    // null, which is written as the empty polygon.
    expect(section.energyFlow().animationPoints()).toBe('0,0 0,0');
    expectNoRepeatingTimer();
  });

  // The values sit at the edges of the segments: 9 still belongs to 0 while 10 is already 20, and
  // 89 belongs to 80 while 90 is 100. An unknown state of charge looks like an empty storage.
  it.each([
    [null, 'storage-0'],
    [9, 'storage-0'],
    [10, 'storage-20'],
    [49, 'storage-40'],
    [89, 'storage-80'],
    [90, 'storage-100'],
    [100, 'storage-100'],
  ])('state of charge %s gives the icon class %s', async (soc, expected) => {
    const { fixture, section } = await createStorage();
    await update(section, { EssSoc: soc, EssActivePower: 0 });
    fixture.detectChanges();
    expect(section.svgStyle()).toBe(expected);
    const icon: SVGUseElement = fixture.nativeElement.querySelector('use');
    expect(icon.getAttribute('href')).toBe('assets/img/icon/storage.svg#root');
    expect(icon.classList).toContain(expected);
  });

  // Calls updateCurrentData directly, without awaiting anything, so a section that deferred its
  // work would still show the old text here.
  it('applies each update at once, in the order they were made', async () => {
    const { section } = await createStorage();
    section.updateCurrentData(summaryOf({ EssActivePower: 1000 }));
    expect(section.valueText()).toBe(`1${NBSP}kW`);
    section.updateCurrentData(summaryOf({ EssActivePower: 3000 }));
    section.updateCurrentData(summaryOf({ EssActivePower: 2000 }));
    expect(section.valueText()).toBe(`2${NBSP}kW`);
  });

  it('reads the limits from the edge’s latest values at each update', async () => {
    const { section, edge } = await createStorage('2024.6.1', {});
    await update(section, { EssActivePower: 2000 });
    expect(section.valuePath()).toBe(sector(180, 180));
    // Only the edge's data changes; the same 2000 W then opens the sector from nothing to 22°, so
    // limits remembered from the first update would fail.
    edge.currentData.next(currentDataOf({ EssMaxDischargePower: 4000, EssMinDischargePower: -4000 }));
    await update(section, { EssActivePower: 2000 });
    expect(section.valuePath()).toBe(sector(180, 202));
  });
});
