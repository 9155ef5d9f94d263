import type { TranslateService } from '@ngx-translate/core';

import { HistoryPeriod } from '../../core/utils/default-types';

/** English texts of the keys the chart code translates. */
const TEXTS: Record<string, string> = {
  'General.on': 'On',
  'General.off': 'Off',
  'General.percentage': 'Percentage',
  'Edge.History.noData': 'No data available',
  'Edge.History.VOLTAGE': 'Voltage',
  'Edge.History.CURRENT': 'Current',
  'Edge.Index.Widgets.Channeltreshold.ACTIVE_TIME_OVER_PERIOD': 'Time',
};

/** A translation service that knows the chart texts in English. */
export function chartTranslate(): TranslateService {
  return {
    instant: (key: string) => TEXTS[key] ?? key,
    getCurrentLang: () => 'de',
  } as unknown as TranslateService;
}

/** What the option builder reads of the service, for one period and kind. */
export function chartService(from: Date, to: Date, periodString = 'day', isSmartphoneResolution = false) {
  return {
    historyPeriod: { value: new HistoryPeriod(from, to) },
    periodString,
    isSmartphoneResolution,
  };
}

/** Gives the translation service the German texts that the period caption needs. */
export function useCaptionTexts(translate: TranslateService): void {
  translate.setTranslation('de', {
    General: { dateFormat: 'dd.MM.yyyy', periodFromTo: '{{ value1 }} bis {{ value2 }}' },
    Edge: { History: { today: 'Heute', yesterday: 'Gestern', TOTAL: 'Gesamter Zeitraum', selectedDay: '{{ value }}' } },
  });
  translate.use('de');
}
