/*
 * Opens the modals of both fixed-power controllers against fake services and checks what they show
 * and what they write. Each test goes through `open`, which renders the modal and returns helpers
 * to read its text, change its form and reach the shell that applies the changes. Current values
 * arrive through the edge's data stream, while the mode and power to be written come from the
 * form, so the tests drive the two separately.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CurrentData } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { JsonrpcResponseSuccess } from '../../../core/jsonrpc/base';
import { ModalShell } from '../../../kit/modal/modal-shell.component';
import { KitFakes, kitFakes, makeConfig, makeEdge, settle } from '../../../kit/modal/testing/kit-fakes';
import { FixActivePowerModal } from '../fix-active-power/fix-active-power-modal.component';
import { FixChargePowerModal } from '../fix-charge-power/fix-charge-power-modal.component';
import { AbstractFixPowerModal } from './abstract-fix-power-modal';

describe('fixed-power modals', () => {
  let fakes: KitFakes;
  let edge: Edge;

  // the scrollable segment of the mode buttons scrolls its active button into view, which jsdom cannot do
  beforeAll(() => {
    // Fills in the method only where the environment has none, so an existing one is kept.
    Element.prototype.scrollTo ??= () => {};
  });

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    edge = makeEdge();
  });

  // The config is set first because the component input is taken from it, and the edge is emitted
  // after the first rendering. The second `detectChanges` brings what was set up during `settle`
  // into the DOM that the helpers query.
  async function open(type: Type<AbstractFixPowerModal>, properties: Record<string, unknown>) {
    fakes.service.config = makeConfig(edge, [{ id: 'ctrl0', alias: 'Regler', properties }]);
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput('component', fakes.service.config.getComponent('ctrl0'));
    fixture.detectChanges();
    fakes.service.currentEdge.next(edge);
    await settle();
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    const has = (selector: string) => fixture.nativeElement.querySelector(selector) !== null;
    const text = (selector: string) =>
      (fixture.nativeElement.querySelector(selector)?.textContent ?? '').replace(/[ \n]+/g, ' ').trim();
    // Setting a value from code does not mark a control as dirty, as typing would, and the shell
    // writes changed controls only; hence the explicit `markAsDirty`.
    const choose = (name: 'mode' | 'power', value: unknown) => {
      modal.formGroup!.get(name)!.setValue(value);
      modal.formGroup!.get(name)!.markAsDirty();
      fixture.detectChanges();
    };
    // A function rather than a value, so the shell is looked up at the time of the call.
    const shell = () => fixture.debugElement.query((d) => d.componentInstance instanceof ModalShell).componentInstance;
    return { fixture, modal, has, text, choose, shell: shell as () => ModalShell };
  }

  // No current data is published here, so the lines can only follow the form.
  it('follows the mode chosen in the form: "On" shows the current power and the input before anything is written', async () => {
    const { has, choose } = await open(FixActivePowerModal, { mode: 'MANUAL_OFF', power: -2500 });
    expect([has('.fix-power-current'), has('.fix-power-input')]).toEqual([false, false]);
    choose('mode', 'MANUAL_ON');
    expect([has('.fix-power-current'), has('.fix-power-input')]).toEqual([true, true]);
    choose('mode', 'MANUAL_OFF');
    expect([has('.fix-power-current'), has('.fix-power-input')]).toEqual([false, false]);
  });

  // The power is also published on the edge, because the current-power line reads the channel and
  // not the form. For the charge modal 2500 and -2500 give the same text.
  it.each([
    [FixActivePowerModal, -2500, 'General.chargePower 2.500 W'],
    [FixActivePowerModal, 2500, 'General.dischargePower 2.500 W'],
    [FixChargePowerModal, 2500, 'General.chargePower 2.500 W'],
    [FixChargePowerModal, -2500, 'General.chargePower 2.500 W'],
  ])('%o at %j W shows %s', async (type, power, expected) => {
    const { fixture, text } = await open(type, { mode: 'MANUAL_ON', power });
    edge.currentData.next(new CurrentData({ 'ctrl0/_PropertyPower': power }));
    await settle();
    fixture.detectChanges();
    expect(text('.fix-power-current')).toBe(expected);
  });

  it.each([
    [FixActivePowerModal, 'Edge.Index.Widgets.InfoStorageForCharge. Edge.Index.Widgets.InfoStorageForDischarge'],
    [FixChargePowerModal, null],
  ])('%o explains the sign of the power: %j', async (type, info) => {
    const { has, text } = await open(type, { mode: 'MANUAL_ON' });
    expect(has('.fix-power-info') ? text('.fix-power-info') : null).toBe(info);
  });

  // The second case changes the power first but expects the mode first, which is the order of the
  // controls in the form group. In the first case the untouched 2500 must not appear in the list.
  it.each([
    [
      'switching on without touching the power writes the mode only',
      { mode: 'MANUAL_ON' },
      [{ name: 'mode', value: 'MANUAL_ON' }],
    ],
    [
      'changing both writes mode, then power, with the sign entered',
      { power: 1800, mode: 'MANUAL_ON' },
      [
        { name: 'mode', value: 'MANUAL_ON' },
        { name: 'power', value: 1800 },
      ],
    ],
  ])('%s', async (_, changes, sent) => {
    const { choose, shell } = await open(FixChargePowerModal, { mode: 'MANUAL_OFF', power: 2500 });
    // Replaces the request with a successful answer, so the arguments can be checked without a
    // backend.
    const update = vi.spyOn(edge, 'updateComponentConfig').mockResolvedValue(new JsonrpcResponseSuccess('1', {}));
    for (const [name, value] of Object.entries(changes)) {
      choose(name as 'mode' | 'power', value);
    }
    await shell().applyChanges();
    expect(update).toHaveBeenCalledWith(expect.anything(), 'ctrl0', sent);
  });
});
