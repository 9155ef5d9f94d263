/*
 * Renders the charging-station modal on faked services and checks what it subscribes, displays and
 * writes to the edge. Cases that need a modal go through `open`, which sets the config, creates
 * the component, emits the edge and pushes the first channel values in that order. Later values
 * arrive through the returned `push`, and texts are read back from the DOM through `line`. Writes
 * are checked on the requests recorded by the websocket, which `updates` narrows to config
 * updates. The fakes, the modal controller and the edge are set up again for every case.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController } from '@ionic/angular/standalone';

import type { ChannelValue } from '../../../core/edge/current-data';
import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { registerKnIcons } from '../../../core/utils/kn-icons';
import { Websocket } from '../../../core/websocket/websocket';
import { ModalShell } from '../../../kit/modal/modal-shell.component';
import { KitFakes, kitFakes, pushCurrentData, settle, subscribedTexts } from '../../../kit/modal/testing/kit-fakes';
import { testEdge } from '../../../live/testing/live-fixtures';
import { RefusingWebsocket, evcsConfig, evcsController, station, updates } from '../testing/evcs-fixtures';
import { EvcsModal } from './evcs-modal.component';

/** A modal controller whose modals close when the test says so. */
class FakeModals {
  /**
   * The options of every `create` call in order, so a case can check which component properties a
   * modal was opened with.
   */
  public readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  /**
   * Does nothing until a modal has been created, so an early `closeLast` has no effect.
   */
  private close: () => void = () => undefined;
  /**
   * Reports success but leaves the promise behind `onDidDismiss` pending; only `closeLast`
   * resolves that one.
   */
  public dismiss(): Promise<boolean> {
    return Promise.resolve(true);
  }
  public create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.created.push(options);
    // Keeps the resolver of this modal's closing. The next `create` overwrites it, so `closeLast`
    // reaches the newest modal only.
    const closed = new Promise<void>((resolve) => (this.close = resolve));
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => closed.then(() => ({})),
    });
  }
  public closeLast(): void {
    this.close();
  }
}

describe('charging-station modal', () => {
  let fakes: KitFakes;
  let modals: FakeModals;
  let edge: Edge;

  beforeAll(() => {
    registerKnIcons();
    // the segment of the mode buttons scrolls its chosen button into view; the test browser cannot
    Element.prototype.scrollTo ??= () => undefined;
  });

  beforeEach(() => {
    fakes = kitFakes();
    // the modal holds the apply's loading overlay
    Object.assign(fakes.service, { spinners: signal({}) });
    // Has to be assigned before the providers below are built, as `useValue` takes the instance
    // held at that moment.
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ModalController, useValue: modals },
        {
          provide: PopoverController,
          useValue: { create: () => Promise.resolve({ present: () => Promise.resolve() }) },
        },
      ],
    });
    edge = testEdge();
  });

  // Brings up the modal for station `evcs0`, which the config has to contain. With no `values`, a
  // message without channel values is still pushed.
  async function open(config: EdgeConfig, values: Record<string, ChannelValue> = {}) {
    fakes.service.config = config;
    const fixture = TestBed.createComponent(EvcsModal);
    // A required order: the input is set before the first change detection, so the component
    // initializes with its station.
    fixture.componentRef.setInput('component', config.getComponent('evcs0'));
    fixture.detectChanges();
    fakes.service.currentEdge.next(edge);
    pushCurrentData(edge, values);
    // Lets the pending asynchronous work finish; the change detection after it brings the results
    // into the DOM.
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Queries the DOM at each call, so the same helper sees later updates. A line that is not
    // rendered gives null, while a rendered but empty one gives an empty string.
    const line = (name: string) =>
      root.querySelector(`kn-modal-line.${name} td.kn-line-value`)?.textContent?.trim() ?? null;
    // Runs synchronously, so an expectation may follow directly without another `settle`.
    const push = (next: Record<string, ChannelValue>) => {
      pushCurrentData(edge, next);
      fixture.detectChanges();
    };
    return { fixture, modal: fixture.componentInstance, root, line, push };
  }

  // The hardware limits are deliberately no full hundreds: the cases below expect 1380 to become
  // 1400 and 22080 to become 22100.
  const STATION = { 'evcs0/MinimumHardwarePower': 1380, 'evcs0/MaximumHardwarePower': 22080, 'evcs0/Phases': 3 };

  // Both controllers name `evcs0`, yet only `ctrlEvcs0` may appear. The outer array has one entry,
  // so the channels go out in a single subscription, and their order counts in the comparison.
  it('subscribes the station and the flag of the first controller naming it', async () => {
    const { modal } = await open(
      evcsConfig(station('evcs0'), evcsController('ctrlEvcs0', 'evcs0'), evcsController('ctrlEvcs1', 'evcs0')),
    );
    expect(modal.controller?.id).toBe('ctrlEvcs0');
    expect(subscribedTexts(edge)).toEqual([
      [
        'evcs0/ChargePower',
        'evcs0/Phases',
        'evcs0/Plug',
        'evcs0/Status',
        'evcs0/State',
        'evcs0/EnergySession',
        'evcs0/MinimumHardwarePower',
        'evcs0/MaximumHardwarePower',
        'evcs0/SetChargePowerLimit',
        'ctrlEvcs0/_PropertyEnabledCharging',
      ],
    ]);
  });

  // The key comes from a static method, so no modal is opened here. A factory without a help page
  // has to give null, not a fallback key.
  it.each<[string, string | null]>([
    ['Evcs.Keba.KeContact', 'EVCS_KEBA_KECONTACT'],
    ['Evcs.HardyBarth', 'EVCS_KEBA_KECONTACT'],
    ['Evcs.IesKeywattSingle', 'EVCS_OCPP_IESKEYWATTSINGLE'],
    ['Evcs.Other', null],
  ])('the help key of a station of %s is %s', (factoryId, key) => {
    expect(EvcsModal.getHelpKey(factoryId)).toBe(key);
  });

  // Row by row: a limit of 16050 is capped at the hardware maximum of 11000; 6050 is shown as
  // 6100, with or without a known maximum; a charge power of -3000 loses its sign, and the target
  // without a limit reads 0 W. A missing charge power shows as a dash.
  it.each<[Record<string, ChannelValue>, string, string]>([
    [{ 'evcs0/SetChargePowerLimit': 16050, 'evcs0/MaximumHardwarePower': 11000 }, '11.000 W', '-'],
    [{ 'evcs0/SetChargePowerLimit': 6050, 'evcs0/MaximumHardwarePower': 11000 }, '6.100 W', '-'],
    [{ 'evcs0/SetChargePowerLimit': 6050 }, '6.100 W', '-'],
    [{ 'evcs0/ChargePower': -3000 }, '0 W', '3.000 W'],
  ])('with %o the charge target reads %s and the charging power %s', async (values, target, power) => {
    const { line } = await open(evcsConfig(station('evcs0')), values);
    expect(line('evcs-charge-target')).toBe(target);
    expect(line('evcs-charging-power')).toBe(power);
  });

  it('holds its live lines still while the form has a change that is not applied', async () => {
    const { modal, line, push } = await open(evcsConfig(station('evcs0'), evcsController('ctrlEvcs0', 'evcs0')), {
      ...STATION,
      'evcs0/ChargePower': 1000,
    });
    expect(modal.minChargePower).toBe(1400);
    expect(modal.maxChargePower).toBe(22100);
    expect(line('evcs-charging-power')).toBe('1.000 W');

    const mode = modal.formGroup!.controls['chargeMode'];
    // Setting a value from code does not make a control dirty, so the user's change has to be
    // imitated by marking it.
    mode.markAsDirty();
    mode.setValue('FORCE_CHARGE');
    // Changes power and phases at once: both the rendered line and the `numberOfPhases` field have
    // to keep their earlier values.
    push({ ...STATION, 'evcs0/ChargePower': 2000, 'evcs0/Phases': 1 });
    expect(line('evcs-charging-power')).toBe('1.000 W');
    expect(modal.numberOfPhases).toBe(3);

    // Marking the group pristine also clears its controls, which ends the hold; the push after it
    // is then taken over.
    modal.formGroup!.markAsPristine();
    push({ ...STATION, 'evcs0/ChargePower': 2000, 'evcs0/Phases': 1 });
    expect(line('evcs-charging-power')).toBe('2.000 W');
    expect(modal.numberOfPhases).toBe(1);
  });

  it('the force-charge range starts at the stored power over all phases and sets the exact power per phase', async () => {
    const { modal, root, fixture } = await open(
      evcsConfig(station('evcs0'), evcsController('ctrlEvcs0', 'evcs0', { chargeMode: 'FORCE_CHARGE' })),
      STATION,
    );
    const range = root.querySelector<HTMLIonRangeElement>('ion-range.evcs-force-charge-range')!;
    // The stored power counts per phase: the fixture's 2300 W times 3 phases gives the 6900 the
    // range starts at.
    expect([range.min, range.max, range.step, range.value]).toEqual([1400, 22100, 100, 6900]);

    // Two moves in quick succession: only the second may reach the form, so a result of 10000 / 3
    // would mean the first was not dropped.
    range.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 10000 } }));
    range.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 11000 } }));
    // the range reports once it has stood still for half a second
    expect(modal.formGroup!.dirty).toBe(false);
    // Waits on real time, a little beyond the half second of the range.
    await new Promise((resolve) => setTimeout(resolve, 600));
    fixture.detectChanges();
    const control = modal.formGroup!.controls['forceChargeMinPower'];
    expect(control.dirty).toBe(true);
    // The quotient, about 3666.67, is stored unrounded, so that three phases add up to the chosen
    // 11000 W again.
    expect(control.value).toBe(11000 / 3);
  });

  // "OFF" exists as a mode in the form only. The controller keeps its stored `chargeMode` and is
  // switched off through its flag.
  it('applies "Off" to the controller as enabledCharging false only', async () => {
    const { modal, fixture } = await open(evcsConfig(station('evcs0'), evcsController('ctrlEvcs0', 'evcs0')), STATION);
    const mode = modal.formGroup!.controls['chargeMode'];
    mode.markAsDirty();
    mode.setValue('OFF');
    fixture.detectChanges();
    // Looks the shell up by its class, since applying the form is the shell's task and not the
    // modal's.
    const shell = fixture.debugElement.query((node) => node.componentInstance instanceof ModalShell)
      .componentInstance as ModalShell;
    await shell.applyChanges();
    // Compares the complete list of updates, so an additional `chargeMode` property or a second
    // request would fail the case.
    expect(updates(fakes.websocket.sent)).toEqual([
      { componentId: 'ctrlEvcs0', properties: [{ name: 'enabledCharging', value: false }] },
    ]);
  });

  // The config holds the station alone, so there is nothing to switch: the heading and its
  // explanation stay, while the buttons give way to the notice.
  it('without a controller shows the mode heading with its information button, no mode buttons and the notice', async () => {
    const { root } = await open(evcsConfig(station('evcs0')), STATION);
    expect(root.querySelector('.evcs-mode-heading')?.textContent).toContain('General.mode');
    expect(root.querySelector('ion-button.evcs-mode-info')).not.toBeNull();
    expect(root.querySelector('kn-modal-buttons.evcs-mode-buttons')).toBeNull();
    expect(root.querySelector('kn-modal-info-line.evcs-uncontrollable')?.textContent).toContain(
      'Edge.Index.Widgets.EVCS.Uncontrollable',
    );
  });

  // The car button is expected to stay although the value lines are gone.
  it('shows only the no-connection line while "State" is 3', async () => {
    const { root } = await open(evcsConfig(station('evcs0'), evcsController('ctrlEvcs0', 'evcs0')), {
      ...STATION,
      'evcs0/State': 3,
    });
    expect(root.querySelectorAll('kn-modal-line').length).toBe(0);
    expect(root.querySelector('kn-modal-info-line.evcs-no-connection')).not.toBeNull();
    expect(root.querySelector('ion-button.evcs-car-button')).not.toBeNull();
  });

  it.each<[number, number, number[]]>([
    // a Zoe station: a lower force-charge power is raised to 2300 W
    [10000, 2000, [2300]],
    // already enough
    [10000, 2500, []],
    // no Zoe station
    [6000, 2000, []],
  ])(
    'after the car administration closes with "minHwCurrent" %s, a controller at %s W gets %o',
    async (current, power, written) => {
      // Starts at 8000, which differs from every `current` in the table, so the outcome depends on
      // the value written while the administration is open.
      const config = evcsConfig(
        station('evcs0', { minHwCurrent: 8000 }),
        evcsController('ctrlEvcs0', 'evcs0', { forceChargeMinPower: power }),
      );
      const { modal } = await open(config, STATION);
      // Has to resolve while the administration is still open, since the modal is closed only
      // further down; waiting for the dismissal in here would hang the case.
      await modal.presentModal();
      // Checks identity, not equality: the administration gets the very object of the config, so
      // its writes are seen through both.
      expect(modals.created[0].componentProps?.['evcsComponent']).toBe(config.getComponent('evcs0'));
      // the administration writes the shared station object
      config.getComponent('evcs0')!.properties['minHwCurrent'] = current;
      modals.closeLast();
      await settle();
      expect(updates(fakes.websocket.sent)).toEqual(
        written.map((value) => ({ componentId: 'ctrlEvcs0', properties: [{ name: 'forceChargeMinPower', value }] })),
      );
      // The local copy follows the write: 2300 in the first row, and the unchanged 2500 and 2000
      // in the others.
      expect(modal.controller!.properties['forceChargeMinPower']).toBe(written[0] ?? power);
      expect(fakes.service.toasts).toEqual([]);
    },
  );

  it('a refused raise keeps the stored power and shows no toast', async () => {
    // Still answers `subscribeChannels`, so the modal opens normally and only the update fails.
    const refusing = new RefusingWebsocket('Access denied');
    // Must come before `open`, because providers can no longer be overridden once the component
    // has been created.
    TestBed.overrideProvider(Websocket, { useValue: refusing });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The values of the raising row above, 10000 and 2000, so an update is certain to be
    // attempted.
    const config = evcsConfig(
      station('evcs0', { minHwCurrent: 10000 }),
      evcsController('ctrlEvcs0', 'evcs0', { forceChargeMinPower: 2000 }),
    );
    const { modal } = await open(config, STATION);
    await modal.updateRenaultZoeConfig();
    // The request did go out, so the unchanged power below comes from the refusal and not from a
    // skipped write.
    expect(updates(refusing.sent)).toHaveLength(1);
    expect(modal.controller!.properties['forceChargeMinPower']).toBe(2000);
    expect(fakes.service.toasts).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
