/*
 * Checks the helpers that turn raw Modbus/TCP API values into display texts and channel addresses.
 * The functions are pure, so the tests call them directly without rendering a component. The
 * translation stub hands back the key, so the expected texts are translation keys.
 */
import type { TranslateService } from '@ngx-translate/core';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import {
  getFormatChannelNames,
  getTranslatedChannel,
  getTranslatedState,
  writeChannelAddresses,
} from './modbus-tcp-api';

/**
 * Only `instant` exists on this stub; a helper that used another member of the service would fail
 * here.
 */
const translate = { instant: (key: string) => key } as unknown as TranslateService;

describe('Modbus/TCP texts', () => {
  // The state is compared strictly, so the string '0' is not the number 0 and falls to the default
  // text, as do null, undefined and the unlisted 7.
  it.each([
    [0, 'MODBUS_TCP_API_READ_WRITE.OVERRIDING'],
    [2, 'Edge.Index.Widgets.EVCS.error'],
    [1, 'MODBUS_TCP_API_READ_WRITE.NOT_OVERRIDING'],
    [7, 'MODBUS_TCP_API_READ_WRITE.NOT_OVERRIDING'],
    [null, 'MODBUS_TCP_API_READ_WRITE.NOT_OVERRIDING'],
    [undefined, 'MODBUS_TCP_API_READ_WRITE.NOT_OVERRIDING'],
    ['0', 'MODBUS_TCP_API_READ_WRITE.NOT_OVERRIDING'],
  ])('state %j reads %s', (value, key) => {
    expect(getTranslatedState(translate, value)).toBe(key);
  });

  // The last three ids lack the part 'Ess0SetActive' and give null before any description is
  // looked up.
  it.each([
    ['Ess0SetActivePowerEquals', 'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_EQUALS'],
    ['Ess0SetActivePowerLessOrEquals', 'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_LESS_OR_EQUALS'],
    ['Ess0SetActivePowerGreaterOrEquals', 'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_GREATER_OR_EQUALS'],
    ['Ess0SetReactivePowerEquals', null],
    ['Ess1SetActivePowerLessOrEquals', null],
    ['SetActivePowerLessOrEquals', null],
  ])('channel %s is described by %s', (channelId, key) => {
    expect(getTranslatedChannel(translate, channelId)).toBe(key);
  });

  // 'Ess0Other' still takes a place as an empty text, which keeps the result aligned by index with
  // the channels.
  it('gives each write channel the register of the name its id contains, in order', () => {
    const channels = ['Ess0SetActivePowerLessOrEquals', 'Ess0SetReactivePowerEquals', 'Ess0Other'].map(
      (id) => new ChannelAddress('ctrlApiModbusTcp0', id),
    );
    expect(getFormatChannelNames(channels)).toEqual([
      '(SetActivePowerLessOrEquals/710)',
      '(SetReactivePowerEquals/708)',
      '',
    ]);
  });

  // 'Ess0SetActivePowerLessOrEquals' does not contain 'Ess0SetActivePowerEquals' as a whole, so it
  // survives the filter. Entries that are not strings are dropped first.
  it.each([
    [
      'drops the set point of the fixed block and keeps the order',
      ['Ess0SetActivePowerEquals', 'Ess0SetActivePowerLessOrEquals', 'Ess0SetReactivePowerEquals'],
      ['ctrl0/Ess0SetActivePowerLessOrEquals', 'ctrl0/Ess0SetReactivePowerEquals'],
    ],
    ['a missing list counts as empty', undefined, []],
    ['a malformed list counts as empty', 'Ess0SetActivePowerLessOrEquals', []],
    [
      'entries that are no channel ids are left out',
      ['Ess0SetReactivePowerEquals', 3, null],
      ['ctrl0/Ess0SetReactivePowerEquals'],
    ],
  ])('%s', (_, writeChannels, expected) => {
    expect(writeChannelAddresses('ctrl0', writeChannels).map(String)).toEqual(expected);
  });
});
