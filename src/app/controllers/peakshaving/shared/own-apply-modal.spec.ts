/*
 * Exercises the apply cycle of OwnApplyModal through three concrete modals rendered by TestBed.
 * open() creates a modal and replaces the edge's update call with a promise that the test settles
 * itself, so the state during a write and the state after it can be checked apart. The cases cover
 * refusals before sending, the exact properties sent, success, failure, and what is shown to the
 * roles. Toasts are read from the fake service, which is set up anew for each test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CurrentData } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Role } from '../../../core/edge/role';
import { JsonrpcResponseError, JsonrpcResponseSuccess } from '../../../core/jsonrpc/base';
import { KitFakes, kitFakes, makeEdge, settle } from '../../../kit/modal/testing/kit-fakes';
import { DelayedSellToGridModal } from '../../ess/delayed-sell-to-grid/delayed-sell-to-grid-modal.component';
import { SymmetricPeakShavingModal } from '../symmetric/symmetric-peak-shaving-modal.component';
import { TimeslotPeakShavingModal } from '../timeslot/timeslot-peak-shaving-modal.component';
import { OwnApplyModal } from './own-apply-modal';

/** A pending answer of the edge that the test settles. */
function deferred() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // deferred() returns; the exclamation marks tell the compiler so.
  let resolve!: (value: JsonrpcResponseSuccess) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<JsonrpcResponseSuccess>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The properties are cloned because a successful apply writes into them, while the constants below
 * are shared by many cases.
 */
function component(properties: Record<string, any>): EdgeConfig.Component {
  return { id: 'ctrl0', alias: 'Regler', factoryId: 'Test', properties: structuredClone(properties), isEnabled: true };
}

const PEAK_SHAVING = { 'meter.id': 'meter0', peakShavingPower: 7000, rechargePower: 5000 };
/**
 * Contains the peak-shaving properties as well, so it can also feed the symmetric modal.
 */
const TIME_SLOT = {
  ...PEAK_SHAVING,
  slowChargePower: -2000,
  slowChargeStartTime: '5:30',
  startDate: '01.01.2024',
  startTime: '8:00',
  endDate: '',
  endTime: '18:00',
  monday: true,
  tuesday: false,
  wednesday: false,
  thursday: false,
  friday: false,
  saturday: false,
  sunday: false,
};
const SELL_TO_GRID = { sellToGridPowerLimit: 12500, continuousSellToGridPower: 5000 };

describe('modals with their own apply', () => {
  let fakes: KitFakes;

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  // Both inputs must be set before the first detectChanges, which runs ngOnInit and builds the
  // form from the component's properties. The default role is the lowest one that applyChanges
  // lets through.
  function open<T extends OwnApplyModal>(type: Type<T>, properties: Record<string, any>, role = Role.OWNER) {
    const edge: Edge = makeEdge(role);
    const target = component(properties);
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput('component', target);
    fixture.componentRef.setInput('edge', edge);
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    const answer = deferred();
    // No request leaves the test: the spy returns the open promise, and the write stays pending
    // until the test resolves or rejects it.
    const update = vi.spyOn(edge, 'updateComponentConfig').mockReturnValue(answer.promise);
    // setValue leaves a control pristine, and applyChanges sends only dirty controls, so each
    // entry is marked dirty the way typing would do it.
    const enter = (values: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(values)) {
        modal.formGroup.get(name)!.setValue(value);
        modal.formGroup.get(name)!.markAsDirty();
      }
      fixture.detectChanges();
    };
    // Reads the class names in document order at the time of the call.
    const inputs = () => [...fixture.nativeElement.querySelectorAll('ion-input')].map((i: Element) => i.className);
    return { fixture, modal, edge, target, answer, update, enter, inputs };
  }

  // A function, so each assertion sees the latest toast at that moment.
  const lastToast = () => fakes.service.toasts.at(-1);

  describe('refusals send nothing and leave the form changed', () => {
    // Each row breaks one condition. applyChanges checks rights first, then the fields, then the
    // relation of the limits, and the expected message shows which check stopped it. With
    // rechargePower at 5000, a peakShavingPower of 4999 breaks the relation; for the sell-to-grid
    // limits, equality at 5000 already does.
    it.each([
      [
        'a guest',
        SymmetricPeakShavingModal,
        PEAK_SHAVING,
        Role.GUEST,
        { peakShavingPower: 8000 },
        'General.insufficientRights',
      ],
      [
        'a guest of the time slot',
        TimeslotPeakShavingModal,
        TIME_SLOT,
        Role.GUEST,
        { startTime: '9:00' },
        'General.insufficientRights',
      ],
      [
        'an empty limit',
        SymmetricPeakShavingModal,
        PEAK_SHAVING,
        Role.OWNER,
        { peakShavingPower: null },
        'General.inputNotValid',
      ],
      [
        'a negative limit',
        SymmetricPeakShavingModal,
        PEAK_SHAVING,
        Role.OWNER,
        { rechargePower: -1 },
        'General.inputNotValid',
      ],
      [
        'a limit with decimals',
        SymmetricPeakShavingModal,
        PEAK_SHAVING,
        Role.OWNER,
        { rechargePower: 10.5 },
        'General.inputNotValid',
      ],
      [
        'a time of 24:00',
        TimeslotPeakShavingModal,
        TIME_SLOT,
        Role.OWNER,
        { endTime: '24:00' },
        'General.inputNotValid',
      ],
      [
        'a one-digit day',
        TimeslotPeakShavingModal,
        TIME_SLOT,
        Role.OWNER,
        { startDate: '1.1.2024' },
        'General.inputNotValid',
      ],
      [
        '"Discharge above" one watt below "Charge below"',
        SymmetricPeakShavingModal,
        PEAK_SHAVING,
        Role.OWNER,
        { peakShavingPower: 4999 },
        'Edge.Index.Widgets.Peakshaving.relationError',
      ],
      [
        'equal sell-to-grid limits',
        DelayedSellToGridModal,
        SELL_TO_GRID,
        Role.OWNER,
        { sellToGridPowerLimit: 5000 },
        'Edge.Index.Widgets.DelayedSellToGrid.relationError',
      ],
      [
        'an empty sell-to-grid limit',
        DelayedSellToGridModal,
        SELL_TO_GRID,
        Role.OWNER,
        { continuousSellToGridPower: null },
        'General.inputNotValid',
      ],
    ] as const)('%s', (_, type, properties, role, values, message) => {
      // The rows mix modal classes, so the type is widened to their common base.
      const { modal, update, enter } = open(type as Type<OwnApplyModal>, properties, role);
      enter(values);
      modal.applyChanges();
      expect(update).not.toHaveBeenCalled();
      expect(lastToast()).toEqual({ message, color: 'danger' });
      // The form is marked pristine only after the checks have passed, so a refused entry stays
      // dirty and a later apply still picks it up.
      expect(modal.formGroup.dirty).toBe(true);
      expect(modal.loading()).toBe(false);
    });
  });

  // These rows sit on the accepting side of the relations: peak-shaving limits may be equal, 5000
  // and 5000, while the sell-to-grid ones need at least one watt between them, 5001 over 5000. The
  // last row enters sunday first, yet it is sent last, because applyChanges walks the form's
  // controls; slowChargePower 3000 goes out as -3000.
  it.each([
    [
      'equal peak-shaving limits',
      SymmetricPeakShavingModal,
      PEAK_SHAVING,
      { peakShavingPower: 5000 },
      [{ name: 'peakShavingPower', value: 5000 }],
    ],
    [
      'sell-to-grid limits one watt apart, "Discharge below" first',
      DelayedSellToGridModal,
      SELL_TO_GRID,
      { sellToGridPowerLimit: 5001, continuousSellToGridPower: 5000 },
      [
        { name: 'continuousSellToGridPower', value: 5000 },
        { name: 'sellToGridPowerLimit', value: 5001 },
      ],
    ],
    [
      'only the changed sell-to-grid limit',
      DelayedSellToGridModal,
      SELL_TO_GRID,
      { sellToGridPowerLimit: 9000 },
      [{ name: 'sellToGridPowerLimit', value: 9000 }],
    ],
    [
      'the time slot in form order with the slow-charge power negated',
      TimeslotPeakShavingModal,
      TIME_SLOT,
      { sunday: true, slowChargePower: 3000, rechargePower: 4000 },
      [
        { name: 'rechargePower', value: 4000 },
        { name: 'slowChargePower', value: -3000 },
        { name: 'sunday', value: true },
      ],
    ],
  ] as const)('accepts %s and writes exactly the changed controls', async (_, type, properties, values, sent) => {
    const { modal, update, enter, answer, target } = open(type as Type<OwnApplyModal>, properties);
    enter(values);
    modal.applyChanges();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][1]).toBe('ctrl0');
    expect(update.mock.calls[0][2]).toEqual(sent);
    // While the write is pending the form is already pristine, so applying again without a new
    // entry would find nothing to send.
    expect(modal.loading()).toBe(true);
    expect(modal.formGroup.pristine).toBe(true);

    // The success handler runs only after the promise has resolved, so settle() is awaited before
    // its effects are checked.
    answer.resolve(new JsonrpcResponseSuccess('1', {}));
    await settle();
    expect(modal.loading()).toBe(false);
    expect(lastToast()).toEqual({ message: 'General.changeAccepted', color: 'success' });
    for (const { name, value } of sent) {
      // Success copies just the modal's limit controls into the component, so the two other names
      // are not expected there.
      if (name !== 'slowChargePower' && name !== 'sunday') {
        expect(target.properties[name]).toBe(value);
      }
    }
  });

  // Dirty means touched, not different from the stored value: 5000 changed to 6000 and back is
  // still sent as 5000.
  it('counts a control changed and changed back as changed', () => {
    const { modal, update, enter } = open(SymmetricPeakShavingModal, PEAK_SHAVING);
    enter({ rechargePower: 6000 });
    enter({ rechargePower: 5000 });
    modal.applyChanges();
    expect(update.mock.calls[0][2]).toEqual([{ name: 'rechargePower', value: 5000 }]);
  });

  // A write can be rejected with a response object, whose message is shown, or with a plain
  // string, which is shown as it is.
  it.each([
    [
      'an error of the edge',
      new JsonrpcResponseError('1', { code: 2001, message: 'Access denied', data: null }),
      'Access denied',
    ],
    [
      'a refusal before sending',
      'Websocket is not connected or authenticated!',
      'Websocket is not connected or authenticated!',
    ],
  ])('after %s it restores the limits, keeps the other entries and tells why', async (_, reason, why) => {
    // The time-slot modal is used because it has controls besides the two limits, which a failure
    // treats differently.
    const { modal, enter, answer, target } = open(TimeslotPeakShavingModal, TIME_SLOT);
    // The failure path logs the reason with console.warn; the stub keeps the test output quiet and
    // records the call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    enter({ peakShavingPower: 9000, rechargePower: 1000, startTime: '9:15' });
    modal.applyChanges();
    answer.reject(reason);
    await settle();

    // The component still holds 7000 and 5000, since entries are copied into it only on success;
    // the failure handler sets the limits back from there.
    expect(modal.formGroup.get('peakShavingPower')!.value).toBe(7000);
    expect(modal.formGroup.get('rechargePower')!.value).toBe(5000);
    // startTime is not among the limit controls, so the entered 9:15 stays in the form.
    expect(modal.formGroup.get('startTime')!.value).toBe('9:15');
    expect(target.properties['peakShavingPower']).toBe(7000);
    // Setting a value from code does not mark a control dirty, so restoring the limits leaves the
    // form pristine.
    expect(modal.formGroup.pristine).toBe(true);
    expect(modal.loading()).toBe(false);
    expect(lastToast()).toEqual({ message: 'General.changeFailed\n' + why, color: 'danger' });
    expect(warn).toHaveBeenCalledWith(reason);
  });

  // The stored -2000 appears as 2000, the counterpart of the negation on writing.
  it('shows the stored slow-charge power with the sign reversed', () => {
    const { modal } = open(TimeslotPeakShavingModal, TIME_SLOT);
    expect(modal.formGroup.get('slowChargePower')!.value).toBe(2000);
  });

  // A guest gets no inputs in the symmetric modal but all eight in the time-slot one, where the
  // rights check in applyChanges is what refuses the write.
  it.each([
    ['symmetric, guest', SymmetricPeakShavingModal, Role.GUEST, []],
    [
      'symmetric, owner',
      SymmetricPeakShavingModal,
      Role.OWNER,
      ['peak-shaving-discharge-above', 'peak-shaving-charge-below'],
    ],
    [
      'time slot, guest',
      TimeslotPeakShavingModal,
      Role.GUEST,
      [
        'peak-shaving-discharge-above',
        'peak-shaving-charge-below',
        'peak-shaving-startDate',
        'peak-shaving-endDate',
        'peak-shaving-startTime',
        'peak-shaving-endTime',
        'peak-shaving-slowChargePower',
        'peak-shaving-slowChargeStartTime',
      ],
    ],
  ] as const)('%s: the inputs shown', (_, type, role, expected) => {
    const { inputs } = open(type as Type<OwnApplyModal>, TIME_SLOT, role);
    // An element can carry further classes, so the one starting with peak-shaving- is picked from
    // each. The comparison also fixes the order of the inputs.
    expect(inputs().map((name) => name.split(' ').find((c) => c.startsWith('peak-shaving-')))).toEqual(expected);
  });

  // The element is absent until the edge delivers data. The key meter0/ActivePower follows from
  // the meter.id in PEAK_SHAVING, and -50 is shown as 0.
  it('shows the measured power from the edge once it has data, negative as 0 W', () => {
    const { fixture, edge } = open(SymmetricPeakShavingModal, PEAK_SHAVING, Role.GUEST);
    const measured = () => fixture.nativeElement.querySelector('.peak-shaving-measured-value')?.textContent ?? null;
    expect(measured()).toBeNull();
    edge.currentData.next(new CurrentData({ 'meter0/ActivePower': -50 }));
    fixture.detectChanges();
    // Number and unit are joined by a non-breaking space, so a plain space would not match.
    expect(measured()).toBe('0\u00a0W');
  });
});
