/*
 * Tests the consumption and production sections on their own, without the chart around them. One
 * table supplies channels and angles, so both run through the same cases for text, value sector,
 * arrow and pulse. create returns a section that is enabled and laid out, after which a test
 * pushes summaries and reads the section's signals. The last block compares the squares, where the
 * two sections differ.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Service } from '../../../core/service/service';
import { sectorGenerator } from '../shared/section-geometry';
import {
  expectNoRepeatingTimer,
  fakeService,
  flushPromises,
  polygonArea,
  summaryOf,
} from '../testing/energymonitor-fakes';
import { ConsumptionSectionComponent } from './consumption-section.component';
import { ProductionSectionComponent } from './production-section.component';

const NBSP = '\u00a0';
/**
 * A local union of the two classes under test, not the base class of the same name.
 */
type OneWaySection = ConsumptionSectionComponent | ProductionSectionComponent;

async function create<T extends OneWaySection>(type: Type<T>) {
  TestBed.configureTestingModule({ providers: [{ provide: Service, useValue: fakeService() }] });
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  // The section must be enabled before data arrives, or updateSectionData ignores it.
  await flushPromises();
  fixture.componentInstance.updateOnWindowResize(150, 129.33, 300, 300);
  return { fixture, section: fixture.componentInstance };
}

/**
 * Angles are in degrees, and both sectors span 88. Production runs past 360 so that its end stays
 * greater than its start across the top of the ring.
 */
const sections = [
  {
    name: 'consumption',
    type: ConsumptionSectionComponent,
    channel: 'ConsumptionActivePower',
    max: 'ConsumptionMaxActivePower',
    start: 46,
    end: 134,
  },
  {
    name: 'production',
    type: ProductionSectionComponent,
    channel: 'ProductionActivePower',
    max: 'ProductionMaxActivePower',
    start: 316,
    end: 404,
  },
] as const;

describe.each(sections)('$name section', ({ name, type, channel, max, start, end }) => {
  afterEach(() => vi.useRealTimers());

  it('30 W: text and value sector, but no arrow and no blink', async () => {
    vi.useFakeTimers();
    const { section } = await create<OneWaySection>(type);
    // 30 of 60 W is a ratio of 0.5, so the consumption sector ends at 46 + 88 * 0.5 = 90°. The
    // sector follows the ratio even when the flow is too small for an arrow.
    section.updateCurrentData(summaryOf({ [channel]: 30, [max]: 60, GridActivePower: 30 }));
    expect(section.valueText()).toBe(`0${NBSP}kW`);
    expect(section.valuePath()).toBe(sectorGenerator(129.33, 150)(start, start + (end - start) * 0.5));
    expect(polygonArea(section.energyFlow().points())).toBe(0);
    expect(section.energyFlow().animationPoints()).toBe('0,0 0,0');
    expect(section.animationTrigger()).toBe(false);
    expectNoRepeatingTimer();
  });

  // The last case has 7500 W against a maximum of 5000 W: the sector stops at its end angle
  // instead of running into its neighbour.
  it.each([
    [0.5, start + (end - start) / 2],
    [1, end],
    [1.5, end],
  ])('ratio %s fills the sector to %s°', async (ratio, to) => {
    const { section } = await create<OneWaySection>(type);
    section.updateCurrentData(summaryOf({ [channel]: 5000 * ratio, [max]: 5000 }));
    expect(section.valuePath()).toBe(sectorGenerator(129.33, 150)(start, to));
  });

  it('a flow above 49 W draws arrow and pulse, whose blinking is a CSS animation that no fall stops', async () => {
    vi.useFakeTimers();
    const { section } = await create<OneWaySection>(type);
    const pulses = () => section.pulses().map(({ kind, blinking }) => [kind, blinking]);
    // The pulse is listed before any data has arrived, but does not blink yet.
    expect(pulses()).toEqual([[name, false]]);

    // The grid value balances the power: 2000 W consumed are bought, 2000 W produced are sold,
    // hence the minus sign.
    section.updateCurrentData(
      summaryOf({ [channel]: 2000, GridActivePower: channel === 'ConsumptionActivePower' ? 2000 : -2000 }),
    );
    expect(section.valueText()).toBe(`2${NBSP}kW`);
    expect(polygonArea(section.energyFlow().points())).toBeGreaterThan(0);
    expect(polygonArea(section.energyFlow().animationPoints())).toBeGreaterThan(0);
    // a fall below the threshold keeps the pulse blinking, without points
    section.updateCurrentData(summaryOf({ [channel]: 3000, GridActivePower: 3000 }));
    section.updateCurrentData(summaryOf({ [channel]: 10 }));
    expect(pulses()).toEqual([[name, true]]);
    expect(section.energyFlow().animationPoints()).toBe('0,0 0,0');
    expectNoRepeatingTimer();
  });

  it('a missing power shows "-" and no arrow', async () => {
    const { fixture, section } = await create<OneWaySection>(type);
    section.updateCurrentData(summaryOf({}));
    // The signals can be read directly, but the text element changes only with change detection.
    fixture.detectChanges();
    expect(section.valueText()).toBe('');
    expect(fixture.nativeElement.querySelector('text').textContent).toBe('-');
    expect(polygonArea(section.energyFlow().points())).toBe(0);
  });
});

describe('square positions', () => {
  it.each([
    // section, expected offset of the square for r = 129.33 and side s = 0.6 r + 7
    ['consumption', ConsumptionSectionComponent, (r: number, s: number) => ({ x: r - 5 - s, y: -s / 2 })],
    ['production', ProductionSectionComponent, (r: number, s: number) => ({ x: -s / 2, y: -(r - 10) })],
  ] as const)('%s', async (_name, type, expected) => {
    const { section } = await create<OneWaySection>(type);
    const s = section.square()!.length;
    expect(s).toBeCloseTo(0.6 * 129.33 + 7, 6);
    // s is the section's own side length, about 84.6, so exact equality holds without rounding
    // trouble. Consumption gets x = 129.33 - 5 - 84.6, about 39.7.
    expect(section.squarePosition()).toEqual(expected(129.33, s));
  });

  it('production lifts text and icon more than consumption', async () => {
    const production = (await create<OneWaySection>(ProductionSectionComponent)).section.square()!;
    // TestBed refuses a new configuration once a component has been created, and create configures
    // it again. The production square was read before the reset.
    TestBed.resetTestingModule();
    const consumption = (await create<OneWaySection>(ConsumptionSectionComponent)).section.square()!;
    // q is about 51.73, so the text's y is 27.87 * 0.6 = 16.7 for production and 27.87 * 0.7 =
    // 19.5 for consumption. In SVG the smaller y is the higher one.
    const q = 129.33 / 2.5;
    expect(production.valueText.y).toBeCloseTo((q / 2 + 2) * 0.6, 6);
    expect(production.image.y).toBeCloseTo((q / 2 + 7) * 0.55, 6);
    expect(consumption.valueText.y).toBeCloseTo((q / 2 + 2) * 0.7, 6);
    expect(consumption.image.y).toBeCloseTo((q / 2 + 7) * 0.7, 6);
  });
});
