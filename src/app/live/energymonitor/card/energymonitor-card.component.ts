import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { laptopOutline } from 'ionicons/icons';

import { ChannelValue, CurrentData } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Service } from '../../../core/service/service';
import { ChannelStore } from '../../../core/shared/channel-store';
import { Websocket } from '../../../core/websocket/websocket';
import { ChannelLifecycle, EdgeChannelKey } from '../../../kit/shared/channel-lifecycle';
import { ENERGYMONITOR_SPINNER, EnergymonitorChart } from '../chart/energymonitor-chart.component';
import { STORAGE_LIMITS_VERSION } from '../shared/storage-limits';

/**
 * The grid operator's restriction, which the grid section's icon shows: not subscribed by the
 * monitor, but read whenever another subscriber of the edge has it.
 */
const RESTRICTION_MODE = 'ctrlEssLimiter14a0/RestrictionMode';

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

/**
 * The energy-monitor card of the live page. It keeps the values of its own channels only: the
 * chart is handed new current data when one of them has changed, not with every message.
 */
@Component({
  selector: 'energymonitor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonCard, IonCardContent, IonIcon, IonItem, IonLabel, EnergymonitorChart],
  template: `
    @if (edge()) {
      <ion-card class="energymonitor-card">
        <ion-item lines="full" color="light">
          <ion-icon aria-hidden="true" slot="start" size="large" color="primary" name="laptop-outline"></ion-icon>
          <ion-label>{{ 'Edge.Index.Energymonitor.title' | translate }}</ion-label>
        </ion-item>
        <ion-card-content>
          <energymonitor-chart [currentData]="currentData()"></energymonitor-chart>
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class EnergymonitorCard implements OnInit {
  public static readonly SELECTOR = 'energymonitor';

  public readonly edge = signal<Edge | null>(null);

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));
  private readonly values = new ChannelStore();
  private readonly addresses = signal<readonly string[]>([]);

  /** The current data of the monitor's own channels; a new one only when one of them has changed. */
  public readonly currentData = computed(() => {
    const channel: Record<string, ChannelValue> = {};
    for (const address of this.addresses()) {
      const value = this.values.value(address)();
      if (value !== undefined) {
        channel[address] = value;
      }
    }
    return new CurrentData(channel);
  });

  constructor() {
    addIcons({ laptopOutline });
  }

  public ngOnInit(): void {
    void this.lifecycle.currentEdge().then((edge) => {
      if (!edge) {
        return;
      }
      const channels = getEnergymonitorChannels(edge);
      this.addresses.set([...channels.map(String), RESTRICTION_MODE]);
      this.lifecycle.register(new EdgeChannelKey(edge, this.websocket, EnergymonitorCard.SELECTOR), channels);
      this.lifecycle.watch(edge.currentData, (currentData) => {
        this.values.take(currentData.channel);
        // the chart's spinner shows until the next message, changed or not
        this.service.stopSpinner(ENERGYMONITOR_SPINNER);
      });
      this.edge.set(edge);
    });
  }
}
