import type { EdgeConfig } from '../../../core/edge/edge-config';
import { formatNumber, phasesOrThree } from './evcs-numbers';
import { clusterChargerStatusKey, enabledFlag, stationStatusKey } from './evcs-status-rule';

const K = 'Edge.Index.Widgets.EVCS.';

function controller(properties: EdgeConfig.Properties): EdgeConfig.Component {
  return { id: 'ctrlEvcs0', alias: '', factoryId: 'Controller.Evcs', properties, isEnabled: true };
}

describe('status rule of a charging station', () => {
  // enabled flag, status, plug -> key (null: no text)
  it.each<[boolean | undefined, unknown, unknown, string | null]>([
    // a controller that does not let the station charge wins over everything
    [false, 3, 7, K + 'chargingStationDeactivated'],
    [false, undefined, undefined, K + 'chargingStationDeactivated'],
    // no plug value: the status decides, or "not charging" when it is missing too
    [true, undefined, undefined, K + 'notCharging'],
    [undefined, null, null, K + 'notCharging'],
    [undefined, 3, undefined, K + 'charging'],
    [true, 6, null, K + 'chargeLimitReached'],
    // any plug but the locked cable on both ends: not connected, whatever the status
    [undefined, 3, 5, K + 'cableNotConnected'],
    [true, 7, 0, K + 'cableNotConnected'],
    [true, 2, -1, K + 'cableNotConnected'],
    // plugged and locked: the text of the status
    [true, 5, 7, K + 'notCharging'],
    [true, -1, 7, K + 'error'],
    [true, 4, 7, K + 'error'],
    [true, 0, 7, K + 'starting'],
    [true, 1, 7, K + 'notReadyForCharging'],
    [true, 2, 7, K + 'readyForCharging'],
    [true, 7, 7, K + 'carFull'],
    // no text for an unknown or missing status with the cable plugged
    [true, undefined, 7, null],
    [true, 9, 7, null],
  ])('enabled %s, status %s, plug %s gives %s', (enabled, status, plug, key) => {
    expect(stationStatusKey(enabled, status, plug)).toBe(key);
  });

  it.each<[boolean, unknown, boolean | undefined]>([
    [false, 1, undefined],
    [false, 0, undefined],
    [true, 1, true],
    [true, 0, false],
    // a controller whose flag has no value yet counts as not charging
    [true, undefined, false],
    [true, null, false],
  ])('a station with controller %s and "_PropertyEnabledCharging" %s is enabled: %s', (has, value, flag) => {
    expect(enabledFlag(has, value)).toBe(flag);
  });

  it('never reads "deactivated" without a controller', () => {
    for (const status of [undefined, -1, 0, 1, 2, 3, 4, 5, 6, 7]) {
      for (const plug of [undefined, 0, 1, 3, 5, 7]) {
        expect(stationStatusKey(enabledFlag(false, 0), status, plug)).not.toBe(K + 'chargingStationDeactivated');
      }
    }
  });
});

describe('status rule of a charger in a cluster', () => {
  const enabled = controller({ enabledCharging: true });
  const disabled = controller({ enabledCharging: false });

  // power (W), status, plug, controller -> key
  it.each<[unknown, unknown, unknown, EdgeConfig.Component | null, string]>([
    // charging switched off by the controller, whatever the power
    [5000, 3, 7, disabled, K + 'chargingStationDeactivated'],
    [0, 2, 7, disabled, K + 'chargingStationDeactivated'],
    // a power that shows as a whole number other than 0 is charging
    [1, 2, 0, enabled, K + 'charging'],
    [3000, 7, 0, null, K + 'charging'],
    [-3000, 1, 0, null, K + 'charging'],
    // a power that shows as 0 leaves it to plug and status
    [0.4, 2, 7, enabled, K + 'readyForCharging'],
    [-0.4, 1, 7, null, K + 'notReadyForCharging'],
    [undefined, undefined, undefined, null, K + 'notCharging'],
    [0, null, null, enabled, K + 'notCharging'],
    [0, 3, 5, enabled, K + 'cableNotConnected'],
    [undefined, undefined, 0, null, K + 'cableNotConnected'],
    [0, 0, 7, null, K + 'starting'],
    [0, -1, 7, null, K + 'error'],
    [0, 4, 7, null, K + 'error'],
    [0, 5, 7, null, K + 'notCharging'],
    [0, 6, 7, null, K + 'chargeLimitReached'],
    [0, 7, 7, null, K + 'carFull'],
    // charging, a missing and an unknown status all read as charging
    [0, 3, 7, null, K + 'charging'],
    [0, undefined, 7, null, K + 'charging'],
    [0, 3, undefined, null, K + 'charging'],
    [0, 12, 7, null, K + 'charging'],
    // a controller without the property lets the power decide
    [0, 2, 7, controller({}), K + 'readyForCharging'],
  ])('power %s, status %s, plug %s (controller %o) gives %s', (power, status, plug, ctrl, key) => {
    expect(clusterChargerStatusKey(power, status, plug, ctrl)).toBe(key);
  });
});

describe('charging-station numbers', () => {
  it.each<[unknown, number]>([
    [1380, 1400],
    [22080, 22100],
    [1400, 1400],
    [6050, 6100],
    [0, 0],
    [undefined, 0],
    [null, 0],
  ])('%s W rounds up to %s W', (value, rounded) => {
    expect(formatNumber(value)).toBe(rounded);
  });

  it.each<[unknown, number]>([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 3],
    [undefined, 3],
    [null, 3],
    ['x', 3],
  ])('"Phases" %s counts as %s phases', (value, phases) => {
    expect(phasesOrThree(value)).toBe(phases);
  });
});
