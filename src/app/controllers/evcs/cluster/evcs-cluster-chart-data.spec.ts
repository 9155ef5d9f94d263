/*
 * Pins down the plain functions behind the cluster chart, so no chart or component has to be
 * drawn. Channel values go in as watts, and the bars, the axis end and the tooltip come out in
 * kilowatts.
 */
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { EvcsMap } from './evcs-cluster';
import { chargerBars, maxPowerKw, tooltipLine } from './evcs-cluster-chart-data';

function component(id: string, alias: string | undefined): EdgeConfig.Component {
  return {
    id,
    alias: id,
    factoryId: 'Evcs.Keba.KeContact',
    properties: alias === undefined ? {} : { alias },
    isEnabled: true,
  };
}

describe('cluster chart data', () => {
  it('makes one bar per charger of the map, in its order, in kW; an empty alias or no configuration names it by its id', () => {
    // The keys are deliberately not sorted: a Map iterates in insertion order, so evcs2 has to
    // come out before evcs1.
    const evcsMap: EvcsMap = new Map([
      ['evcs2', null],
      ['evcs1', null],
      ['evcs3', null],
      ['evcs9', null],
    ]);
    const bars = chargerBars(
      evcsMap,
      { 'evcs1/ChargePower': 7400, 'evcs2/ChargePower': 3680.5, 'evcs9/ChargePower': null },
      { evcs1: component('evcs1', 'Carport'), evcs2: component('evcs2', ''), evcs3: component('evcs3', undefined) },
    );
    expect(bars).toEqual([
      { label: 'evcs2', data: [3.6805] },
      { label: 'Carport', data: [7.4] },
      { label: 'evcs3', data: [0] },
      { label: 'evcs9', data: [0] },
    ]);
  });

  // The bound is the larger of maximum and present power, rounded up: 11000 W and 13500 W give
  // 13.5, hence 14. A maximum of 0 leaves a bound of 0, which falls back to 22.
  it.each<[Record<string, number>, number]>([
    [{}, 22],
    [{ 'c/MaximumHardwarePower': 44160 }, 45],
    [{ 'c/MaximumHardwarePower': 11000 }, 11],
    [{ 'c/MaximumHardwarePower': 11000, 'c/ChargePower': 13500 }, 14],
    [{ 'c/ChargePower': 30000 }, 30],
    [{ 'c/MaximumHardwarePower': 0 }, 22],
  ])('the power axis for %o ends at %s kW', (values, bound) => {
    expect(maxPowerKw(values, 'c')).toBe(bound);
  });

  it.each<[number, string]>([
    [7.4, 'Carport: 7,4 kW'],
    [3.6805, 'Carport: 3,68 kW'],
    [11, 'Carport: 11 kW'],
    [1234.5, 'Carport: 1.234,5 kW'],
  ])('a tooltip line of %s kW reads "%s"', (value, text) => {
    expect(tooltipLine('Carport', value)).toBe(text);
  });
});
