import { format } from 'date-fns';
import { Resolution } from '../../shared/resolution-unit';
import { ChannelAddress } from '../shared/channel-address';

export type HistoryEnergyParams = {
  timezone: string;
  fromDate: string;
  toDate: string;
  channels: string[];
};

export type HistoryDataParams = HistoryEnergyParams & {
  resolution: Resolution;
};

/** The params shared by the history queries: local calendar dates and the device's time zone. */
export function historyEnergyParams(fromDate: Date, toDate: Date, channels: ChannelAddress[]): HistoryEnergyParams {
  return {
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    fromDate: format(fromDate, 'yyyy-MM-dd'),
    toDate: format(toDate, 'yyyy-MM-dd'),
    channels: ChannelAddress.channelsToStringArray(channels),
  };
}

export function historyDataParams(
  fromDate: Date,
  toDate: Date,
  channels: ChannelAddress[],
  resolution: Resolution,
): HistoryDataParams {
  return {
    ...historyEnergyParams(fromDate, toDate, channels),
    resolution: { value: resolution.value, unit: resolution.unit },
  };
}
