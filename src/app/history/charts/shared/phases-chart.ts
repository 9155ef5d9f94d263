import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Phase } from '../../../core/shared/phase';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import type { ChartData } from '../../chart/chart-data';
import { address, phaseColor, totalOf } from './chart-helpers';

/** The channels of a component's total and its three phases. */
export interface PhasesChartChannels {
  /** The total's power channel; each phase's is this with the phase appended ("ActivePower" → "ActivePowerL1"). */
  power: string;
  /** The total's energy channel. */
  energy: string;
  /** The name each phase's series is read under, with the phase appended. */
  phaseName: string;
  /** Whether each phase has an energy channel too (the total's with the phase appended); without, the bar view shows the total alone. */
  phaseEnergy: boolean;
}

/** The chart of one component's total (named after its alias) and its three phases. */
export function phasesChartData(component: EdgeConfig.Component, channels: PhasesChartChannels): ChartData {
  const id = component.id;
  return {
    input: [
      {
        name: id,
        powerChannel: address(`${id}/${channels.power}`),
        energyChannel: address(`${id}/${channels.energy}`),
      },
      ...Phase.THREE_PHASE.map((phase) => ({
        name: channels.phaseName + phase,
        powerChannel: address(`${id}/${channels.power}${phase}`),
        ...(channels.phaseEnergy ? { energyChannel: address(`${id}/${channels.energy}${phase}`) } : {}),
      })),
    ],
    output: (data) => [
      {
        name: component.alias,
        nameSuffix: totalOf(`${id}/${channels.energy}`),
        converter: () => data[id],
        color: 'rgb(0,152,204)',
        stack: 2,
      },
      ...Phase.THREE_PHASE.map((phase) => ({
        name: 'Phase ' + phase,
        converter: () => data[channels.phaseName + phase],
        color: phaseColor(phase),
        stack: 3,
      })),
    ],
    tooltip: { formatNumber: '1.1-2' },
    yAxes: [{ unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT }],
  };
}
