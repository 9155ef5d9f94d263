import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AbstractHistoryChartOverview } from '../../../history/chart-frame/abstract-history-chart-overview';
import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { ChartNoteComponent } from '../../shared/chart-note.component';
import { ModbusTcpApiChartComponent } from './modbus-tcp-api-chart.component';

export const MODBUS_TCP_READ_WRITE_FACTORY = 'Controller.Api.ModbusTcp.ReadWrite';

/**
 * The history page of a Modbus/TCP interface controller (the route's component): the values a
 * third party wrote, and for the read-write interface the note on the sign of storage powers.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, ModbusTcpApiChartComponent, ChartNoteComponent],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias" [period]="period">
        <modbusTcpApiChart [isOnlyChart]="true" [component]="component">
          @if (component.factoryId === readWrite) {
            <kn-chart-note
              [keys]="['Edge.Index.Widgets.InfoStorageForCharge', 'Edge.Index.Widgets.InfoStorageForDischarge']"
            ></kn-chart-note>
          }
        </modbusTcpApiChart>
      </kn-chart>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
})
export class ModbusTcpApiChartOverviewComponent extends AbstractHistoryChartOverview {
  protected readonly readWrite = MODBUS_TCP_READ_WRITE_FACTORY;
}
