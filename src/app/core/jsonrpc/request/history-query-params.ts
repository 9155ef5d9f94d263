/*
 * Builds the params that several history queries share, turning dates and channel addresses into
 * text. The data variant extends the energy variant by a resolution.
 */
import { formatDate, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { Resolution } from '../../shared/resolution-unit';
import { ChannelAddress } from '../shared/channel-address';

// Runs on import, before the builders can be called; `formatDate` throws for a locale whose data
// is not registered.
registerLocaleData(localeDe, 'de');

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
  // 5 March 2024, 23:30 local time gives '2024-03-05' even where UTC has already reached 6 March.
  return {
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    fromDate: formatDate(fromDate, 'yyyy-MM-dd', 'de'),
    toDate: formatDate(toDate, 'yyyy-MM-dd', 'de'),
    channels: ChannelAddress.channelsToStringArray(channels),
  };
}

export function historyDataParams(
  fromDate: Date,
  toDate: Date,
  channels: ChannelAddress[],
  resolution: Resolution,
): HistoryDataParams {
  // Copying value and unit detaches the params from the caller's resolution object.
  return {
    ...historyEnergyParams(fromDate, toDate, channels),
    resolution: { value: resolution.value, unit: resolution.unit },
  };
}
