import { ChangeDetectionStrategy, Component, HostListener, signal } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { downloadOutline, laptopOutline } from 'ionicons/icons';

import { environment } from '../../../core/environment/environment';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { AppService } from '../../../core/service/app.service';
import { XLSX_EXTENSION, XLSX_TYPE, offerDownload } from '../../../core/utils/xlsx-file';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { EnergyChartComponent } from './energy-chart.component';
import { fetchEnergyExport } from './energy-export';

/**
 * The first card of the history page: the energy chart of the period and the export of the
 * period's energies as a spreadsheet that the edge makes. The layout (a plain line over the chart
 * on small screens, a card elsewhere) is chosen once, when the card is made.
 */
@Component({
  selector: 'energy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, EnergyChartComponent, IonItem, IonIcon, IonLabel, IonButton, TranslatePipe],
  template: `
    @if (isSmartphoneResolution) {
      <ion-item class="kn-energy-line" lines="none">
        <ion-icon slot="start" name="laptop-outline" color="primary" aria-hidden="true"></ion-icon>
        <ion-label>{{ 'Edge.Index.Energymonitor.title' | translate }}</ion-label>
        @if (!isAppBuild) {
          <ion-button
            slot="end"
            fill="clear"
            class="kn-energy-export"
            [attr.aria-label]="'Edge.History.exportXlsx' | translate"
            (click)="exportToXlxs()"
          >
            <ion-icon slot="icon-only" name="download-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        }
      </ion-item>
      <energychart [isOnlyChart]="true"></energychart>
    } @else if (isInitialized) {
      <kn-flat-widget
        class="kn-energy-card"
        [title]="'Edge.Index.Energymonitor.title' | translate"
        [icon]="{ name: 'laptop-outline' }"
        [style.min-height.px]="deviceHeight() / 2"
      >
        <ion-button
          button
          slot="end"
          fill="clear"
          class="kn-energy-export"
          [attr.aria-label]="'Edge.History.exportXlsx' | translate"
          (click)="exportToXlxs()"
        >
          <ion-icon slot="icon-only" name="download-outline" aria-hidden="true"></ion-icon>
        </ion-button>
        <energychart [isOnlyChart]="true"></energychart>
      </kn-flat-widget>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class EnergyHistoryWidget extends AbstractFlatWidget {
  public static readonly EXCEL_TYPE = XLSX_TYPE;
  public static readonly EXCEL_EXTENSION = XLSX_EXTENSION;

  /** The screen was small when the card was made; the layout keeps to it. */
  public readonly isSmartphoneResolution = this.service.isSmartphoneResolution;
  /** The app runs in the phone's native shell. */
  public readonly isApp = AppService.platform !== 'web';
  /** The build is the phone app's, which saves files in its documents directory. */
  protected readonly isAppBuild = environment.backend === 'App';
  /** The device's height, followed on every resize (the app measures it before). */
  protected readonly deviceHeight = signal(this.service.deviceHeight);

  constructor() {
    super();
    addIcons({ laptopOutline, downloadOutline });
  }

  /**
   * Exports the selected period's energies. On the phone's native shell only a notice is shown;
   * otherwise the edge makes the spreadsheet and the app saves it: the phone app's build in its
   * documents directory, a browser as a download. A failure is logged and nothing is saved.
   */
  public async exportToXlxs(): Promise<void> {
    if (this.isApp) {
      this.service.toast(this.translate.instant('APP.FUNCTIONALITY_TEMPORARILY_NOT_AVAILABLE'), 'warning');
      return;
    }
    const edge = await this.service.getCurrentEdge();
    try {
      const { file, name } = await fetchEnergyExport(edge, this.websocket, this.service.historyPeriod.value);
      if (this.isAppBuild) {
        this.service.saveFileApp(file, name);
      } else {
        offerDownload(file, name);
      }
    } catch (reason: unknown) {
      console.warn('Unable to export the energies of the period', reason);
    }
  }

  @HostListener('window:resize')
  protected onResize(): void {
    this.deviceHeight.set(this.service.deviceHeight);
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return [new ChannelAddress('_sum', 'GridBuyActiveEnergy'), new ChannelAddress('_sum', 'ConsumptionActiveEnergy')];
  }
}
