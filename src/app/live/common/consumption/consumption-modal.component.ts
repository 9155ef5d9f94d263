/*
 * Turns the configuration into the ordered list of lines for the consumption modal. Stations and
 * metered consumers come from the same selection functions the live card uses, so both break the
 * consumption down by the same devices. The view holds channel names and conversion functions
 * rather than measured values, and the rest is calculated from data passed in later. Separators
 * are placed so that no two of them ever follow each other.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Converter } from '../../../core/utils/converter';
import { ChartLabels } from '../../../core/shared/chart-labels';
import { Phase } from '../../../core/shared/phase';
import { TextIndentation } from '../../../core/shared/text-indentation';
import { ModalLineRecord } from '../../../kit/modal/modal-line-record';
import {
  LINE_LIST_MODAL_IMPORTS,
  LINE_LIST_MODAL_PROVIDERS,
  LINE_LIST_MODAL_STYLES,
  LINE_LIST_MODAL_TEMPLATE,
  LineListModalBase,
  LineListView,
} from '../../shared/line-list-modal-base';
import { chargingStations, meteredConsumers } from './consumption-components';

/**
 * Shared by the channel lines and the calculated rest, so that all powers in the modal are
 * formatted alike.
 */
const POWER = Converter.ONLY_POSITIVE_POWER_AND_NEGATIVE_AS_ZERO;

/** A power line of the modal, indented one step when it is a phase's. */
function powerLine(name: string, channel: string, isPhase = false): ModalLineRecord {
  // For a line that is not a phase, the indentation key is left out entirely instead of being set
  // to undefined.
  return {
    type: 'channel-line',
    name,
    channel,
    converter: POWER,
    ...(isPhase ? { indentation: TextIndentation.SINGLE } : {}),
  };
}

/** The consumption in detail: total, phases, stations, metered consumers and the rest. */
@Component({
  selector: 'consumption-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LINE_LIST_MODAL_IMPORTS,
  providers: LINE_LIST_MODAL_PROVIDERS,
  template: LINE_LIST_MODAL_TEMPLATE,
  styles: LINE_LIST_MODAL_STYLES,
})
export class ConsumptionModal extends LineListModalBase {
  public static generateView(config: EdgeConfig, translate: TranslateService): LineListView {
    const stations = chargingStations(config);
    const consumers = meteredConsumers(config);
    const lines: ModalLineRecord[] = [powerLine(translate.instant('General.TOTAL'), '_sum/ConsumptionActivePower')];
    // The phase name serves both as label and as channel suffix: L1 gives
    // _sum/ConsumptionActivePowerL1.
    for (const phase of Phase.THREE_PHASE) {
      lines.push(
        powerLine(translate.instant('General.phase') + ' ' + phase, '_sum/ConsumptionActivePower' + phase, true),
      );
    }
    // Separates the stations from the totals, and is skipped when there are none so that no stray
    // separator appears.
    if (stations.length > 0) {
      lines.push({ type: 'horizontal-line' });
    }
    stations.forEach((station, index) => {
      lines.push(powerLine(ChartLabels.METER_ALIAS_OR_ID(station), station.id + '/ChargePower'));
      // Separators go between stations, not after the last one, because the next block brings its
      // own. Two stations give station, separator, station.
      if (index < stations.length - 1) {
        lines.push({ type: 'horizontal-line' });
      }
    });
    if (consumers.length > 0) {
      lines.push({ type: 'horizontal-line' });
    }
    consumers.forEach((meter, index) => {
      lines.push(powerLine(ChartLabels.METER_ALIAS_OR_ID(meter), meter.id + '/ActivePower'));
      for (const phase of Phase.THREE_PHASE) {
        lines.push(powerLine('Phase ' + phase, meter.id + '/ActivePower' + phase, true));
      }
      // Follows the same pattern as the stations, but the separator comes after the meter's three
      // phase lines, which keeps each meter and its phases together.
      if (index < consumers.length - 1) {
        lines.push({ type: 'horizontal-line' });
      }
    });
    // Needs no condition: whatever precedes it is a power line, either the last device's or, with
    // no devices, the total's last phase.
    lines.push({ type: 'horizontal-line' });
    lines.push({
      type: 'value-from-channels-line',
      name: translate.instant('General.otherConsumption'),
      // The function keeps the devices selected when the view was built. The channels it needs are
      // listed separately below, so a change to the calculation's inputs has to be made in both
      // places.
      value: (data) => POWER(Converter.CALCULATE_CONSUMPTION_OTHER_POWER(stations, consumers, data)),
      channelsToSubscribe: [
        new ChannelAddress('_sum', 'ConsumptionActivePower'),
        ...stations.map((station) => new ChannelAddress(station.id, 'ChargePower')),
        ...consumers.map((meter) => new ChannelAddress(meter.id, 'ActivePower')),
      ],
    });
    lines.push({ type: 'info-line', name: translate.instant('Edge.Index.Widgets.phasesInfo') });
    return { title: translate.instant('General.consumption'), lines };
  }

  protected override generateView(config: EdgeConfig, _role: unknown, translate: TranslateService): LineListView {
    return ConsumptionModal.generateView(config, translate);
  }
}
