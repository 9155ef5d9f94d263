import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormlyForm } from '@ngx-formly/core';
import { TranslateService } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Converter } from '../../../core/utils/converter';
import { ChartLabels } from '../../../history/shared/chart-labels';
import { Phase } from '../../../history/shared/phase';
import { TextIndentation } from '../../../history/shared/text-indentation';
import { ModalLineRecord } from '../../../kit/modal/modal-line-record';
import { provideFormsKit } from '../../../kit/forms/provide-forms-kit';
import { LineListModalBase, LineListView } from '../../shared/line-list-modal-base';
import { chargingStations, meteredConsumers } from './consumption-components';

const POWER = Converter.ONLY_POSITIVE_POWER_AND_NEGATIVE_AS_ZERO;

/** The consumption in detail: total, phases, stations, metered consumers and the rest. */
@Component({
  selector: 'consumption-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormlyForm],
  providers: [provideFormsKit()],
  template: `<formly-form [form]="form" [fields]="fields"></formly-form>`,
  styles: `
    :host {
      display: block;
      height: inherit;
    }
  `,
})
export class ConsumptionModal extends LineListModalBase {
  public static generateView(config: EdgeConfig, translate: TranslateService): LineListView {
    const stations = chargingStations(config);
    const consumers = meteredConsumers(config);
    const lines: ModalLineRecord[] = [
      {
        type: 'channel-line',
        name: translate.instant('General.TOTAL'),
        channel: '_sum/ConsumptionActivePower',
        converter: POWER,
      },
    ];
    for (const phase of Phase.THREE_PHASE) {
      lines.push({
        type: 'channel-line',
        name: translate.instant('General.phase') + ' ' + phase,
        channel: '_sum/ConsumptionActivePower' + phase,
        indentation: TextIndentation.SINGLE,
        converter: POWER,
      });
    }
    if (stations.length > 0) {
      lines.push({ type: 'horizontal-line' });
    }
    stations.forEach((station, index) => {
      lines.push({
        type: 'channel-line',
        name: ChartLabels.METER_ALIAS_OR_ID(station),
        channel: station.id + '/ChargePower',
        converter: POWER,
      });
      if (index < stations.length - 1) {
        lines.push({ type: 'horizontal-line' });
      }
    });
    if (consumers.length > 0) {
      lines.push({ type: 'horizontal-line' });
    }
    consumers.forEach((meter, index) => {
      lines.push({
        type: 'channel-line',
        name: ChartLabels.METER_ALIAS_OR_ID(meter),
        channel: meter.id + '/ActivePower',
        converter: POWER,
      });
      for (const phase of Phase.THREE_PHASE) {
        lines.push({
          type: 'channel-line',
          name: 'Phase ' + phase,
          channel: meter.id + '/ActivePower' + phase,
          indentation: TextIndentation.SINGLE,
          converter: POWER,
        });
      }
      if (index < consumers.length - 1) {
        lines.push({ type: 'horizontal-line' });
      }
    });
    lines.push({ type: 'horizontal-line' });
    lines.push({
      type: 'value-from-channels-line',
      name: translate.instant('General.otherConsumption'),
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
