/*
 * Checks the functions behind the alerting page: the label of a delay, which delays the options
 * lack, the presets of alerts that are off, and the order of the logins. They take the translate
 * service as an argument, so a small stub is enough and no Angular test bed is set up.
 */
import { TranslateService } from '@ngx-translate/core';

import {
  AlertingSettings,
  asDelayOptions,
  asDetailedSettings,
  getLabelToDelay,
  isInvalidDelay,
  sortedAlphabetically,
} from './alerting-settings';

/**
 * Answers with the key itself, less its time prefix, so that an expected label shows which key,
 * singular or plural, was chosen.
 */
const translate = { instant: (key: string) => key.replace('General.TIME.', '') } as TranslateService;

describe('alerting settings', () => {
  // The rows sit on both sides of each change of unit: 59 stays in minutes while 60 is 1 hour, and
  // 1439 is still divided by 60 while 1440 is 1 day.
  it.each<[number, string]>([
    [0, 'Edge.Config.ALERTING.DEACTIVATED'],
    [-5, 'Edge.Config.ALERTING.DEACTIVATED'],
    [1, '1 MINUTE'],
    [15, '15 MINUTES'],
    [59, '59 MINUTES'],
    [60, '1 HOUR'],
    [90, '1.5 HOURS'],
    [100, '1.6666666666666667 HOURS'],
    [1439, '23.983333333333334 HOURS'],
    [1440, '1 DAY'],
    [2160, '1.5 DAYS'],
    [2880, '2 DAYS'],
  ])('%i minutes read %j', (minutes, label) => {
    expect(getLabelToDelay(translate, minutes)).toBe(label);
  });

  it('offers a delay outside the steps, but not a step or an alert that is off', () => {
    const options = asDelayOptions(translate, [15, 60, 1440]);
    expect([90, 15, 60, 1440, 0, -1].map((delay) => isInvalidDelay(options, delay))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('presets an alert that is off to 15 minutes and keeps the others', () => {
    const settings: AlertingSettings = {
      userLogin: 'owner',
      offlineEdgeDelay: 0,
      faultEdgeDelay: -1,
      warningEdgeDelay: 90,
    };
    expect(asDetailedSettings(settings)).toEqual({
      userLogin: 'owner',
      offlineEdgeDelay: 15,
      faultEdgeDelay: 15,
      warningEdgeDelay: 90,
      isOfflineActive: false,
      isFaultActive: false,
      isWarningActive: true,
    });
  });

  it('sorts the logins ignoring case, accented letters with their base letter', () => {
    const user = (userLogin: string): AlertingSettings => ({
      userLogin,
      offlineEdgeDelay: 0,
      faultEdgeDelay: 0,
      warningEdgeDelay: 0,
    });
    // By base letters 'Ängel' comes before 'anna', as g precedes n; an order by character codes
    // would put it after 'bob'.
    const list = ['bob', 'Ängel', 'Alice', 'anna'].map(user);
    expect(sortedAlphabetically(list).map((u) => u.userLogin)).toEqual(['Alice', 'Ängel', 'anna', 'bob']);
  });
});
