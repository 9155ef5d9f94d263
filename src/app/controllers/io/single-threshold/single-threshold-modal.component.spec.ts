/*
 * Runs the modal against a fake edge and checks what an apply sends, shows as a toast and leaves
 * in the form. Each test opens a new modal over its own configuration, edits form controls as a
 * user would, calls applyChanges and then looks at the spied updateComponentConfig. A refused
 * input must stop before that call, an accepted one must reach the component's properties, and a
 * failed one must leave them alone.
 */
import { TestBed } from '@angular/core/testing';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { JsonrpcResponseError, JsonrpcResponseSuccess } from '../../../core/jsonrpc/base';
import { KitFakes, kitFakes, makeConfig, makeEdge } from '../../../kit/modal/testing/kit-fakes';
import { InputMode } from './single-threshold';
import { SingleThresholdModal } from './single-threshold-modal.component';

/**
 * A grid input with a negative threshold opens as selling to the grid, so the form starts with
 * 3000 where the configuration holds -3000.
 */
const STORED = {
  mode: 'AUTOMATIC',
  inputChannelAddress: '_sum/GridActivePower',
  outputChannelAddress: ['io0/Relay1'],
  threshold: -3000,
  switchedLoadPower: 1000,
  invert: false,
  minimumSwitchingTime: 60,
};

describe('SingleThresholdModal', () => {
  let fakes: KitFakes;

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  afterEach(() => vi.restoreAllMocks());

  function open() {
    const edge = makeEdge();
    // The clone matters because an accepted apply writes into the component's properties; a shared
    // STORED would carry -2000 into later tests.
    const component: EdgeConfig.Component = makeConfig(edge, [
      { id: 'ctrlChannelSingleThreshold0', properties: structuredClone(STORED) },
    ]).getComponent('ctrlChannelSingleThreshold0')!;
    const fixture = TestBed.createComponent(SingleThresholdModal);
    fixture.componentRef.setInput('edge', edge);
    fixture.componentRef.setInput('component', component);
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    const edit = (name: string, value: unknown) => {
      // setValue alone leaves a control pristine, and a pristine control is not written, so the
      // helper marks it dirty as typing would.
      modal.formGroup.get(name)?.setValue(value);
      modal.formGroup.get(name)?.markAsDirty();
    };
    return { modal, component, edit, update: vi.spyOn(edge, 'updateComponentConfig') };
  }

  it('refuses a threshold not above the switched load, sending nothing', async () => {
    const { modal, edit, update } = open();
    // 1000 equals the switched load of 1000, which pins the boundary: equal is already refused.
    edit('threshold', 1000);

    await modal.applyChanges();

    expect(update).not.toHaveBeenCalled();
    expect(fakes.service.toasts).toEqual([
      { message: 'Edge.Index.Widgets.Singlethreshold.relationError', color: 'danger' },
    ]);
    // The refused edit stays dirty, so it can be corrected and applied again.
    expect(modal.formGroup.get('threshold')?.dirty).toBe(true);
  });

  it('refuses invalid numbers before the relation', async () => {
    const { modal, edit, update } = open();
    // Both rules are broken here, 4 being below the minimum time and 500 below the load of 1000; a
    // single toast proves that the relation is not reached.
    edit('minimumSwitchingTime', 4);
    edit('threshold', 500);
    await modal.applyChanges();
    expect(update).not.toHaveBeenCalled();
    expect(fakes.service.toasts).toEqual([{ message: 'General.inputNotValid', color: 'danger' }]);
  });

  it('writes a sell-to-grid threshold negative and keeps the magnitude in the field', async () => {
    const { modal, component, edit, update } = open();
    update.mockResolvedValue(new JsonrpcResponseSuccess('1', {}));
    edit('threshold', 2000);

    await modal.applyChanges();

    // The third argument of the call is the list of changed properties; untouched fields must be
    // absent from it.
    expect(update.mock.calls[0][2]).toEqual([{ name: 'threshold', value: -2000 }]);
    expect(component.properties['threshold']).toBe(-2000);
    expect(modal.formGroup.get('threshold')?.value).toBe(2000);
    expect(modal.formGroup.dirty).toBe(false);
  });

  it('after a failure the form returns to the working copy', async () => {
    const { modal, component, update } = open();
    update.mockRejectedValue(new JsonrpcResponseError('1', { code: 1, message: 'refused', data: null }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Moving from selling to buying keeps the magnitude of 3000 but turns the sign to be written,
    // from -3000 to 3000.
    modal.updateInputMode(InputMode.GRIDBUY);

    await modal.applyChanges();

    expect(update.mock.calls[0][2]).toEqual([
      { name: 'switchedLoadPower', value: 1000 },
      { name: 'threshold', value: 3000 },
      { name: 'inputChannelAddress', value: '_sum/GridActivePower' },
    ]);
    expect(warn).toHaveBeenCalled();
    // The properties still hold -3000, from which the form derives selling with 3000 again.
    expect(modal.formGroup.get('inputMode')?.value).toBe(InputMode.GRIDSELL);
    expect(modal.formGroup.get('threshold')?.value).toBe(3000);
    expect(component.properties['threshold']).toBe(-3000);
    expect(fakes.service.toasts.at(-1)).toEqual({ message: 'General.changeFailed\nrefused', color: 'danger' });
  });
});
