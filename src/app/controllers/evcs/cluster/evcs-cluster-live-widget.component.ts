/*
 * Collects what the cluster's card and its modal need: the chargers, the channels to subscribe and
 * the controller of each charger. getChannelAddresses fills the two charger lists from the
 * configuration, and onCurrentData relies on them, so it has to run later. Each round of data then
 * sets the title, the connection state and the map that a click hands to the modal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { EVCS_CONTROLLER_FACTORY, EVCS_NATURE } from '../shared/evcs-controllers';
import { EvcsMap, clusterIds } from './evcs-cluster';

/**
 * The modal subscribes nothing itself, so channels it reads per charger, such as EnergySession,
 * have to be listed here even though the card does not show them.
 */
const CHARGER_CHANNELS = [
  'ChargePower',
  'MaximumHardwarePower',
  'MinimumHardwarePower',
  'MaximumPower',
  'Phases',
  'Plug',
  'Status',
  'State',
  'EnergySession',
  'Alias',
];
/**
 * State decides between the normal lines and the error line, while maxPowerKw takes ChargePower
 * and MaximumHardwarePower for the end of the chart's power axis.
 */
const CLUSTER_CHANNELS = [
  'ChargePower',
  'Phases',
  'Plug',
  'Status',
  'State',
  'EnergySession',
  'MinimumHardwarePower',
  'MaximumHardwarePower',
];

/** A cluster of charging stations: how many it shares its power between, and their total power. */
@Component({
  selector: 'Evcs_Api_Cluster',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="evcs-cluster-card"
        [title]="alias() | translate"
        [icon]="{ name: 'kn-evcs', color: 'environmental' }"
        (click)="presentModal()"
      >
        @if (isConnectionSuccessful()) {
          <kn-flat-widget-line
            class="evcs-cluster-amount"
            [name]="'Edge.Index.Widgets.EVCS.amountOfChargingStations' | translate"
            [value]="evcssInCluster.length"
          ></kn-flat-widget-line>
          <kn-flat-widget-line
            class="evcs-cluster-power"
            [name]="'Edge.Index.Widgets.EVCS.totalChargingPower' | translate"
            [channelAddress]="componentId + '/ChargePower'"
            [converter]="CONVERT_TO_WATT"
          ></kn-flat-widget-line>
        } @else {
          <kn-flat-widget-line
            class="evcs-cluster-error"
            [name]="'Edge.Index.Widgets.EVCS.clusterConfigError' | translate"
            [leftColumnWidth]="100"
          ></kn-flat-widget-line>
        }
      </kn-flat-widget>
    }
  `,
})
export class EvcsClusterWidget extends AbstractFlatWidget {
  protected readonly CONVERT_TO_WATT = Utils.CONVERT_TO_WATT;

  public channelAddresses: ChannelAddress[] = [];
  /**
   * The ids as the cluster lists them, including those for which the configuration has no
   * component.
   */
  public evcsIdsInCluster: string[] = [];
  /**
   * Only the listed chargers that the configuration knows; its length is the number shown on the
   * card.
   */
  public evcssInCluster: EdgeConfig.Component[] = [];
  /** Charger id to its controller, or null; the modal and its chart follow this very map. */
  public readonly evcsMap: EvcsMap = new Map();
  /**
   * Holds a translation key or the configured alias; the template sends both through the translate
   * pipe.
   */
  public readonly alias = signal('Edge.Index.Widgets.EVCS.chargingStationCluster');
  public readonly isConnectionSuccessful = signal(false);

  public async presentModal(): Promise<void> {
    // Imported on demand, so the modal and its chart are loaded when the card is first opened and
    // not together with the card.
    const { EvcsClusterModal } = await import('./evcs-cluster-modal.component');
    const modal = await this.modalController.create({
      component: EvcsClusterModal,
      componentProps: {
        config: this.component,
        edge: this.edge,
        componentId: this.componentId,
        evcsMap: this.evcsMap,
      },
    });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const id = this.componentId ?? '';
    this.evcsIdsInCluster = clusterIds(this.component);
    // Filtering the configuration's components, not the id list, gives configuration order and
    // drops unknown ids. With components evcs0, evcs2, evcs1 and ids evcs1, evcs2, evcs9 the
    // result is evcs2, evcs1. Without a configuration it is empty.
    this.evcssInCluster = (this.config?.getComponentsImplementingNature(EVCS_NATURE) ?? []).filter((component) =>
      this.evcsIdsInCluster.includes(component.id),
    );
    const channels: ChannelAddress[] = [];
    for (const charger of this.evcssInCluster) {
      channels.push(...CHARGER_CHANNELS.map((channel) => new ChannelAddress(charger.id, channel)));
    }
    channels.push(...CLUSTER_CHANNELS.map((channel) => new ChannelAddress(id, channel)));
    this.channelAddresses = channels;
    return channels;
  }

  protected override onCurrentData(data: CurrentValues): void {
    const id = this.componentId ?? '';
    const alias = this.component?.properties['alias'];
    this.alias.set(typeof alias === 'string' ? alias : 'Edge.Index.Widgets.EVCS.chargingStationCluster');
    // Only the number 3 switches to the error line; a State that is missing or null counts as
    // connected.
    this.isConnectionSuccessful.set(data.allComponents[id + '/State'] !== 3);
    // Every charger goes back to null first, so one whose controller was removed does not keep the
    // old one. Setting an existing key keeps its place in the Map, which keeps the order of the
    // chart's bars stable.
    for (const charger of this.evcssInCluster) {
      this.evcsMap.set(charger.id, null);
    }
    // Controllers of chargers outside the cluster are skipped. Where two name the same charger,
    // the later one overwrites the earlier.
    for (const controller of this.config?.getComponentsByFactory(EVCS_CONTROLLER_FACTORY) ?? []) {
      const evcsId = controller.properties['evcs.id'];
      if (typeof evcsId === 'string' && this.evcsIdsInCluster.includes(evcsId)) {
        this.evcsMap.set(evcsId, controller);
      }
    }
  }
}
