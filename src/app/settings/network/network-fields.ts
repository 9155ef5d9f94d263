import { AbstractControl } from '@angular/forms';
import { FormlyFieldConfig } from '@ngx-formly/core';
import { TranslateService } from '@ngx-translate/core';

import { IP_REGEX, InterfaceModel, isValidMetric } from './network-interface';

/** Keys of the fields that only the advanced view shows. */
export const ADVANCED_KEYS = ['linkLocalAddressing', 'addressesList', 'metric'];

/** The metric as a number; an empty input stays empty, other texts stay as typed (and fail validation). */
function parseMetric(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') {
    return value === '' ? null : value;
  }
  const number = Number(value);
  return Number.isNaN(number) ? value : number;
}

// the static address, gateway and DNS server are hidden while DHCP is on
const hiddenWithDhcp = (model: InterfaceModel): boolean => Boolean(model?.dhcp);

/**
 * The fields of an interface's form, in order. Hidden fields keep their value in the model (so it is
 * sent), and a hidden required field does not count for the form's validity.
 */
export function interfaceFields(translate: TranslateService, addresses: string[]): FormlyFieldConfig[] {
  const staticField = (key: string, label: string, placeholder: string, validator: string): FormlyFieldConfig => ({
    key,
    type: 'input',
    resetOnHide: false,
    hideExpression: hiddenWithDhcp,
    props: { label, placeholder, required: true },
    validators: { validation: [validator] },
  });
  return [
    // the toolkit's checkbox draws its own label
    { key: 'dhcp', type: 'checkbox', wrappers: [], defaultValue: true, resetOnHide: false, props: { label: 'DHCP' } },
    staticField('ip', translate.instant('Edge.Network.ipAddress'), 'z.B. 192.168.0.50', 'ip'),
    staticField('subnetmask', translate.instant('Edge.Network.subnetmask'), 'z.B. 255.255.255.0', 'subnetmask'),
    staticField('gateway', 'Gateway', 'z.B. 192.168.0.1', 'ip'),
    staticField('dns', 'DNS-Server', 'z.B. 192.168.0.1', 'ip'),
    {
      key: 'linkLocalAddressing',
      type: 'checkbox',
      wrappers: [],
      hide: true,
      resetOnHide: false,
      props: { label: 'Link-Local Address (z. B. 169.254.XXX.XXX)' },
    },
    {
      key: 'addressesList',
      type: 'repeat',
      hide: true,
      resetOnHide: false,
      defaultValue: addresses,
      props: { label: translate.instant('Edge.Network.addIP') },
      // each entry is named by the list's label for assistive technology, without a label of its own;
      // an entry that the host would not take says so under it
      fieldArray: {
        type: 'input',
        validators: {
          furtherAddress: {
            expression: (control: AbstractControl) => typeof control.value === 'string' && IP_REGEX.test(control.value),
            message: () => translate.instant('Edge.Network.validAddressWarning'),
          },
        },
      },
    },
    {
      key: 'metric',
      type: 'input',
      hide: true,
      resetOnHide: false,
      defaultValue: 1024,
      parsers: [parseMetric],
      props: { label: 'Metric', placeholder: 'z.B. 512, 1024 ...' },
      validators: {
        metric: {
          expression: (control: AbstractControl) => isValidMetric(control.value),
          message: () => translate.instant('Edge.Network.metricInvalid'),
        },
      },
    },
  ];
}
