/*
 * Checks the grid section at two levels: its static helpers on plain objects, and the component
 * itself, rendered with a fake service. A component test gets its section from `createGrid`, gives
 * it radii through `updateOnWindowResize` and values through `updateCurrentData`, then reads the
 * signals directly or calls `detectChanges` and reads the SVG. Shapes are compared by area,
 * bounding box or a sector computed from angles rather than by long stored point lists. The stored
 * language is reset before the component tests, and fake timers and stubbed globals are undone
 * after them, so one test's setup does not leak into the next.
 */
import { TestBed } from '@angular/core/testing';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { changeStoredLanguage } from '../../../core/language/testing/stored-language-change';
import { Service } from '../../../core/service/service';
import { sectorGenerator } from '../shared/section-geometry';
import {
  boxOfPoints,
  expectNoRepeatingTimer,
  fakeService,
  flushPromises,
  polygonArea,
  summaryOf,
} from '../testing/energymonitor-fakes';
import { GridSectionComponent } from './grid-section.component';

/**
 * Stands between number and unit in the value text; an ordinary blank in the expected string would
 * not match.
 */
const NBSP = '\u00a0';

/**
 * Builds a section whose service reports the given widget classes. `Grid` is the class the
 * component passes to its base class, so a list without it leaves the section disabled. The
 * section comes back without size or data, which lets a test choose the order of the two.
 */
async function createGrid(classes: string[] = ['Grid']) {
  TestBed.configureTestingModule({ providers: [{ provide: Service, useValue: fakeService({ classes }) }] });
  const fixture = TestBed.createComponent(GridSectionComponent);
  fixture.detectChanges();
  // Lets promises started by the first change detection settle before a test touches the section.
  await flushPromises();
  const section = fixture.componentInstance;
  return { fixture, section };
}

describe('GridSectionComponent.getCurrentGridIcon', () => {
  // Covers the order of the checks as well as their strictness: grid mode 2 wins although a
  // restriction is set, and the texts '2' and '1' fall through to the plain grid icon because the
  // method compares with `===`. The empty object stands for a data service that has delivered
  // nothing yet.
  it.each([
    ['off-grid wins over a restriction', { '_sum/GridMode': 2, 'ctrlEssLimiter14a0/RestrictionMode': 1 }, 'kn-offgrid'],
    ['restricted on grid', { '_sum/GridMode': 1, 'ctrlEssLimiter14a0/RestrictionMode': 1 }, 'kn-grid-restriction'],
    ['grid mode as text does not count', { '_sum/GridMode': '2' }, 'kn-grid'],
    ['restriction as text does not count', { 'ctrlEssLimiter14a0/RestrictionMode': '1' }, 'kn-grid'],
    ['no values at all', {}, 'kn-grid'],
  ])('%s', (_name, allComponents, name) => {
    expect(GridSectionComponent.getCurrentGridIcon({ allComponents })).toEqual({ color: 'dark', name, size: '' });
  });
});

describe('GridSectionComponent.isControllerEnabled', () => {
  // Stands in for the configuration with the one method the helper calls, hence the double cast.
  const configWith = (components: { isEnabled: boolean }[]) =>
    ({
      // Answers with the components for this factory id alone, so the row expecting true also
      // proves that the helper passes its id on.
      getComponentsByFactory: (id: string) => (id === 'Controller.Ess.Limiter14a' ? components : []),
    }) as unknown as EdgeConfig;
  // The second row puts the disabled controller first: a helper that looked at the first component
  // alone would fail there.
  it.each([
    ['only a disabled controller', [{ isEnabled: false }], false],
    ['a disabled and an enabled one', [{ isEnabled: false }, { isEnabled: true }], true],
    ['no controller', [], false],
  ])('%s', (_name, components, expected) => {
    expect(GridSectionComponent.isControllerEnabled(configWith(components), 'Controller.Ess.Limiter14a')).toBe(
      expected,
    );
  });
});

describe('GridSectionComponent', () => {
  // the section's texts follow the stored language; these expect German numbers
  beforeEach(() => changeStoredLanguage(null));

  // Some tests install fake timers and one replaces `navigator`; without this cleanup both would
  // still be in force in the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('without its widget class shows only the outline', async () => {
    const { fixture, section } = await createGrid(['Consumption']);
    // The arguments are outer radius, inner radius, width and height; the size is that of the full
    // circle, 2 × 150 = 300.
    section.updateOnWindowResize(150, 129.33, 300, 300);
    // Power is supplied on purpose: the value, text and pulse must stay away because the section
    // is disabled, not because there is nothing to draw.
    section.updateCurrentData(summaryOf({ GridActivePower: 2000, ConsumptionActivePower: 2000 }));
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // An enabled section would add a second path for the value, so a count of one shows that this
    // branch of the template was left out.
    expect(element.querySelectorAll('path').length).toBe(1);
    expect(element.querySelector('path.outline')?.getAttribute('d')).toMatch(/^M/);
    expect(element.querySelector('polygon')).toBeNull();
    expect(element.querySelector('text')).toBeNull();
    expect(section.valueText()).toBe('');
    expect(section.pulses()).toEqual([]);
  });

  it('draws value, arrow and square once laid out', async () => {
    const { fixture, section } = await createGrid();
    section.updateOnWindowResize(150, 129.33, 300, 300);
    // The grid covers the whole consumption here, so the arrow gets the full flow while the value
    // sector is measured against the maximum instead.
    section.updateCurrentData(summaryOf({ GridActivePower: 2500, ConsumptionActivePower: 2500 }));
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('text')?.textContent).toBe(`2,5${NBSP}kW`);
    expect(element.querySelector('use')?.getAttribute('href')).toBe('assets/img/icon/grid.svg#root');
    // The arrow's fill refers to the gradient by this id, so the two have to agree.
    expect(element.querySelector('linearGradient')?.getAttribute('id')).toBe('General.grid');
    // buying half the default maximum of 5000 W fills half of the upper half of the sector
    expect(section.valuePath()).toBe(sectorGenerator(129.33, 150)(270, 292));
    expect(polygonArea(section.energyFlow().points())).toBeGreaterThan(0);
  });

  // Pins the threshold from both sides: 49 W counts as no flow in either direction, 50 W as flow.
  // Consumption is held at 50 W so that the total power is not what makes the difference.
  it.each([
    ['buying 49 W', { GridActivePower: 49 }, false],
    ['selling 49 W', { GridActivePower: -49 }, false],
    ['buying 50 W', { GridActivePower: 50 }, true],
  ])('%s: arrow and blink only above 49 W', async (_name, channels, flowing) => {
    // Installed before the section is created, so that a timer started during its construction
    // would run on the fake clock too.
    vi.useFakeTimers();
    const { section } = await createGrid();
    section.updateOnWindowResize(150, 129.33, 300, 300);
    section.updateCurrentData(summaryOf({ ...channels, ConsumptionActivePower: 50 }));
    // Below the threshold the power is shown as 0 instead of 49 W, and the sector runs from 270 to
    // 270 degrees, which has no width.
    if (!flowing) {
      expect(section.valueText()).toBe(`0${NBSP}kW`);
      expect(section.valuePath()).toBe(sectorGenerator(129.33, 150)(270, 270));
    }
    // An arrow without flow still has a points string, so its area tells whether something is
    // visible.
    expect(polygonArea(section.energyFlow().points()) > 0).toBe(flowing);
    expect(section.buyAnimationTrigger()).toBe(flowing);
    // the blinking is a CSS animation, never a timer
    expectNoRepeatingTimer();
  });

  it('turns the arrow round when the grid changes from buying to selling', async () => {
    const { section } = await createGrid();
    section.updateOnWindowResize(150, 129.33, 300, 300);
    section.updateCurrentData(summaryOf({ GridActivePower: 1000, ConsumptionActivePower: 1000 }));
    // Takes the third of the blank-separated points, the head of the buy arrow, before the next
    // update replaces the string.
    const [buyHead] = section.energyFlow().points().split(' ').slice(2, 3);
    section.updateCurrentData(summaryOf({ GridActivePower: -1000, ProductionActivePower: 1000 }));
    const sellPoints = section.energyFlow().points().split(' ');
    // buying: the head (third point) sits at the centre; selling: the head is the last point, far out
    expect(buyHead).toBe('0,0');
    // The arrow's length at this radius is 1.2 × (0.4 × 129.33 − 17), about 41.7, so a sell head
    // left of −30 lies well away from the centre.
    expect(Number(sellPoints[5].split(',')[0])).toBeLessThan(-30);
    expect(section.sellAnimationTrigger()).toBe(true);
    expect(section.buyAnimationTrigger()).toBe(false);
  });

  it('draws the one pulse of the latest direction across direction changes, without timers', async () => {
    vi.useFakeTimers();
    const { section } = await createGrid();
    section.updateOnWindowResize(150, 129.33, 300, 300);
    const pulses = () => section.pulses().map(({ kind, blinking }) => [kind, blinking]);
    // Until a first flow arrives neither direction has been set, so there is no pulse at all.
    expect(pulses()).toEqual([]);
    // Alternating signs would expose a trigger that is set but not cleared: two pulses would then
    // be listed after the second value.
    for (const power of [1000, -1000, 1000, -1000, 1000]) {
      section.updateCurrentData(summaryOf({ GridActivePower: power, ConsumptionActivePower: 1000 }));
      expect(pulses()).toEqual([[power > 0 ? 'buy' : 'sell', true]]);
    }
    // a fall below the threshold keeps the buy pulse, without points
    section.updateCurrentData(summaryOf({ GridActivePower: 10 }));
    // Below the threshold the component leaves both triggers as they were, so the direction of the
    // last real flow survives.
    expect(pulses()).toEqual([['buy', true]]);
    expect(section.energyFlow().animationPoints()).toBe('0,0 0,0');
    expectNoRepeatingTimer();
  });

  // The other channel stays at 5000 W while the grid's power varies. If both moved together, the
  // grid would carry the whole total at each step and the arrow would not grow.
  it.each([
    ['buying', (power: number) => ({ GridActivePower: power, ConsumptionActivePower: 5000 })],
    ['selling', (power: number) => ({ GridActivePower: -power, ProductionActivePower: 5000 })],
  ])('%s: arrow and pulse follow the flow within bounds that stay the same', async (_name, channels) => {
    const { fixture, section } = await createGrid();
    section.updateOnWindowResize(150, 129.33, 300, 300);
    const drawn = [100, 1500, 5000].map((power) => {
      section.updateCurrentData(summaryOf(channels(power)));
      fixture.detectChanges();
      const flow = section.energyFlow();
      const pulse = flow.drawnPulsePoints();
      // the pulse's own polygon is the same shape, drawn within the box
      expect(pulse.startsWith(flow.animationPoints() + ' ')).toBe(true);
      // The extra points after the pulse's own widen its bounding box but must not add visible
      // area.
      expect(polygonArea(pulse)).toBeCloseTo(polygonArea(flow.animationPoints()), 9);
      return { arrow: flow.points(), pulse, area: polygonArea(pulse) };
    });
    // the pulse's area grows with the flow, its bounding box stays
    expect(drawn[0].area).toBeGreaterThan(0);
    expect(drawn[0].area).toBeLessThan(drawn[1].area);
    expect(drawn[1].area).toBeLessThan(drawn[2].area);
    // The boxes are turned into strings because a `Set` compares objects by identity; a size of
    // one then means that the three boxes are equal.
    expect(new Set(drawn.map(({ pulse }) => JSON.stringify(boxOfPoints(pulse)))).size).toBe(1);
    // the section paints an unpainted square around the ring that holds every arrow
    const reach = (fixture.nativeElement as HTMLElement).querySelector('g[sectionbody] rect')!;
    expect(reach.getAttribute('fill')).toBe('none');
    const [x, y, width, height] = ['x', 'y', 'width', 'height'].map((name) => Number(reach.getAttribute(name)));
    for (const { arrow } of drawn) {
      const box = boxOfPoints(arrow);
      // Checks all four sides, as an arrow sticking out on one side would already change the
      // painted bounds.
      expect(box.left >= x && box.top >= y && box.right <= x + width && box.bottom <= y + height).toBe(true);
    }
  });

  it('draws each pulse within the box of its direction and size, whatever was drawn before', async () => {
    const buying = summaryOf({ GridActivePower: 1500, ConsumptionActivePower: 5000 });
    const selling = summaryOf({ GridActivePower: -1500, ProductionActivePower: 5000 });
    // what a section drawing only this summary at this size draws
    const fresh = async (summary: typeof buying, outer: number, inner: number) => {
      // Uses the providers that `createGrid` configured, so `createGrid` has to run before the
      // first call of `fresh`.
      const fixture = TestBed.createComponent(GridSectionComponent);
      fixture.detectChanges();
      await flushPromises();
      const section = fixture.componentInstance;
      section.updateOnWindowResize(outer, inner, 2 * outer, 2 * outer);
      section.updateCurrentData(summary);
      return section.energyFlow().drawnPulsePoints();
    };
    const { section } = await createGrid();
    const drawn = (summary: typeof buying) => {
      section.updateCurrentData(summary);
      return section.energyFlow().drawnPulsePoints();
    };
    section.updateOnWindowResize(150, 129.33, 300, 300);
    // Buying, selling and buying again on one long-lived section must match a new section each
    // time. A box left over from the other direction, or from the larger radius after the resize
    // below, would show as different points.
    expect(drawn(buying)).toBe(await fresh(buying, 150, 129.33));
    expect(drawn(selling)).toBe(await fresh(selling, 150, 129.33));
    expect(drawn(buying)).toBe(await fresh(buying, 150, 129.33));
    section.updateOnWindowResize(100, 86.22, 200, 200);
    expect(drawn(buying)).toBe(await fresh(buying, 100, 86.22));
    expect(drawn(selling)).toBe(await fresh(selling, 100, 86.22));
  });

  it('an update redraws only what changed', async () => {
    const { fixture, section } = await createGrid();
    section.updateOnWindowResize(150, 129.33, 300, 300);
    section.updateCurrentData(summaryOf({ GridActivePower: 2500, ConsumptionActivePower: 2500 }));
    fixture.detectChanges();
    const mutations: MutationRecord[] = [];
    // The callback appends to one array that `changed` empties in place; a new array would leave
    // the callback writing to the old one.
    const observer = new MutationObserver((records) => mutations.push(...records));
    observer.observe(fixture.nativeElement, { attributes: true, childList: true, subtree: true, characterData: true });
    // Renders, waits for the observer's callback, which runs as a microtask, and also takes
    // records not yet delivered, so that no change slips into the next call's result.
    const changed = async () => {
      fixture.detectChanges();
      await flushPromises();
      const found = [...mutations, ...observer.takeRecords()];
      mutations.length = 0;
      // Gives entries such as `value:d` for an attribute. A text node has no `getAttribute` and no
      // attribute name, so it is listed as `#text:characterData`.
      return found.map(
        (m) => `${(m.target as Element).getAttribute?.('class') ?? m.target.nodeName}:${m.attributeName ?? m.type}`,
      );
    };

    section.updateCurrentData(summaryOf({ GridActivePower: 2500, ConsumptionActivePower: 2500 }));
    // Equal values in a new summary object must not touch the DOM.
    expect(await changed()).toEqual([]);

    // the grid carries the whole total power either way, so only its value and text change (the
    // text in place, not a new text node)
    section.updateCurrentData(summaryOf({ GridActivePower: 2000, ConsumptionActivePower: 2000 }));
    // A repeated entry would not matter, and neither would the order, hence the set and the sort.
    // An arrow redrawn without need would add `arrow:points`.
    expect([...new Set(await changed())].sort()).toEqual(['#text:characterData', 'value:d']);
    observer.disconnect();
  });

  it('shows the off-grid icon before the restriction icon', async () => {
    const { section } = await createGrid();
    section.updateOnWindowResize(150, 129.33, 300, 300);
    section.updateCurrentData(summaryOf({ GridMode: 2, 'ctrlEssLimiter14a0/RestrictionMode': 1 }));
    expect(section.square()?.image.image).toBe('assets/img/icon/offgrid.svg');
    // The restriction value is the same in both updates; the grid mode alone brings the
    // restriction icon forward.
    section.updateCurrentData(summaryOf({ GridMode: 1, 'ctrlEssLimiter14a0/RestrictionMode': 1 }));
    expect(section.square()?.image.image).toBe('assets/img/icon/gridRestriction.svg');
    section.updateCurrentData(summaryOf({ GridMode: 1 }));
    expect(section.square()?.image.image).toBe('assets/img/icon/grid.svg');
  });

  it('draws only the current icon, keeping the icons shown before for a change back', async () => {
    const { fixture, section } = await createGrid();
    section.updateOnWindowResize(150, 129.33, 300, 300);
    const element: HTMLElement = fixture.nativeElement;
    // The power stays fixed, so the icon is the one thing that differs between calls. `values`
    // comes last in the spread and can override the power.
    const show = (values: Record<string, number>) => {
      section.updateCurrentData(summaryOf({ GridActivePower: 2500, ConsumptionActivePower: 2500, ...values }));
      fixture.detectChanges();
      const icons = [...element.querySelectorAll('use')];
      // Returns the elements for identity checks and, separately, the files of those not hidden.
      return {
        icons,
        visible: icons
          .filter((icon) => icon.getAttribute('visibility') !== 'hidden')
          .map((icon) => icon.getAttribute('href')),
      };
    };
    const first = show({});
    expect(first.visible).toEqual(['assets/img/icon/grid.svg#root']);
    const restriction = 'ctrlEssLimiter14a0/RestrictionMode';
    expect(show({ [restriction]: 1 }).visible).toEqual(['assets/img/icon/gridRestriction.svg#root']);
    expect(show({ GridMode: 2 }).visible).toEqual(['assets/img/icon/offgrid.svg#root']);
    const back = show({});
    expect(back.visible).toEqual(['assets/img/icon/grid.svg#root']);
    // the grid's icon is the element drawn first, never loaded anew
    expect(back.icons[0]).toBe(first.icons[0]);
    // Grid, restriction and off-grid make three; returning to the grid icon adds no fourth.
    expect(back.icons.length).toBe(3);
    for (const icon of back.icons) {
      // Hidden icons keep the same place and size, so a change back needs no new layout.
      expect([icon.getAttribute('x'), icon.getAttribute('width')]).toEqual([
        first.icons[0].getAttribute('x'),
        first.icons[0].getAttribute('width'),
      ]);
    }
  });

  it('redraws at the new size at once when laid out after data arrived', async () => {
    const { section } = await createGrid();
    // Data comes before the size here, the reverse of the other tests: the section must keep the
    // summary and draw it once the radii are known.
    section.updateCurrentData(summaryOf({ GridActivePower: 2500, ConsumptionActivePower: 2500 }));
    section.updateOnWindowResize(100, 86.22, 200, 200);
    expect(section.valuePath()).toBe(sectorGenerator(86.22, 100)(270, 292));
    // arrow length 1.2 × (0.4 r − 17), the buy head at the centre
    const tail = Number(section.energyFlow().points().split(' ')[0].split(',')[0]);
    // With radius 86.22 this is −1.2 × 17.488, about −20.99; the buy arrow starts on the left and
    // points to the centre.
    expect(tail).toBeCloseTo(-1.2 * (0.4 * 86.22 - 17), 6);
    // the text and the icon are moved up by 30 %
    expect(section.square()!.valueText.y).toBeCloseTo((86.22 / 5 + 2) * 0.7, 6);
  });

  // The two Apple rows differ in case, so the vendor check must ignore it; an empty vendor takes
  // the short reference.
  it.each([
    ['Apple Computer, Inc.', true],
    ['APPLE', true],
    ['Google Inc.', false],
    ['', false],
  ])('vendor "%s" gets an absolute gradient reference: %s', async (vendor, absolute) => {
    // Stubbed before the section is created, so that a vendor read during construction already
    // sees this value.
    vi.stubGlobal('navigator', { ...navigator, vendor });
    const { section } = await createGrid();
    const expected = absolute ? `url(${location.origin}${location.pathname}#General.grid)` : 'url(#General.grid)';
    expect(section.fillRef()).toBe(expected);
  });
});
