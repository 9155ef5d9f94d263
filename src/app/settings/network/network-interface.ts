import { FormGroup } from '@angular/forms';
import { FormlyFieldConfig } from '@ngx-formly/core';

import { NetworkUtils } from './network-utils';

/** One address of an interface as the host sends and receives it. */
export interface InterfaceAddress {
  label: string;
  address: string;
  subnetmask: string;
}

/** One interface as "getNetworkConfig" delivers it. */
export interface NetworkInterface {
  dhcp?: boolean;
  linkLocalAddressing?: boolean;
  gateway?: string | null;
  dns?: string | null;
  metric?: number;
  addresses?: InterfaceAddress[];
  [key: string]: unknown;
}

/** The values of an interface's form: what the host sent plus the static and further addresses. */
export interface InterfaceModel extends NetworkInterface {
  ip?: string | null;
  subnetmask?: string | null;
  /** Further addresses as "address/prefix length". */
  addressesList?: (string | null | undefined)[];
  advancedMode?: boolean;
}

/** The form of one interface. */
export interface InterfaceForm {
  name: string;
  fields: FormlyFieldConfig[];
  formGroup: FormGroup;
  model: InterfaceModel;
}

/** Label of the entry that carries the interface's static address. */
export const STATIC_LABEL = 'static';
/** Label of every further address. */
export const NO_LABEL = '';

const OCTET = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9]?[0-9])';
/** One further address: a dotted quad, "/" and a prefix length 0 to 32 of one or two digits. */
export const IP_REGEX = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}/(?:3[0-2]|[12][0-9]|0?[0-9])$`);

/** The form model of an interface: a copy of what the host sent, with the static and further addresses split out. */
export function interfaceModel(iface: NetworkInterface): InterfaceModel {
  const model: InterfaceModel = structuredClone(iface);
  const further: string[] = [];
  for (const entry of iface.addresses ?? []) {
    if (entry.label === STATIC_LABEL) {
      model.ip = entry.address;
      model.subnetmask = entry.subnetmask;
    } else {
      further.push(entry.address + '/' + NetworkUtils.getCidrFromSubnetmask(entry.subnetmask));
    }
  }
  model.addressesList = further;
  return model;
}

/** The further addresses as the host takes them, or null when one does not match `IP_REGEX`. */
export function buildAddressJson(addressesList: InterfaceModel['addressesList']): InterfaceAddress[] | null {
  const addresses: InterfaceAddress[] = [];
  for (const text of addressesList ?? []) {
    if (typeof text !== 'string' || !IP_REGEX.test(text)) {
      return null;
    }
    const [address, prefix] = text.split('/');
    addresses.push({
      label: NO_LABEL,
      address,
      subnetmask: NetworkUtils.getSubnetmaskAsString(Number(prefix)),
    });
  }
  return addresses;
}

/**
 * The params of "setNetworkConfig" for one interface. With DHCP on, the model's gateway, DNS server
 * and static address are emptied; with DHCP off, the static address is appended last, labelled
 * "static", when both its address and mask are set.
 */
export function buildRequest(
  name: string,
  model: InterfaceModel,
  addresses: InterfaceAddress[],
): { interfaces: { [name: string]: InterfaceModel } } {
  const list = [...addresses];
  if (model.dhcp) {
    model.gateway = null;
    model.dns = null;
    model.ip = null;
    model.subnetmask = null;
  } else if (model.ip && model.subnetmask) {
    list.push({ label: STATIC_LABEL, address: model.ip, subnetmask: model.subnetmask });
  }
  return { interfaces: { [name]: { ...model, addresses: list } } };
}

/** True for a metric the host takes: a whole number from 0 up. */
export function isValidMetric(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Key of the further addresses in an interface's form. */
export const FURTHER_ADDRESSES = 'addressesList';

/** Whether a control of the form other than the one under `key` refuses its value. */
export function hasInvalidControlBesides(group: FormGroup, key: string): boolean {
  return Object.entries(group.controls).some(([name, control]) => name !== key && control.invalid);
}
