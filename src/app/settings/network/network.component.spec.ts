import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { Role } from '../../core/edge/role';
import { Websocket } from '../../core/websocket/websocket';
import { kitFakes, makeEdge, settle } from '../../kit/modal/testing/kit-fakes';
import { renderForm } from '../../kit/forms/testing/form-test-host';
import { ScriptedWebsocket } from '../shared/testing/scripted-websocket';
import { interfaceFields } from './network-fields';
import { InterfaceForm, InterfaceModel, NetworkInterface, interfaceModel } from './network-interface';
import { JsonrpcRequest } from '../../core/jsonrpc/base';
import { NetworkComponent } from './network.component';

const INTERFACES = {
  eth1: { dhcp: true, addresses: [] },
  eth0: {
    dhcp: false,
    gateway: '192.168.0.1',
    dns: '192.168.0.1',
    metric: 512,
    addresses: [
      { label: 'static', address: '192.168.0.50', subnetmask: '255.255.255.0' },
      { label: '', address: '10.4.1.6', subnetmask: '255.255.254.0' },
    ],
  },
};

describe('NetworkComponent', () => {
  let websocket: ScriptedWebsocket;
  let fakes: ReturnType<typeof kitFakes>;

  async function open(role: Role, interfaces: object = INTERFACES): Promise<NetworkComponent> {
    fakes = kitFakes();
    websocket = new ScriptedWebsocket().answer('getNetworkConfig', { interfaces });
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: Websocket, useValue: websocket }] });
    const page = TestBed.runInInjectionContext(() => new NetworkComponent());
    fakes.service.currentEdge.next(makeEdge(role));
    await settle();
    return page;
  }

  it.each<[string, Role, object, string[]]>([
    ['an installer sees the LAN alone', Role.INSTALLER, INTERFACES, ['eth0']],
    ['an administrator sees every interface in the order of the answer', Role.ADMIN, INTERFACES, ['eth1', 'eth0']],
    ['an owner of a host without LAN sees nothing', Role.OWNER, { eth1: INTERFACES.eth1 }, []],
  ])('%s', async (_name, role, interfaces, names) => {
    const page = await open(role, interfaces);
    expect(page.forms().map((f) => f.name)).toEqual(names);
    expect(websocket.paramsOf('getNetworkConfig')).toEqual([{}]);
  });

  it('reports a failed read with the reason and shows no card', async () => {
    fakes = kitFakes();
    websocket = new ScriptedWebsocket().fail('getNetworkConfig', { code: 1, message: 'no host' });
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: Websocket, useValue: websocket }] });
    const page = TestBed.runInInjectionContext(() => new NetworkComponent());
    fakes.service.currentEdge.next(makeEdge(Role.ADMIN));
    await settle();
    expect(page.forms()).toEqual([]);
    expect(fakes.service.toasts).toEqual([{ message: 'Edge.Network.errorReadingno host', color: 'danger' }]);
  });

  describe('submitting', () => {
    let page: NetworkComponent;
    let lan: InterfaceForm;

    beforeEach(async () => {
      page = await open(Role.INSTALLER);
      lan = page.forms()[0];
    });

    it('writes the one interface to the host and names it in the success', async () => {
      lan.model.ip = '192.168.0.60';
      page.submit(lan);
      await settle();
      expect(websocket.paramsOf('setNetworkConfig')).toHaveLength(1);
      const sent = websocket.paramsOf('setNetworkConfig')[0]['interfaces'] as Record<string, InterfaceModel>;
      expect(Object.keys(sent)).toEqual(['eth0']);
      expect(sent['eth0'].addresses!.at(-1)).toEqual({
        label: 'static',
        address: '192.168.0.60',
        subnetmask: '255.255.255.0',
      });
      expect((websocket.sent.at(-1)!.params['payload'] as JsonrpcRequest).params['componentId']).toBe('_host');
      expect(fakes.service.toasts).toEqual([{ message: 'Edge.Network.successUpdate[eth0].', color: 'success' }]);
    });

    it.each<[string, (form: InterfaceForm) => void, string]>([
      [
        'an invalid form',
        (form) => (form.formGroup = new FormGroup({ ip: new FormControl('', Validators.required) })),
        'Edge.Network.mandatoryFields',
      ],
      [
        'a further address without prefix',
        (form) => (form.model.addressesList = ['10.4.1.6']),
        'Edge.Network.validAddressWarning',
      ],
      ['a metric left wrong in the advanced view', (form) => (form.model.metric = -1), 'Edge.Network.metricInvalid'],
      ['a fractional metric', (form) => (form.model.metric = 2.5), 'Edge.Network.metricInvalid'],
    ])('refuses %s without sending', async (_name, spoil, message) => {
      spoil(lan);
      page.submit(lan);
      await settle();
      expect(websocket.paramsOf('setNetworkConfig')).toEqual([]);
      expect(fakes.service.toasts).toEqual([{ message, color: 'danger' }]);
    });

    it('names the interface and the reason when the host refuses, and keeps the values', async () => {
      websocket.fail('setNetworkConfig', { code: 1, message: 'Host busy' });
      lan.model.gateway = '192.168.0.254';
      page.submit(lan);
      await settle();
      expect(fakes.service.toasts).toEqual([
        { message: 'Edge.Network.errorUpdating[eth0].Host busy', color: 'danger' },
      ]);
      expect(lan.model.gateway).toBe('192.168.0.254');
    });
  });

  it('flips the advanced view without touching the form', async () => {
    const page = await open(Role.INSTALLER);
    const lan = page.forms()[0];
    const hidden = () => lan.fields.filter((f) => f.hide).map((f) => f.key);
    expect(hidden()).toEqual(['linkLocalAddressing', 'addressesList', 'metric']);
    page.hideOrShowFields(lan);
    expect(lan.model.advancedMode).toBe(true);
    expect(hidden()).toEqual([]);
    page.hideOrShowFields(lan);
    expect(lan.model.advancedMode).toBe(false);
    expect(hidden()).toEqual(['linkLocalAddressing', 'addressesList', 'metric']);
    expect(lan.formGroup.dirty).toBe(false);
  });
});

describe('interface fields', () => {
  const translate = { instant: (key: string) => key } as TranslateService;

  function render(iface: NetworkInterface) {
    const model = interfaceModel(iface);
    return { model, ...renderForm(interfaceFields(translate, model.addressesList as string[]), model) };
  }

  it('starts a host without "dhcp" and "metric" with DHCP on and 1024; the hidden address fields do not count', () => {
    const { form, model } = render({ addresses: [] });
    expect(model.dhcp).toBe(true);
    expect(model.metric).toBe(1024);
    expect(form.get('ip')).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('requires a valid address, mask, gateway and DNS server while DHCP is off', () => {
    const { form, fixture } = render({ dhcp: false, addresses: [] });
    expect(form.valid).toBe(false);
    form.patchValue({ ip: '192.168.0.50', subnetmask: '255.255.255.0xyz', gateway: '192.168.0.1', dns: '192.168.0.1' });
    fixture.detectChanges();
    expect(form.get('subnetmask')!.errors).toEqual({ subnetmask: true });
    form.patchValue({ subnetmask: '255.255.255.0' });
    expect(form.valid).toBe(true);
  });

  it('keeps the values of hidden fields in the model', () => {
    const { form, model, fixture } = render({
      dhcp: false,
      gateway: '192.168.0.1',
      addresses: [{ label: 'static', address: '192.168.0.50', subnetmask: '255.255.255.0' }],
    });
    form.get('dhcp')!.setValue(true);
    fixture.detectChanges();
    expect(form.get('ip')).toBeNull();
    expect(model.ip).toBe('192.168.0.50');
    expect(model.gateway).toBe('192.168.0.1');
  });

  it.each<[string, unknown, boolean]>([
    ['512', 512, true],
    ['0', 0, true],
    ['-1', -1, false],
    ['1.5', 1.5, false],
    ['abc', 'abc', false],
    ['', null, false],
  ])('a metric typed as %j is taken as %j, valid: %s', (typed, value, valid) => {
    const metric = interfaceFields(translate, []).find((f) => f.key === 'metric')!;
    const parsed = metric.parsers![0](typed);
    expect(parsed).toEqual(value);
    expect(metric.validators!['metric'].expression(new FormControl(parsed))).toBe(valid);
  });
});
