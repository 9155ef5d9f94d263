/*
 * Renders the cluster card against faked services and checks what it subscribes, how it maps
 * chargers to controllers and what it draws. Each test builds a small configuration and passes it
 * to render, which takes the card through its start and two rounds of channel values. The
 * assertions then read either the component's fields or the drawn elements.
 */
import { TestBed } from '@angular/core/testing';

import type { ChannelValue } from '../../../core/edge/current-data';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { registerKnIcons } from '../../../core/utils/kn-icons';
import { KitFakes, kitFakes, settle } from '../../../kit/modal/testing/kit-fakes';
import { testEdge } from '../../../live/testing/live-fixtures';
import { evcsConfig, evcsController, station } from '../testing/evcs-fixtures';
import { EvcsClusterWidget } from './evcs-cluster-live-widget.component';

const CLUSTER = 'evcsCluster0';

/** The card's title as drawn (the label component keeps its text out of its own text content). */
function title(root: HTMLElement): string | undefined {
  // Angular leaves comment nodes in the markup as anchors; they are cut out so that only the
  // title's text is compared.
  return root
    .querySelector('.kn-flat-widget-title')
    ?.innerHTML.replace(/<!--.*?-->/g, '')
    .trim();
}

/**
 * Takes the properties whole, so a test can leave out the alias or list ids that have no
 * component.
 */
function cluster(properties: EdgeConfig.Properties) {
  return { id: CLUSTER, factoryId: 'Evcs.Cluster.SelfConsumption', properties };
}

describe('charging-station cluster card', () => {
  let fakes: KitFakes;

  beforeAll(() => registerKnIcons());

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  // The order matters: the configuration and componentId are set before the edge is emitted,
  // because getChannelAddresses reads both. Values are published only after the pending promises
  // have settled.
  async function render(config: EdgeConfig, values: Record<string, ChannelValue> = {}) {
    fakes.service.config = config;
    const fixture = TestBed.createComponent(EvcsClusterWidget);
    fixture.componentRef.setInput('componentId', CLUSTER);
    fixture.detectChanges();
    fakes.service.currentEdge.next(testEdge());
    await settle();
    // The card starts as not connected, so the power line is drawn only once this first round has
    // reached onCurrentData.
    fakes.dataService.publish(values);
    fixture.detectChanges();
    // the power line subscribes its channel itself once it is drawn
    await settle();
    // The same values again, this time for the power line, which was not yet there to receive the
    // first round.
    fakes.dataService.publish(values);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { card: fixture.componentInstance, root };
  }

  it('subscribes its chargers in configuration order, then its own channels, once', async () => {
    // evcs0 is a station outside the cluster and evcs9 is listed without a station, so neither may
    // be subscribed. The remaining two stand in the configuration in the reverse of their order in
    // "evcs.ids".
    const { card } = await render(
      evcsConfig(
        station('evcs0'),
        station('evcs2', {}, 'Evcs.Keba.KeContact'),
        station('evcs1', {}, 'Evcs.Keba.KeContact'),
        cluster({ 'evcs.ids': ['evcs1', 'evcs2', 'evcs9'] }),
      ),
    );
    // The channel names are written out a second time, so adding, dropping or reordering one in
    // the card fails this test.
    const charger = (id: string) =>
      [
        'ChargePower',
        'MaximumHardwarePower',
        'MinimumHardwarePower',
        'MaximumPower',
        'Phases',
        'Plug',
        'Status',
        'State',
        'EnergySession',
        'Alias',
      ].map((channel) => id + '/' + channel);
    const expected = [
      ...charger('evcs2'),
      ...charger('evcs1'),
      ...[
        'ChargePower',
        'Phases',
        'Plug',
        'Status',
        'State',
        'EnergySession',
        'MinimumHardwarePower',
        'MaximumHardwarePower',
      ].map((channel) => CLUSTER + '/' + channel),
    ];
    // The first registration is the card's own; the power line adds its channel later, once it is
    // drawn.
    expect(fakes.dataService.registrations[0].channels).toEqual(expected);
    expect(card.channelAddresses.map(String)).toEqual(expected);
    // an id that names no component is not counted
    expect(card.evcssInCluster.map((component) => component.id)).toEqual(['evcs2', 'evcs1']);
  });

  it('maps each charger to its controller, the later of two winning, and a charger without one to null', async () => {
    // ctrlA and ctrlB both point to evcs1, and the later one must win. ctrlOutside controls a
    // charger the cluster does not list, so it must add no entry for evcs0.
    const { card } = await render(
      evcsConfig(
        station('evcs1'),
        station('evcs2'),
        cluster({ 'evcs.ids': ['evcs1', 'evcs2'] }),
        evcsController('ctrlA', 'evcs1'),
        evcsController('ctrlOutside', 'evcs0'),
        evcsController('ctrlB', 'evcs1'),
      ),
    );
    expect([...card.evcsMap.entries()].map(([id, controller]) => [id, controller?.id ?? null])).toEqual([
      ['evcs1', 'ctrlB'],
      ['evcs2', null],
    ]);
  });

  it("shows the number of chargers and the total power under the cluster's alias", async () => {
    // Three ids are listed, but x has no component, so the count is 2. The 14300 W are expected
    // with a German thousands separator.
    const { root } = await render(
      evcsConfig(
        station('evcs1'),
        station('evcs2'),
        cluster({ alias: 'Ladepark', 'evcs.ids': ['evcs1', 'evcs2', 'x'] }),
      ),
      { [CLUSTER + '/ChargePower']: 14300 },
    );
    expect(title(root)).toBe('Ladepark');
    const values = [...root.querySelectorAll('.kn-line-value')].map((cell) => cell.textContent?.trim());
    expect(values).toEqual(['2', '14.300 W']);
  });

  it('without an alias is titled as a cluster; while "State" is 3 it shows only the configuration error', async () => {
    const { root } = await render(evcsConfig(station('evcs1'), cluster({ 'evcs.ids': ['evcs1'] })), {
      [CLUSTER + '/State']: 3,
    });
    expect(title(root)).toBe('Edge.Index.Widgets.EVCS.chargingStationCluster');
    // Comparing the classes of all lines also proves that the amount and power lines are absent.
    expect([...root.querySelectorAll('kn-flat-widget-line')].map((line) => line.className)).toEqual([
      'evcs-cluster-error',
    ]);
  });
});
