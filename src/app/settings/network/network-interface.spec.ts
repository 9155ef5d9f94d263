import { NetworkUtils } from './network-utils';
import { IP_REGEX, buildAddressJson, buildRequest, interfaceModel } from './network-interface';

describe('network utilities', () => {
  it.each<[number, string]>([
    [24, '255.255.255.0'],
    [23, '255.255.254.0'],
    [20, '255.255.240.0'],
    [8, '255.0.0.0'],
    [0, '0.0.0.0'],
    [32, '255.255.255.255'],
    [1, '128.0.0.0'],
  ])('prefix %i is the mask %s', (prefix, mask) => {
    expect(NetworkUtils.getSubnetmaskAsString(prefix)).toBe(mask);
  });

  it.each<[string, number]>([
    ['255.255.254.0', 23],
    ['255.255.255.0', 24],
    ['255.0.255.0', 16],
    ['0.0.0.0', 0],
    ['255.255.255.255', 32],
  ])('the mask %s has %i one bits', (mask, prefix) => {
    expect(NetworkUtils.getCidrFromSubnetmask(mask)).toBe(prefix);
  });

  it.each<[string, boolean]>([
    ['10.4.1.6/24', true],
    ['010.004.001.006/0', true],
    ['10.4.1.6/32', true],
    ['10.4.1.6/07', true],
    ['10.4.1.6', false],
    ['10.4.1.6/33', false],
    ['10.4.1.6/123', false],
    ['10.4.1.256/24', false],
    [' 10.4.1.6/24', false],
    ['10.4.1.6/24x', false],
  ])('%s is a further address: %s', (text, valid) => {
    expect(IP_REGEX.test(text)).toBe(valid);
  });
});

describe('interface forms', () => {
  const lan = {
    dhcp: false,
    gateway: '192.168.0.1',
    dns: '192.168.0.1',
    addresses: [
      { label: '', address: '10.4.1.6', subnetmask: '255.255.254.0' },
      { label: 'static', address: '192.168.0.50', subnetmask: '255.255.255.0' },
    ],
  };

  it('takes the static entry as the address fields and shows the others with their prefix length', () => {
    const model = interfaceModel(lan);
    expect(model.ip).toBe('192.168.0.50');
    expect(model.subnetmask).toBe('255.255.255.0');
    expect(model.addressesList).toEqual(['10.4.1.6/23']);
    expect(model.addresses).toEqual(lan.addresses);
    expect(model.addresses).not.toBe(lan.addresses);
  });

  it('turns further addresses into entries without label, and refuses the whole list for one bad entry', () => {
    expect(buildAddressJson(['10.4.1.6/24', '172.16.0.2/12'])).toEqual([
      { label: '', address: '10.4.1.6', subnetmask: '255.255.255.0' },
      { label: '', address: '172.16.0.2', subnetmask: '255.240.0.0' },
    ]);
    expect(buildAddressJson(['10.4.1.6/24', '10.4.1.7'])).toBeNull();
    expect(buildAddressJson(['10.4.1.6/24', undefined])).toBeNull();
    expect(buildAddressJson(undefined)).toEqual([]);
  });

  it('sends the further addresses first and the static one last while DHCP is off', () => {
    const model = interfaceModel(lan);
    const params = buildRequest('eth0', model, [{ label: '', address: '10.4.1.6', subnetmask: '255.255.254.0' }]);
    expect(Object.keys(params.interfaces)).toEqual(['eth0']);
    expect(params.interfaces['eth0'].addresses).toEqual([
      { label: '', address: '10.4.1.6', subnetmask: '255.255.254.0' },
      { label: 'static', address: '192.168.0.50', subnetmask: '255.255.255.0' },
    ]);
    expect(params.interfaces['eth0'].gateway).toBe('192.168.0.1');
  });

  it('empties gateway, DNS server and static address with DHCP on, in the model too', () => {
    const model = { ...interfaceModel(lan), dhcp: true };
    const params = buildRequest('eth0', model, []);
    const sent = params.interfaces['eth0'];
    expect([sent.gateway, sent.dns, sent.ip, sent.subnetmask]).toEqual([null, null, null, null]);
    expect(sent.addresses).toEqual([]);
    expect(model.gateway).toBeNull();
  });

  it('sends no static entry while the address or the mask is missing', () => {
    const model = { ...interfaceModel(lan), subnetmask: '' };
    expect(buildRequest('eth0', model, []).interfaces['eth0'].addresses).toEqual([]);
  });
});
