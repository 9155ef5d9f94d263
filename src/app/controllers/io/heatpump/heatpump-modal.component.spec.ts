/*
 * Tests what the heat pump modal writes and what it keeps when a write succeeds, fails or is
 * refused. The helper open builds an edge, a configuration with one component and the modal, and
 * spies on the edge's updateComponentConfig; a test that expects a write sets the spy's answer.
 * The tests then call the modal's public methods and compare the arguments sent, the component's
 * stored properties, the form's values and dirty marks, and the collected toasts.
 */
import { TestBed } from '@angular/core/testing';

import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { JsonrpcResponseError, JsonrpcResponseSuccess } from '../../../core/jsonrpc/base';
import { Role } from '../../../core/edge/role';
import { KitFakes, kitFakes, makeConfig, makeEdge, settle } from '../../../kit/modal/testing/kit-fakes';
import { HeatPumpModal } from './heatpump-modal.component';

/**
 * The surplus powers 3000 and 5000 form a valid pair; the refusal tests break it by making them
 * equal or clearing one.
 */
const PROPERTIES = {
  mode: 'AUTOMATIC',
  manualState: 'REGULAR',
  automaticRecommendationCtrlEnabled: true,
  automaticRecommendationSurplusPower: 3000,
  automaticForceOnCtrlEnabled: true,
  automaticForceOnSurplusPower: 5000,
  automaticForceOnSoc: 10,
  automaticLockCtrlEnabled: false,
  automaticLockGridBuyPower: 5000,
  automaticLockSoc: 20,
  minimumSwitchingTime: 60,
};

describe('HeatPumpModal', () => {
  let fakes: KitFakes;

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  // Gives console.warn its real behaviour back, so that a silenced warning does not carry over
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  function open(role = Role.OWNER, properties: Record<string, unknown> = PROPERTIES) {
    const edge: Edge = makeEdge(role);
    // The properties are copied because a successful write changes the component's own; the shared
    // PROPERTIES must stay as they are for the next test.
    const component: EdgeConfig.Component = makeConfig(edge, [
      { id: 'ctrlIoHeatPump0', properties: { ...properties } },
    ]).getComponent('ctrlIoHeatPump0')!;
    const fixture = TestBed.createComponent(HeatPumpModal);
    // Both inputs have to be set before the first change detection, which runs the init hooks:
    // onInit builds the form from the component's properties.
    fixture.componentRef.setInput('edge', edge);
    fixture.componentRef.setInput('component', component);
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    // setValue alone leaves a control pristine, so the mark is set by hand, as input by a user
    // would do.
    const edit = (name: string, value: unknown) => {
      modal.formGroup.get(name)?.setValue(value);
      modal.formGroup.get(name)?.markAsDirty();
    };
    const update = vi.spyOn(edge, 'updateComponentConfig');
    return { modal, component, edit, update };
  }

  it('a successful mode write drops the changed marks of pending edits', async () => {
    const { modal, component, edit, update } = open();
    update.mockResolvedValue(new JsonrpcResponseSuccess('1', {}));
    edit('minimumSwitchingTime', 120);

    await modal.updateControllerMode('MANUAL');

    // The third argument is the list of properties. It holds the mode alone, although
    // minimumSwitchingTime is also marked as changed.
    expect(update.mock.calls.map((call) => call[2])).toEqual([[{ name: 'mode', value: 'MANUAL' }]]);
    expect(component.properties['mode']).toBe('MANUAL');
    expect(modal.formGroup.dirty).toBe(false);
    // Only the mark is dropped; the typed 120 stays in the form.
    expect(modal.formGroup.get('minimumSwitchingTime')?.value).toBe(120);
  });

  it('a failed mode write keeps the configured mode and the pending edits', async () => {
    const { modal, component, edit, update } = open();
    const failure = new JsonrpcResponseError('1', { code: 1, message: 'busy', data: null });
    update.mockRejectedValue(failure);
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    edit('minimumSwitchingTime', 120);

    await modal.updateControllerMode('MANUAL');

    expect(warn).toHaveBeenCalledWith(failure);
    expect(component.properties['mode']).toBe('AUTOMATIC');
    expect(modal.formGroup.get('minimumSwitchingTime')?.dirty).toBe(true);
    expect(fakes.service.toasts.at(-1)?.color).toBe('danger');
    // The error's own message follows the translated text on a second line.
    expect(fakes.service.toasts.at(-1)?.message).toBe('General.changeFailed\nbusy');
  });

  it.each([
    ['equal surplus powers', { automaticRecommendationSurplusPower: 5000 }],
    ['a cleared command surplus', { automaticForceOnSurplusPower: null }],
  ])(
    'refuses an apply with %s in manual operation too, sending nothing and keeping the marks',
    async (_case, edits) => {
      // The broken values are part of the stored properties, so the form starts with them and only
      // manualState is marked as changed. The relation is thus checked even when neither surplus
      // power was edited.
      const { modal, update } = open(Role.OWNER, { ...PROPERTIES, ...edits, mode: 'MANUAL' });
      modal.updateManualMode('LOCK');

      await modal.applyChanges();

      expect(update).not.toHaveBeenCalled();
      expect(fakes.service.toasts).toEqual([{ message: 'Edge.Index.Widgets.HeatPump.relationError', color: 'danger' }]);
      // The refusal comes before the marks are cleared, so the chosen state still counts as
      // changed for the next apply.
      expect(modal.formGroup.get('manualState')?.dirty).toBe(true);
    },
  );

  it('refuses a guest before anything else', async () => {
    const { modal, update } = open(Role.GUEST);
    // A pending change is needed here; otherwise the absence of a write would prove nothing about
    // the rights check.
    modal.updateManualMode('LOCK');
    await modal.applyChanges();
    expect(update).not.toHaveBeenCalled();
    expect(fakes.service.toasts).toEqual([{ message: 'General.insufficientRights', color: 'danger' }]);
  });

  it('writes only the changed settings in form order and, after a failure, restores the manual state only', async () => {
    const { modal, component, edit, update } = open();
    const refusal = new JsonrpcResponseError('1', { code: 1, message: 'refused', data: null });
    update.mockRejectedValue(refusal);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The edits are made in another order than the form's: the switching time comes first here but
    // last in the list that is sent.
    edit('minimumSwitchingTime', 90);
    modal.updateAutomaticEnableMode(true, 'automaticLockCtrlEnabled');
    modal.updateManualMode('FORCE_ON');

    // Not awaited yet, so the next two checks see the state in between: loading is on and the
    // marks are dropped before the answer is in.
    const applying = modal.applyChanges();
    expect(modal.loading()).toBe(true);
    expect(modal.formGroup.dirty).toBe(false);
    await applying;
    await settle();

    expect(update.mock.calls[0][2]).toEqual([
      { name: 'manualState', value: 'FORCE_ON' },
      { name: 'automaticLockCtrlEnabled', value: true },
      { name: 'minimumSwitchingTime', value: 90 },
    ]);
    expect(modal.loading()).toBe(false);
    // The manual state returns from FORCE_ON to the stored REGULAR, while the refused 90 remains
    // in the form.
    expect(modal.formGroup.get('manualState')?.value).toBe('REGULAR');
    expect(modal.formGroup.get('minimumSwitchingTime')?.value).toBe(90);
    expect(component.properties['manualState']).toBe('REGULAR');
    expect(warn).toHaveBeenCalledExactlyOnceWith(refusal);
  });
});
