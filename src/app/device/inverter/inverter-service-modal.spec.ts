import { TestBed } from '@angular/core/testing';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { JsonValue } from '../../core/jsonrpc/base';
import { edgeError } from '../../settings/system/testing/scripted-connection';
import {
  DeviceFakes,
  deviceConfig,
  deviceEdge,
  deviceFakes,
  pushData,
  rowTexts,
  settle,
} from '../testing/device-fakes';
import { InverterServiceModal } from './inverter-service-modal.component';

const storage: EdgeConfig.Component = {
  id: 'ess0',
  alias: 'Speicher',
  factoryId: 'Daza.StellarHybrid10.Ess',
  properties: { ppvInstalled: 9800, pave: 5000, ppvLim: 70, externalFeedin: 'ON' },
  isEnabled: true,
};
const pvMeter: EdgeConfig.Component = {
  id: 'meter1',
  alias: 'PV-Dach',
  factoryId: 'Daza.StellarHybrid10.PVMeter',
  properties: {},
  isEnabled: true,
};

const LMU = JSON.stringify([
  {
    Serial: 'M-1',
    Energy_Content: 5120,
    I: 3.5,
    I_lim_charge: 50,
    Cells: [{ Cell_Number: 1, U_Cell: 3.31, U_Cell_Max: 3.45, U_Cell_Max_Time: '2024-05-01 12:00' }],
    Error_Rec: 'none',
  },
]);

const VALUES: Record<string, JsonValue> = {
  'ess0/ErrorLog': '[E 12: Overvoltage,E 7: Fan]',
  'ess0/PowerOn': 1,
  'ess0/BatEnabled': 0,
  'ess0/DischargeEnabled': 1,
  'ess0/DischargeEnabledSoc': 30,
  'ess0/DischargeDisabled': 0,
  'ess0/DischargeDisabledSoc': 10,
  'ess0/PpvInstalled': 10000,
  'ess0/Pave': 4600,
  'ess0/PpvLimit': 60,
  'ess0/ExtFeedin': 'OFF',
  'ess0/PhaseCheck': 1,
  'ess0/MoldarMode': 1,
  'ess0/LmuData': LMU,
};

describe('InverterServiceModal', () => {
  let fakes: DeviceFakes;

  beforeEach(() => {
    fakes = deviceFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  async function open(role: Role, values: Record<string, JsonValue> = VALUES, components = [storage]) {
    const edge: Edge = deviceEdge(role);
    fakes.service.config = deviceConfig([]);
    pushData(edge, values);
    const fixture = TestBed.createComponent(InverterServiceModal);
    Object.assign(fixture.componentInstance, { edge, config: fakes.service.config, essComponents: components });
    fixture.detectChanges();
    fakes.service.currentEdge.next(edge);
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const rows = () => rowTexts(root.querySelectorAll('tr'));
    return { fixture, edge, root, rows };
  }

  function tap(root: HTMLElement, componentId: string, channelId: string): void {
    const toggle = root.querySelector(`[data-component="${componentId}"] [data-channel="${channelId}"] ion-toggle`)!;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
  }

  it.each([Role.OWNER, Role.GUEST])('shows role %i the alias and the error log only', async (role) => {
    const { rows } = await open(role);
    expect(rows()).toEqual(['Speicher', 'E 12: Overvoltage', 'E 7: Fan']);
  });

  it('shows an installer the settings without the administrators’ battery fields', async () => {
    const { rows, root } = await open(Role.INSTALLER);
    expect(rows()).toEqual([
      'Speicher',
      'E 12: Overvoltage',
      'E 7: Fan',
      'Settings:',
      'Power On:',
      'Battery Enabled:',
      'Discharge Enabled:',
      'Discharge Enabled SOC: 30 %',
      'Discharge Disabled:',
      'Ppv Installed: 10000 W',
      'QUORIX Ppv Installed: 9800 W',
      'Pav,e: 4600 W',
      'QUORIX Pav,e: 5000 W',
      'Ppv_Lim: 60 %',
      'QUORIX Ppv_Lim: 70 %',
      'External feedin: OFF',
      'QUORIX External feedin: ON',
      'Override Settings',
      'Moldar Phase Check:',
      'Moldar Mode: <select>',
      'LMU Data:',
      'Serial: M-1',
      'Cell 1, U Cell: 3.31 V, U Max: 3.45 V, Time: 2024-05-01 12:00',
      '----------',
    ]);
    const toggles = [...root.querySelectorAll('ion-toggle')].map((t) => (t as HTMLIonToggleElement).checked);
    expect(toggles).toEqual([true, false, true, false, true]);
    expect((root.querySelector('ion-select') as HTMLIonSelectElement).value).toBe(1);
  });

  it('shows an administrator the energy content, currents, charge limit and error record', async () => {
    const { rows } = await open(Role.ADMIN);
    const lmu = rows().slice(rows().indexOf('LMU Data:'));
    expect(lmu).toEqual([
      'LMU Data:',
      'Serial: M-1',
      'Energy Content: 5120 Wh',
      'I: 3.5 A',
      'I lim Charge: 50 A',
      'Cell 1, U Cell: 3.31 V, U Max: 3.45 V, Time: 2024-05-01 12:00',
      'Error Record: none',
      '----------',
    ]);
  });

  it.each<[string, Record<string, JsonValue>, string[]]>([
    [
      'switches whose value is null',
      { 'ess0/PowerOn': null, 'ess0/PhaseCheck': null, 'ess0/LmuData': null },
      ['Power On:', 'Moldar Phase Check:', 'LMU Data:'],
    ],
    [
      'discharge SOC lines while their switches are off',
      { 'ess0/DischargeEnabled': 0, 'ess0/DischargeDisabled': 0 },
      ['Discharge Enabled SOC: 30 %', 'Discharge Disabled SOC: 10 %'],
    ],
  ])('hides %s', async (_, changes, hidden) => {
    const { rows } = await open(Role.INSTALLER, { ...VALUES, ...changes });
    for (const row of hidden) {
      expect(rows()).not.toContain(row);
    }
    expect(rows()).toContain('Settings:');
  });

  it.each<[string, JsonValue]>([
    ['an empty list', '[]'],
    ['no JSON', '{broken'],
    ['a record instead of a list', '{"Serial":"M-1"}'],
  ])('shows "LMU Data:" without modules for %s', async (_, lmu) => {
    const { rows } = await open(Role.ADMIN, { ...VALUES, 'ess0/LmuData': lmu });
    expect(rows().at(-1)).toBe('LMU Data:');
  });

  it.each<[string, JsonValue | undefined, boolean]>([
    ['set', 1, false],
    ['true', true, false],
    ['off', 0, true],
    ['not arrived', undefined, true],
  ])('writes the negation of a switch that is %s and reports it', async (_, value, written) => {
    fakes.connection.on('setChannelValue', () => ({}));
    const values: Record<string, JsonValue> = { ...VALUES };
    delete values['ess0/PowerOn'];
    if (value !== undefined) {
      values['ess0/PowerOn'] = value;
    }
    const { root } = await open(Role.INSTALLER, values);
    tap(root, 'ess0', 'PowerOn');
    await settle();
    const [write] = fakes.connection.requests('setChannelValue');
    expect(write.chain).toEqual(['edgeRpc', 'setChannelValue']);
    expect(write.params).toEqual({ componentId: 'ess0', channelId: 'PowerOn', value: written });
    expect(fakes.service.toasts).toEqual([
      { message: 'Successfully set ess0/PowerOn to [' + written + ']', color: 'success' },
    ]);
  });

  it('shows the tapped position at once and the reported one with the next data, also after a refusal', async () => {
    fakes.connection.on('setChannelValue', () => {
      throw edgeError('Access denied');
    });
    const { root, fixture, edge } = await open(Role.INSTALLER);
    const toggle = () => root.querySelector('[data-channel="PowerOn"] ion-toggle') as HTMLIonToggleElement;
    tap(root, 'ess0', 'PowerOn');
    fixture.detectChanges();
    expect(toggle().checked).toBe(false);
    await settle();
    expect(fakes.service.toasts).toEqual([
      { message: 'Error setting ess0/PowerOn to [false]: Access denied', color: 'danger' },
    ]);
    pushData(edge, VALUES);
    fixture.detectChanges();
    expect(toggle().checked).toBe(true);
  });

  it('writes the chosen box mode as a number', async () => {
    fakes.connection.on('setChannelValue', () => ({}));
    const { root } = await open(Role.INSTALLER);
    root.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    await settle();
    expect(fakes.connection.requests('setChannelValue').map((r) => r.params)).toEqual([
      { componentId: 'ess0', channelId: 'MoldarMode', value: 2 },
    ]);
    expect(fakes.service.toasts[0]).toEqual({ message: 'Successfully set ess0/MoldarMode to [2]', color: 'success' });
  });

  it.each<[string, boolean, { message: string; color: string }]>([
    ['accepted', true, { message: 'Override Inverter Settings with Quorix Settings', color: 'success' }],
    ['refused', false, { message: 'Override failed. Please try again: not now', color: 'danger' }],
  ])('overrides the inverter settings with one write of true (%s)', async (_, accepted, toast) => {
    fakes.connection.on('setChannelValue', () => {
      if (!accepted) {
        throw edgeError('not now');
      }
      return {};
    });
    const { root } = await open(Role.INSTALLER);
    (root.querySelector('.kn-service-override') as HTMLElement).click();
    await settle();
    expect(fakes.connection.requests('setChannelValue').map((r) => r.params)).toEqual([
      { componentId: 'ess0', channelId: 'Override', value: true },
    ]);
    expect(fakes.service.toasts).toEqual([toast]);
  });

  it('gives a PV meter the settings section with empty values and switches off', async () => {
    const { rows, root } = await open(Role.INSTALLER, {}, [storage, pvMeter]);
    const meter = rowTexts(root.querySelectorAll('[data-component="meter1"] tr'));
    expect(meter.slice(0, 6)).toEqual([
      'PV-Dach',
      'Settings:',
      'Power On:',
      'Battery Enabled:',
      'Discharge Enabled:',
      'Discharge Disabled:',
    ]);
    expect(meter).toContain('Ppv Installed: W');
    expect(meter).toContain('QUORIX Ppv Installed: W');
    expect(meter).toContain('LMU Data:');
    const toggles = [...root.querySelectorAll('[data-component="meter1"] ion-toggle')];
    expect(toggles.every((t) => (t as HTMLIonToggleElement).checked === false)).toBe(true);
    expect(rows()[0]).toBe('Speicher');
  });
});
