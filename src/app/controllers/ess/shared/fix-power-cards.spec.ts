/*
 * Renders the cards of both fixed-power controllers in a test host and checks their text, their
 * subscriptions and the modal they open. The two cards run through one table, since they share a
 * base class and differ in how they read the sign of the power.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';

import { FixActivePowerWidget } from '../fix-active-power/fix-active-power-live-widget.component';
import { FixActivePowerModal } from '../fix-active-power/fix-active-power-modal.component';
import { FixChargePowerWidget } from '../fix-charge-power/fix-charge-power-live-widget.component';
import { FixChargePowerModal } from '../fix-charge-power/fix-charge-power-modal.component';
import { hostCard } from '../../testing/card-host';
import { AbstractFixPowerWidget } from './abstract-fix-power-widget';

/**
 * The cast to the abstract base lets both classes stand in one table and pass through the same
 * test body.
 */
const ACTIVE = FixActivePowerWidget as Type<AbstractFixPowerWidget>;
const CHARGE = FixChargePowerWidget as Type<AbstractFixPowerWidget>;

describe('fixed-power cards', () => {
  afterEach(() => TestBed.resetTestingModule());

  // A null in the last column means that the power line is absent: it is rendered for MANUAL_ON
  // only. A null power while on still gives a line, with "-" as its value.
  it.each([
    ['active', ACTIVE, 'MANUAL_ON', -2500, 'General.on', 'General.chargePower 2,5 kW'],
    ['active', ACTIVE, 'MANUAL_ON', 2500, 'General.on', 'General.dischargePower 2,5 kW'],
    ['active', ACTIVE, 'MANUAL_ON', 0, 'General.on', 'General.dischargePower 0 kW'],
    ['active', ACTIVE, 'MANUAL_ON', null, 'General.on', 'General.dischargePower -'],
    ['active', ACTIVE, 'MANUAL_OFF', -2500, 'General.off', null],
    ['active', ACTIVE, 'AUTOMATIC', -2500, '-', null],
    ['active', ACTIVE, null, -2500, '-', null],
    ['charge', CHARGE, 'MANUAL_ON', 2500, 'General.on', 'General.chargePower 2,5 kW'],
    ['charge', CHARGE, 'MANUAL_ON', -2500, 'General.on', 'General.chargePower 2,5 kW'],
    ['charge', CHARGE, 'MANUAL_ON', 0, 'General.on', 'General.dischargePower 0 kW'],
  ])('%s power, mode %s at %j W: state %s, power line %j', async (_, type, mode, power, state, powerLine) => {
    const host = await hostCard(type, {});
    host.publish({ 'ctrl0/_PropertyMode': mode ?? null, 'ctrl0/_PropertyPower': power });
    expect(host.text('.fix-power-state')).toBe('General.state ' + state);
    expect(host.text('.fix-power-power')).toBe(powerLine);
  });

  it('subscribes the power and the mode of its component and opens its own modal with the component', async () => {
    const host = await hostCard(CHARGE, { mode: 'MANUAL_OFF', power: 500 });
    // One registration carries both channels, power first, in the order of `getChannelAddresses`.
    expect(host.fakes.dataService.registrations.map((r) => r.channels)).toEqual([
      ['ctrl0/_PropertyPower', 'ctrl0/_PropertyMode'],
    ]);
    // Awaited because the modal class is loaded before the modal is created.
    await host.card.presentModal();
    expect(host.modals.created).toEqual([
      { component: FixChargePowerModal, componentProps: { component: host.card.component } },
    ]);
  });

  it('the active-power card opens the active-power modal', async () => {
    const host = await hostCard(ACTIVE, {});
    await host.card.presentModal();
    expect(host.modals.created[0].component).toBe(FixActivePowerModal);
  });
});
