import type { TranslateService } from '@ngx-translate/core';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { AnswerSeries, LegacyLine, kilo, seriesOf } from '../../shared/legacy-controller-chart';
import { chargeLine, dischargeLine, effectiveStoragePower } from '../../shared/storage-power';

/** The two limits a peak-shaving controller keeps the grid power between, read back as channels. */
export const RECHARGE_POWER = '_PropertyRechargePower';
export const PEAK_SHAVING_POWER = '_PropertyPeakShavingPower';

/** The recharge limit, then the peak-shaving limit, each where the answer holds it (kW, dashed). */
export function limitLines(data: AnswerSeries, controllerId: string, translate: TranslateService): LegacyLine[] {
  const lines: LegacyLine[] = [];
  const recharge = seriesOf(data, new ChannelAddress(controllerId, RECHARGE_POWER));
  if (recharge) {
    lines.push({
      label: translate.instant('Edge.Index.Widgets.Peakshaving.rechargePower'),
      data: kilo(recharge),
      color: { backgroundColor: 'rgba(0,0,0,0)', borderColor: 'rgba(0,223,0,1)' },
      borderDash: [3, 3],
    });
  }
  const peak = seriesOf(data, new ChannelAddress(controllerId, PEAK_SHAVING_POWER));
  if (peak) {
    lines.push({
      label: translate.instant('Edge.Index.Widgets.Peakshaving.peakshavingPower'),
      data: kilo(peak),
      color: { backgroundColor: 'rgba(0,0,0,0)', borderColor: 'rgba(200,0,0,1)' },
      borderDash: [3, 3],
    });
  }
  return lines;
}

/** The storage's charge and discharge lines (kW), where the answer holds the storage's power. */
export function storageLines(data: AnswerSeries, translate: TranslateService, borderDash?: number[]): LegacyLine[] {
  const power = effectiveStoragePower(data);
  if (!power) {
    return [];
  }
  return [
    {
      label: translate.instant('General.chargePower'),
      data: chargeLine(power),
      color: { backgroundColor: 'rgba(0,223,0,0.05)', borderColor: 'rgba(0,223,0,1)' },
      ...(borderDash ? { borderDash } : {}),
    },
    {
      label: translate.instant('General.dischargePower'),
      data: dischargeLine(power),
      color: { backgroundColor: 'rgba(200,0,0,0.05)', borderColor: 'rgba(200,0,0,1)' },
      ...(borderDash ? { borderDash } : {}),
    },
  ];
}

/** The measured grid power of the controller's meter (kW). */
export function measuredLine(data: AnswerSeries, meterId: string | null, translate: TranslateService): LegacyLine[] {
  const measured = meterId ? seriesOf(data, new ChannelAddress(meterId, 'ActivePower')) : null;
  return measured
    ? [
        {
          label: translate.instant('General.measuredValue'),
          data: kilo(measured),
          color: { backgroundColor: 'rgba(0,0,0,0.05)', borderColor: 'rgba(0,0,0,1)' },
        },
      ]
    : [];
}
