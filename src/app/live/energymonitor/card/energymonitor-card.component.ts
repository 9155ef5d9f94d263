import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { laptopOutline } from 'ionicons/icons';

import { Edge } from '../../../core/edge/edge';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Service } from '../../../core/service/service';
import { Websocket } from '../../../core/websocket/websocket';
import { ChannelLifecycle, EdgeChannelKey } from '../../../kit/shared/channel-lifecycle';
import { EnergymonitorChart } from '../chart/energymonitor-chart.component';
import { STORAGE_LIMITS_VERSION } from '../shared/storage-limits';

/** The "_sum" channels the monitor draws; the storage limits depend on the edge's version. */
export function getEnergymonitorChannels(edge: { isVersionAtLeast(version: string): boolean }): ChannelAddress[] {
  const storageLimits = edge.isVersionAtLeast(STORAGE_LIMITS_VERSION)
    ? ['EssMinDischargePower', 'EssMaxDischargePower']
    : ['EssMaxApparentPower'];
  return [
    'EssSoc',
    'EssActivePower',
    ...storageLimits,
    'GridActivePower',
    'GridMinActivePower',
    'GridMaxActivePower',
    'GridMode',
    'ProductionActivePower',
    'ProductionDcActualPower',
    'ProductionAcActivePower',
    'ProductionMaxActivePower',
    'ConsumptionActivePower',
    'ConsumptionMaxActivePower',
  ].map((channelId) => new ChannelAddress('_sum', channelId));
}

/** The energy-monitor card of the live page. */
@Component({
  selector: 'energymonitor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, TranslatePipe, IonCard, IonCardContent, IonIcon, IonItem, IonLabel, EnergymonitorChart],
  template: `
    @let currentEdge = edge();
    @if (currentEdge) {
      @if (currentEdge.currentData | async; as currentData) {
        <ion-card class="energymonitor-card">
          <ion-item lines="full" color="light">
            <ion-icon aria-hidden="true" slot="start" size="large" color="primary" name="laptop-outline"></ion-icon>
            <ion-label>{{ 'Edge.Index.Energymonitor.title' | translate }}</ion-label>
          </ion-item>
          <ion-card-content>
            <energymonitor-chart [currentData]="currentData"></energymonitor-chart>
          </ion-card-content>
        </ion-card>
      }
    }
  `,
})
export class EnergymonitorCard implements OnInit {
  public static readonly SELECTOR = 'energymonitor';

  public readonly edge = signal<Edge | null>(null);

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  constructor() {
    addIcons({ laptopOutline });
  }

  public ngOnInit(): void {
    void this.lifecycle.currentEdge().then((edge) => {
      if (!edge) {
        return;
      }
      this.edge.set(edge);
      // the view reads the edge's current data itself
      this.lifecycle.register(
        new EdgeChannelKey(edge, this.websocket, EnergymonitorCard.SELECTOR),
        getEnergymonitorChannels(edge),
      );
    });
  }
}
