/*
 * Opens the cluster modal on a hand-built configuration and compares what it shows, writes and
 * reports with fixed expectations. `open` builds the components and controllers, sets the modal's
 * inputs, pushes channel values and returns the modal with helpers that read its DOM. The tests
 * then call the modal's handlers with made-up events, let pending work settle and check the
 * updates sent, the local component properties and the toasts. A test that needs another websocket
 * must replace the provider before it calls `open`, because creating the component fixes the
 * providers. Toasts and labels are compared as translation keys, so no language file matters.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { JsonValue } from '../../../core/jsonrpc/base';
import { registerKnIcons } from '../../../core/utils/kn-icons';
import { Websocket } from '../../../core/websocket/websocket';
import { KitFakes, kitFakes, pushCurrentData, settle } from '../../../kit/modal/testing/kit-fakes';
import { testEdge } from '../../../live/testing/live-fixtures';
import { RefusingWebsocket, evcsConfig, evcsController, station, updates } from '../testing/evcs-fixtures';
import { EvcsMap } from './evcs-cluster';
import { EvcsClusterChartComponent } from './evcs-cluster-chart.component';
import { CLUSTER_SLIDER_DEBOUNCE_MS, EvcsClusterModal } from './evcs-cluster-modal.component';

/** Stands in for the chart, which needs a real canvas. */
@Component({ selector: 'evcsChart', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class ChartStub {
  /**
   * The input names have to match what the modal's template binds on `evcsChart`, since Angular
   * reports a binding to an input the element does not declare. Typing them as `unknown` keeps the
   * stub free of the chart's own types.
   */
  @Input() public evcsMap: unknown;
  @Input() public edge: unknown;
  @Input() public currentData: unknown;
  @Input() public evcsConfigMap: unknown;
  @Input() public componentId: unknown;
}

/** An event of a toggle, segment or range as the toolkit sends it. */
function event(detail: Record<string, JsonValue>, target: Record<string, JsonValue | undefined> = {}): Event {
  // `detail` and `target` are separate objects on purpose: a handler can reset the control through
  // `target` while `detail` still holds what the user chose. The double cast is needed because the
  // literal lacks nearly all members of `Event`.
  return { detail, target } as unknown as Event;
}

/** The end of a drag in the priority list from one position to another. */
function drop(from: number, to: number): Event {
  const complete = (list: string[]) => {
    // The copy leaves the passed list untouched, so only the returned array carries the new order.
    const moved = [...list];
    // The inner `splice` runs first, so `to` is a position in the list without the moved entry.
    // Moving 0 to 2 in a, b, c first leaves b, c and then inserts a at the end: b, c, a.
    moved.splice(to, 0, ...moved.splice(from, 1));
    return moved;
  };
  return { detail: { from, to, complete } } as unknown as Event;
}

describe('charging-station cluster modal', () => {
  let fakes: KitFakes;
  let edge: Edge;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeAll(() => {
    registerKnIcons();
    // `??=` fills in a no-op only where the test DOM has no `scrollTo` on elements; an existing
    // one stays.
    Element.prototype.scrollTo ??= () => undefined;
  });

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    // The stub has the same selector as the chart, so the modal's template stays unchanged. The
    // swap must come before the first `createComponent`.
    TestBed.overrideComponent(EvcsClusterModal, {
      remove: { imports: [EvcsClusterChartComponent] },
      add: { imports: [ChartStub] },
    });
    edge = testEdge();
    // `writeProperty` logs a refused write with `console.warn`. The spy keeps that out of the test
    // output and lets a test assert that it happened.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  // `ids` is the cluster's priority list, while the keys of `controllers` become the charger map
  // in their own order. A null value puts the charger in the map without a controller; an id left
  // out of `controllers` gets no map entry at all.
  async function open(ids: string[], controllers: Record<string, EdgeConfig.Properties | null>, values = {}) {
    const components = [
      station('evcs1', {}, 'Evcs.Keba.KeContact'),
      station('evcs2', { alias: '' }, 'Evcs.Keba.KeContact'),
      { id: 'evcsCluster0', factoryId: 'Evcs.Cluster.SelfConsumption', properties: { 'evcs.ids': ids } },
    ];
    // Null entries get no controller component, so the lookup for the map below finds none and
    // falls back to null. With evcs1: {} and evcs2: null, only `ctrlevcs1` exists.
    const config = evcsConfig(
      ...components,
      ...Object.entries(controllers)
        .filter(([, properties]) => properties !== null)
        .map(([id, properties]) => evcsController('ctrl' + id, id, properties ?? {})),
    );
    fakes.service.config = config;
    const evcsMap: EvcsMap = new Map(
      Object.keys(controllers).map((id) => [id, config.getComponent('ctrl' + id) ?? null]),
    );
    const fixture = TestBed.createComponent(EvcsClusterModal);
    fixture.componentRef.setInput('edge', edge);
    fixture.componentRef.setInput('config', config.getComponent('evcsCluster0'));
    fixture.componentRef.setInput('componentId', 'evcsCluster0');
    fixture.componentRef.setInput('evcsMap', evcsMap);
    pushCurrentData(edge, values);
    fixture.detectChanges();
    fakes.service.currentEdge.next(edge);
    await settle();
    // This second pass brings what changed while settling into the DOM before a test queries it.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // These helpers are functions so that each call reads the DOM as it is then, not as it was
    // when the modal opened.
    const pageTitles = () =>
      [...root.querySelectorAll('.cluster-page-title')].map((title) => title.textContent?.trim());
    const arrows = () =>
      [...root.querySelectorAll('.cluster-page-header')].map(
        (header) =>
          (header.querySelector('.cluster-previous') ? '<' : '') + (header.querySelector('.cluster-next') ? '>' : ''),
      );
    return { fixture, modal: fixture.componentInstance, config, root, pageTitles, arrows };
  }

  it('has an overview and one page per listed id; an id without a component is counted and titled by its id', async () => {
    const { pageTitles, arrows, root } = await open(['evcs1', 'evcs2', 'evcs9'], { evcs1: {}, evcs2: null });
    expect(pageTitles()).toEqual([
      'Edge.Index.Widgets.EVCS.overviewChargingStations',
      'Station evcs1',
      'evcs2',
      'evcs9',
    ]);
    expect(arrows()).toEqual(['>', '<>', '<>', '<']);
    expect(root.querySelector('kn-modal-line.cluster-amount td.kn-line-value')?.textContent?.trim()).toBe('3');
    // The number and the name are joined by a no-break space; an ordinary space in the expectation
    // would not match.
    expect([...root.querySelectorAll('.cluster-priority-entry')].map((entry) => entry.textContent?.trim())).toEqual([
      '1.\u00a0Station evcs1',
      '2.\u00a0evcs2',
      '3.\u00a0evcs9',
    ]);
    // a charger without a controller has no controls
    expect(root.querySelectorAll('.cluster-uncontrollable').length).toBe(2);
  });

  it('with one charger has neither overview, chart, priority list nor arrows', async () => {
    const { pageTitles, arrows, root } = await open(['evcs1'], { evcs1: {} });
    expect(pageTitles()).toEqual(['Station evcs1']);
    expect(arrows()).toEqual(['']);
    expect(root.querySelector('evcsChart')).toBeNull();
    expect(root.querySelector('.cluster-priority')).toBeNull();
  });

  it('with no charger shows only its header', async () => {
    const { pageTitles, root } = await open([], {});
    expect(pageTitles()).toEqual([]);
    expect(root.querySelector('.kn-modal-title')?.textContent).toBe('Edge.Index.Widgets.EVCS.chargingStationCluster');
  });

  it('writes a new priority order at once and keeps it as the stored order once the edge accepts it', async () => {
    const { modal, config, fixture, root } = await open(['evcs1', 'evcs2'], { evcs1: {}, evcs2: {} });
    await modal.doReorder(drop(0, 1));
    fixture.detectChanges();
    expect(updates(fakes.websocket.sent)).toEqual([
      { componentId: 'evcsCluster0', properties: [{ name: 'evcs.ids', value: ['evcs2', 'evcs1'] }] },
    ]);
    expect(config.getComponent('evcsCluster0')!.properties['evcs.ids']).toEqual(['evcs2', 'evcs1']);
    expect([...root.querySelectorAll('.cluster-priority-entry')].map((entry) => entry.getAttribute('data-id'))).toEqual(
      ['evcs2', 'evcs1'],
    );
    expect(fakes.service.toasts).toEqual([{ message: 'General.changeAccepted', color: 'success' }]);
  });

  it('a refused reorder keeps the stored order and says why; a drop in place writes nothing', async () => {
    const refusing = new RefusingWebsocket('Access denied');
    TestBed.overrideProvider(Websocket, { useValue: refusing });
    const { modal, config } = await open(['evcs1', 'evcs2'], { evcs1: {}, evcs2: {} });
    // Moving position 1 to 1 gives the same order. The later count of one update therefore belongs
    // to the second drop alone.
    await modal.doReorder(drop(1, 1));
    expect(updates(refusing.sent)).toEqual([]);
    await modal.doReorder(drop(1, 0));
    // The refusing websocket still records what it was asked to send, so the attempt is visible
    // here although the edge did not accept it.
    expect(updates(refusing.sent)).toHaveLength(1);
    expect(config.getComponent('evcsCluster0')!.properties['evcs.ids']).toEqual(['evcs1', 'evcs2']);
    // After the refusal the two orders differ: the modal's list holds the dragged order, the
    // configuration the old one.
    expect(modal.prioritizedEvcsList).toEqual(['evcs2', 'evcs1']);
    expect(fakes.service.toasts).toEqual([{ message: 'General.changeFailed\nAccess denied', color: 'danger' }]);
    expect(warn).toHaveBeenCalled();
  });

  // the stored guarantee, the charger's "Phases" -> the guaranteed minimum written
  it.each<[JsonValue | undefined, JsonValue | undefined, number]>([
    [0, 1, 1400],
    [0, 3, 4200],
    [undefined, 2, 2800],
    // a charger that reports no phases, or 0 while idle, counts as three phases
    [0, undefined, 4200],
    [0, 0, 4200],
    [4200, 3, 0],
  ])('the guarantee stored at %s on "Phases" %s writes %s', async (stored, phases, written) => {
    const { modal, config } = await open(['evcs1'], { evcs1: { defaultChargeMinPower: stored ?? null } });
    const controller = config.getComponent('ctrlevcs1')!;
    // The modal opens with null in place of undefined, and the key is deleted afterwards, so the
    // handler meets a controller that lacks the property entirely.
    if (stored === undefined) {
      delete controller.properties['defaultChargeMinPower'];
    }
    // The toggle state follows the expected result: checked where a minimum is written, unchecked
    // where 0 is. The minimum grows by 1400 per phase, so two phases give 2800, and a stored 4200
    // is switched off to 0.
    modal.allowMinimumChargePower(event({ checked: written !== 0 }, { checked: written !== 0 }), phases, controller);
    await settle();
    expect(updates(fakes.websocket.sent)).toEqual([
      { componentId: 'ctrlevcs1', properties: [{ name: 'defaultChargeMinPower', value: written }] },
    ]);
    expect(controller.properties['defaultChargeMinPower']).toBe(written);
  });

  it.each<[JsonValue | undefined, number]>([
    [3, 11000 / 3],
    [1, 11000],
    // no division by a missing or zero phase count
    [undefined, 11000 / 3],
    [0, 11000 / 3],
  ])(
    'the force-charge slider at 11000 W on "Phases" %s writes %s per phase, once it stood still',
    async (phases, perPhase) => {
      const { modal, config } = await open(['evcs1'], { evcs1: { chargeMode: 'FORCE_CHARGE' } });
      const controller = config.getComponent('ctrlevcs1')!;
      // Both moves fall within the debounce time, so the second replaces the first and 9000 is
      // never sent. On three phases 11000 becomes 11000 / 3, about 3666.67, written without
      // rounding.
      modal.updateForceMinPower(event({ value: 9000 }, { value: 9000 }), controller, phases);
      modal.updateForceMinPower(event({ value: 11000 }, { value: 11000 }), controller, phases);
      // The wait uses the real clock with 100 ms to spare; `settle` afterwards lets the write that
      // the timer started finish.
      await new Promise((resolve) => setTimeout(resolve, CLUSTER_SLIDER_DEBOUNCE_MS + 100));
      await settle();
      expect(updates(fakes.websocket.sent)).toEqual([
        { componentId: 'ctrlevcs1', properties: [{ name: 'forceChargeMinPower', value: perPhase }] },
      ]);
      // Dividing by 0 would give Infinity and by undefined NaN, and JSON can carry neither.
      expect(Number.isFinite(controller.properties['forceChargeMinPower'])).toBe(true);
    },
  );

  it('switches charging to the opposite of what is stored, and chooses mode and priority', async () => {
    const { modal, config } = await open(['evcs1'], { evcs1: { enabledCharging: true } });
    const controller = config.getComponent('ctrlevcs1')!;
    // The three handlers are called without waiting in between. The expected updates also fix
    // their order as the order of the calls.
    modal.enableOrDisableCharging(event({ checked: false }, { checked: false }), controller);
    modal.updateChargeMode(event({ value: 'FORCE_CHARGE' }, { value: 'FORCE_CHARGE' }), controller);
    modal.priorityChanged(event({ value: 'STORAGE' }, { value: 'STORAGE' }), controller);
    await settle();
    expect(updates(fakes.websocket.sent).map((update) => update.properties[0])).toEqual([
      { name: 'enabledCharging', value: false },
      { name: 'chargeMode', value: 'FORCE_CHARGE' },
      { name: 'priority', value: 'STORAGE' },
    ]);
    expect(controller.properties).toEqual(
      expect.objectContaining({ enabledCharging: false, chargeMode: 'FORCE_CHARGE', priority: 'STORAGE' }),
    );
  });

  it('a refused choice keeps the stored value and turns the control back', async () => {
    TestBed.overrideProvider(Websocket, { useValue: new RefusingWebsocket('Component is not available') });
    const { modal, config } = await open(['evcs1'], { evcs1: { chargeMode: 'EXCESS_POWER' } });
    const controller = config.getComponent('ctrlevcs1')!;
    // The target is kept in a variable because the test reads it again after the refusal, to see
    // the control set back to the stored value.
    const target: Record<string, JsonValue | undefined> = { value: 'FORCE_CHARGE' };
    modal.updateChargeMode(event({ value: 'FORCE_CHARGE' }, target), controller);
    await settle();
    expect(controller.properties['chargeMode']).toBe('EXCESS_POWER');
    expect(target['value']).toBe('EXCESS_POWER');
    expect(fakes.service.toasts).toEqual([
      { message: 'General.changeFailed\nComponent is not available', color: 'danger' },
    ]);
  });

  it('writes nothing and shows no toast without an edge', async () => {
    const { modal, config, fixture } = await open(['evcs1'], { evcs1: {} });
    // The edge is taken away only after opening, so the modal starts normally and just the write
    // meets a null edge.
    fixture.componentRef.setInput('edge', null);
    modal.enableOrDisableCharging(event({ checked: false }, { checked: false }), config.getComponent('ctrlevcs1')!);
    await settle();
    expect(updates(fakes.websocket.sent)).toEqual([]);
    expect(fakes.service.toasts).toEqual([]);
  });

  it('shows a charger\'s status from power, plug and status, and its no-connection help while "State" is 3', async () => {
    // A power of 0.4 rounds to 0 and does not count as charging, so plug 7 and status 2 decide:
    // ready for charging. The session energy 1234.6 rounds to 1235 and appears with a dot as
    // thousands separator.
    const { root } = await open(
      ['evcs1', 'evcs2'],
      { evcs1: { enabledCharging: true }, evcs2: null },
      {
        'evcs1/ChargePower': 0.4,
        'evcs1/Plug': 7,
        'evcs1/Status': 2,
        'evcs1/EnergySession': 1234.6,
        'evcs2/State': 3,
      },
    );
    const texts = (selector: string) => [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    // One entry for two chargers: evcs2, whose "State" is 3, shows no status line, only the help
    // text checked below.
    expect(texts('kn-modal-line.cluster-charger-status td.kn-line-value')).toEqual([
      'Edge.Index.Widgets.EVCS.readyForCharging',
    ]);
    expect(texts('kn-modal-line.cluster-charger-energy td.kn-line-value')).toEqual(['1.235 Wh']);
    expect(texts('.cluster-help li')).toEqual(['Edge.Index.Widgets.EVCS.NoConnection.help1']);
  });
});
