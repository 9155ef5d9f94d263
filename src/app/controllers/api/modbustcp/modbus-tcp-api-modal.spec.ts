/*
 * Tests the tile and the modal against fake services. For the tile, the host can publish values to
 * the card separately from the edge's current data, which allows a state to exist before there are
 * live values. The modal cases start with open, which renders the component for a given list of
 * write channels, and then push values with redraw. Texts are not translated here, so the
 * expectations name translation keys.
 */
import { TestBed } from '@angular/core/testing';

import { CurrentData } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { JsonValue } from '../../../core/jsonrpc/base';
import { KitFakes, kitFakes, makeConfig, makeEdge, settle } from '../../../kit/modal/testing/kit-fakes';
import { hostCard } from '../../testing/card-host';
import { ModbusTcpApiLiveWidget } from './modbus-tcp-api-live-widget.component';
import { ModbusTcpApiModal } from './modbus-tcp-api-modal.component';

/**
 * One channel of each kind: the set point, which belongs to the fixed block, a limit with a
 * description and a channel without one.
 */
const WRITE_CHANNELS = ['Ess0SetActivePowerEquals', 'Ess0SetActivePowerLessOrEquals', 'Ess0SetReactivePowerEquals'];

describe('Modbus/TCP interface', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Zero means overriding and null means not overriding, so the state must not be tested for
  // truthiness.
  it.each([
    [0, 'MODBUS_TCP_API_READ_WRITE.OVERRIDING'],
    [2, 'Edge.Index.Widgets.EVCS.error'],
    [null, 'MODBUS_TCP_API_READ_WRITE.NOT_OVERRIDING'],
  ])('the tile shows the override state %j as %s and opens the modal', async (state, text) => {
    const host = await hostCard(ModbusTcpApiLiveWidget, { writeChannels: WRITE_CHANNELS });
    host.publish({ 'ctrl0/OverrideStatus': state });
    // empty before the edge has sent live values
    expect(host.text('.modbus-tcp-state')).toBe('MODBUS_TCP_API_READ_WRITE.CURRENT_STATE');
    // Only the edge's own data turns hasLiveValues on; the publish before it reached the card but
    // left the line empty.
    host.edge.currentData.next(new CurrentData({ 'ctrl0/OverrideStatus': state }));
    host.publish({ 'ctrl0/OverrideStatus': state });
    expect(host.text('.modbus-tcp-state')).toBe('MODBUS_TCP_API_READ_WRITE.CURRENT_STATE ' + text);
    // The tile registers the state alone, even though the configuration lists three write
    // channels.
    expect(host.fakes.dataService.registrations.map((r) => r.channels)).toEqual([['ctrl0/OverrideStatus']]);
    await host.card.presentModal();
    expect(host.modals.created).toEqual([
      { component: ModbusTcpApiModal, componentProps: { component: host.card.component } },
    ]);
  });

  describe('modal', () => {
    let fakes: KitFakes;
    let edge: Edge;

    beforeEach(() => {
      fakes = kitFakes();
      TestBed.configureTestingModule({ providers: fakes.providers });
      edge = makeEdge();
    });

    async function open(writeChannels: unknown) {
      // For undefined the property is left out altogether, which is the case of a controller
      // without the setting.
      const properties = writeChannels === undefined ? {} : { writeChannels };
      fakes.service.config = makeConfig(edge, [{ id: 'ctrl0', alias: 'Modbus', properties }]);
      // The edge needs the configuration as well as the service, because the modal takes its write
      // channels from the edge's configuration stream.
      edge.config.next(fakes.service.config);
      const fixture = TestBed.createComponent(ModbusTcpApiModal);
      fixture.componentRef.setInput('component', fakes.service.config.getComponent('ctrl0'));
      fixture.detectChanges();
      // The edge is emitted after the first rendering. Settling lets the work this starts finish,
      // and the second detection then draws the initialised modal.
      fakes.service.currentEdge.next(edge);
      await settle();
      fixture.detectChanges();
      /** Each group of write-channel lines as its texts. */
      const groups = () =>
        [...fixture.nativeElement.querySelectorAll('.modbus-write-channel')].map((group: Element) =>
          [...group.querySelectorAll('kn-modal-line')].map((line) =>
            (line.textContent ?? '').replace(/[ \n]+/g, ' ').trim(),
          ),
        );
      const redraw = async (channel: Record<string, JsonValue>) => {
        // Each call replaces the edge's data as a whole, so a channel not named in it has no value
        // afterwards.
        edge.currentData.next(new CurrentData(channel));
        await settle();
        fixture.detectChanges();
      };
      return { fixture, groups, redraw };
    }

    it('lists the write channels after the fixed block with register, limitation and description', async () => {
      const { groups, redraw } = await open(WRITE_CHANNELS);
      // Only the limit gets a value, so the reactive power shows a dash, and it has no description
      // line either. The set point is in the list but forms no group. The dot in -5.000 separates
      // thousands.
      await redraw({ 'ctrl0/Ess0SetActivePowerLessOrEquals': -5000 });
      expect(groups()).toEqual([
        [
          'MODBUS_TCP_API_READ_WRITE.REGISTER(SetActivePowerLessOrEquals/710)',
          'MODBUS_TCP_API_READ_WRITE.LIMITATION -5.000 W',
          'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_LESS_OR_EQUALS',
        ],
        ['MODBUS_TCP_API_READ_WRITE.REGISTER(SetReactivePowerEquals/708)', 'MODBUS_TCP_API_READ_WRITE.LIMITATION -'],
      ]);
    });

    // The download button does not depend on the write channels and has to be there without them.
    it('without write channels shows only the fixed block', async () => {
      const { fixture, groups } = await open(undefined);
      expect(groups()).toEqual([]);
      expect(fixture.nativeElement.querySelector('.modbus-download ion-button')).not.toBeNull();
    });

    it('follows the configuration: a new write channel gets its lines and is subscribed under the component id', async () => {
      const { groups, redraw, fixture } = await open(['Ess0SetActivePowerLessOrEquals']);
      await new Promise((resolve) => setTimeout(resolve, 150));
      // The entry under the component's id holds just the write channels, without the state and
      // the set point that getChannelAddresses adds.
      expect(edge.subscribedChannels.get('ctrl0')?.map(String)).toEqual(['ctrl0/Ess0SetActivePowerLessOrEquals']);

      // Only the edge's stream gets the new configuration; the component input keeps the old one.
      // The second group can therefore come only from the modal's own subscription.
      edge.config.next(
        makeConfig(edge, [
          {
            id: 'ctrl0',
            properties: { writeChannels: ['Ess0SetActivePowerLessOrEquals', 'Ess0SetActivePowerGreaterOrEquals'] },
          },
        ]),
      );
      await redraw({ 'ctrl0/Ess0SetActivePowerGreaterOrEquals': 1200 });
      // Also shows that releasing the previous registration does not take the new one with it.
      expect(edge.subscribedChannels.get('ctrl0')?.map(String)).toEqual([
        'ctrl0/Ess0SetActivePowerLessOrEquals',
        'ctrl0/Ess0SetActivePowerGreaterOrEquals',
      ]);
      expect(groups()[1]).toEqual([
        'MODBUS_TCP_API_READ_WRITE.REGISTER(SetActivePowerGreaterOrEquals/714)',
        'MODBUS_TCP_API_READ_WRITE.LIMITATION 1.200 W',
        'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_GREATER_OR_EQUALS',
      ]);

      // Closing after a change of configuration has to release the second registration, not just
      // the first.
      fixture.destroy();
      expect(edge.subscribedChannels.has('ctrl0')).toBe(false);
    });

    it('shows the set point of the storage and the actual storage power as the edge reports them', async () => {
      const { fixture, redraw } = await open(WRITE_CHANNELS);
      // Set point and actual power differ on purpose, so a line that read the other's channel
      // would fail.
      await redraw({
        'ctrl0/Ess0SetActivePowerEquals': -5000,
        '_sum/EssActivePower': -4870,
        'ctrl0/OverrideStatus': 0,
      });
      // Takes the first match in the document. The write-channel groups also contain limitation
      // lines, but the fixed block comes before them, so the line found is that of the set point.
      const line = (name: string) =>
        (fixture.nativeElement.querySelector(name)?.textContent ?? '').replace(/[ \n]+/g, ' ').trim();
      expect(line('.modbus-limitation')).toBe('MODBUS_TCP_API_READ_WRITE.LIMITATION -5.000 W');
      expect(line('.modbus-actual')).toBe('MODBUS_TCP_API_READ_WRITE.ACTUAL_VALUE -4.870 W');
      expect(line('.modbus-state')).toBe(
        'MODBUS_TCP_API_READ_WRITE.CURRENT_STATE MODBUS_TCP_API_READ_WRITE.OVERRIDING',
      );
    });
  });
});
