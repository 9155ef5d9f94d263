/*
 * Renders the symmetric, asymmetric and time-slot cards in a test host and checks their text,
 * their subscriptions and what they exchange with their modals. A test hosts a card with
 * controller properties, publishes channel values and reads a line by its CSS class, so the class
 * names in the shared card template are part of the contract. Expected texts hold translation keys
 * instead of words, and powers published in W appear in kW with a decimal comma. The test bed is
 * reset after each test, so no hosted card carries over.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { makeConfig } from '../../../kit/modal/testing/kit-fakes';
import { hostCard } from '../../testing/card-host';
import { AsymmetricPeakShavingLiveWidget } from '../asymmetric/asymmetric-peak-shaving-live-widget.component';
import { AsymmetricPeakShavingModal } from '../asymmetric/asymmetric-peak-shaving-modal.component';
import { SymmetricPeakShavingLiveWidget } from '../symmetric/symmetric-peak-shaving-live-widget.component';
import { TimeslotPeakShavingLiveWidget } from '../timeslot/timeslot-peak-shaving-live-widget.component';
import { AbstractPeakShavingWidget } from './abstract-peak-shaving-widget';

/**
 * Both limits are in W and differ, so a card that swapped them would show 5 kW where 7 kW is
 * expected.
 */
const LIMITS = { 'meter.id': 'meter0', peakShavingPower: 7000, rechargePower: 5000 };

describe('peak-shaving cards', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The rows pin the clamp in SymmetricMeterWidget: -200 becomes Math.max(-200, 0) and shows as 0
  // kW, while null stays null and shows as a dash. A missing value must remain distinguishable
  // from a real zero.
  it.each([
    [1500, '1,5 kW'],
    [0, '0 kW'],
    [-200, '0 kW'],
    [null, '-'],
  ])('symmetric: a measured power of %j W shows %s, with the limits of the component', async (power, shown) => {
    const host = await hostCard(SymmetricPeakShavingLiveWidget, LIMITS);
    host.publish({ 'meter0/ActivePower': power });
    expect(host.text('.peak-shaving-measured')).toBe('General.measuredValue ' + shown);
    expect(host.text('.peak-shaving-discharge-above')).toBe('Edge.Index.Widgets.Peakshaving.peakshavingPower 7 kW');
    expect(host.text('.peak-shaving-charge-below')).toBe('Edge.Index.Widgets.Peakshaving.rechargePower 5 kW');
  });

  // Without values no phase is named and the line ends in a dash. At 1200, 1500 and 1500 W the tie
  // goes to L2, the earlier phase. With all phases negative, L2 still wins because -100 is the
  // highest, but its power shows as 0 kW.
  it.each([
    [{}, 'Edge.Index.Widgets.Peakshaving.mostStressedPhase\u00a0 -'],
    [
      { 'meter0/ActivePowerL1': 1200, 'meter0/ActivePowerL2': 1500, 'meter0/ActivePowerL3': 1500 },
      'Edge.Index.Widgets.Peakshaving.mostStressedPhase\u00a0L2 1,5 kW',
    ],
    [
      { 'meter0/ActivePowerL1': -300, 'meter0/ActivePowerL2': -100, 'meter0/ActivePowerL3': -200 },
      'Edge.Index.Widgets.Peakshaving.mostStressedPhase\u00a0L2 0 kW',
    ],
  ])('asymmetric: phases %j show %j', async (values, shown) => {
    const host = await hostCard(AsymmetricPeakShavingLiveWidget, LIMITS);
    host.publish(values);
    expect(host.text('.peak-shaving-measured')).toBe(shown);
  });

  it.each([
    [SymmetricPeakShavingLiveWidget, ['meter0/ActivePower']],
    [TimeslotPeakShavingLiveWidget, ['meter0/ActivePower']],
    [
      AsymmetricPeakShavingLiveWidget,
      ['meter0/ActivePower', 'meter0/ActivePowerL1', 'meter0/ActivePowerL2', 'meter0/ActivePowerL3'],
    ],
  ])('%o subscribes the meter channels %j', async (type, channels) => {
    const host = await hostCard(type as Type<AbstractPeakShavingWidget>, LIMITS);
    // The nested array demands exactly one registration per card, with its channels in this order.
    expect(host.fakes.dataService.registrations.map((r) => r.channels)).toEqual([channels]);
  });

  // A missing meter still leads to one registration, with an empty channel list, hence [[]] and
  // not [].
  it('a card without a meter subscribes nothing and shows no measured power', async () => {
    const host = await hostCard(SymmetricPeakShavingLiveWidget, { peakShavingPower: 7000 });
    host.publish({});
    expect(host.fakes.dataService.registrations.map((r) => r.channels)).toEqual([[]]);
    expect(host.text('.peak-shaving-measured')).toBe('General.measuredValue -');
  });

  it('shows the limits the modal wrote into its component at the next update', async () => {
    const host = await hostCard(SymmetricPeakShavingLiveWidget, LIMITS);
    await host.card.presentModal();
    const props = host.modals.created[0].componentProps as { component: { properties: Record<string, number> } };
    // Identity matters here: the modal gets the card's own component object, so the 6500 written
    // below reaches the card without any message between them. The card shows it once new data is
    // published.
    expect(props.component).toBe(host.card.component);
    props.component.properties['rechargePower'] = 6500;
    host.publish({ 'meter0/ActivePower': 100 });
    expect(host.text('.peak-shaving-charge-below')).toBe('Edge.Index.Widgets.Peakshaving.rechargePower 6,5 kW');
  });

  it('the asymmetric card hands its most stressed phase to the modal', async () => {
    const host = await hostCard(AsymmetricPeakShavingLiveWidget, LIMITS);
    host.publish({ 'meter0/ActivePowerL1': 10, 'meter0/ActivePowerL2': 30, 'meter0/ActivePowerL3': 20 });
    await host.card.presentModal();
    const { component, componentProps } = host.modals.created[0];
    expect(component).toBe(AsymmetricPeakShavingModal);
    expect(componentProps!['edge']).toBe(host.edge);
    // The modal receives a stream, not a fixed phase. It is read only after the publish, so its
    // first emission has to be the current phase, L2 with 30 W.
    const stream = componentProps!['mostStressedPhase'] as typeof host.card.mostStressedPhase;
    expect(await firstValueFrom(stream)).toEqual({ name: 'L2', value: 30 });
  });

  it('the time-slot card takes its component afresh from the configuration once its modal is closed', async () => {
    const host = await hostCard(TimeslotPeakShavingLiveWidget, LIMITS);
    await host.card.presentModal();
    // The configuration is replaced while the modal is still open, so only a card that looks its
    // component up again after closing can show 9 kW instead of 7 kW.
    host.edge.config.next(makeConfig(host.edge, [{ id: 'ctrl0', properties: { ...LIMITS, peakShavingPower: 9000 } }]));
    host.modals.close();
    // A zero timeout runs after the promise callbacks already queued, which lets the card finish
    // its work on the closed modal before data is published.
    await new Promise((resolve) => setTimeout(resolve, 0));
    host.publish({ 'meter0/ActivePower': 100 });
    expect(host.text('.peak-shaving-discharge-above')).toBe('Edge.Index.Widgets.Peakshaving.peakshavingPower 9 kW');
  });
});
