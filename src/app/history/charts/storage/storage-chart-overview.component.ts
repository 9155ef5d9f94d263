/*
 * Loads the current edge with its configuration once, when the page is created, and keeps what the
 * page needs in signals. The configuration is split into two lists, storage systems and DC
 * chargers, which decide the charts drawn one by one. The two switches are changed only through
 * the notify methods and need no new load. The period comes from the service as a signal, and that
 * stream must emit on subscription, as `requireSync` throws otherwise.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertOutline, closeOutline } from 'ionicons/icons';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Service } from '../../../core/service/service';
import { ChannelLifecycle } from '../../../kit/shared/channel-lifecycle';
import { PickDateComponent } from '../../period-picker/pick-date.component';
import { ChartOptionsComponent } from '../shared/chart-options.component';
import { Natures } from '../shared/natures';
import { SocStorageChartComponent } from './soc-storage-chart.component';
import { StorageChargerChartComponent } from './storage-charger-chart.component';
import { StorageEssChartComponent } from './storage-ess-chart.component';
import { StorageSingleChartComponent } from './storage-single-chart.component';
import { StorageTotalChartComponent, storageSystemsOfPage } from './storage-total-chart.component';

/**
 * The storage page of the history view: the state of charge with the emergency reserve, then
 * either everything in one total chart or the summary's charge and discharge followed by one
 * chart per storage system and per DC charger. The options button switches the phases and the
 * total view.
 */
@Component({
  selector: 'storage-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    TranslatePipe,
    PickDateComponent,
    ChartOptionsComponent,
    SocStorageChartComponent,
    StorageSingleChartComponent,
    StorageTotalChartComponent,
    StorageEssChartComponent,
    StorageChargerChartComponent,
  ],
  templateUrl: './storage-chart-overview.component.html',
  styles: `
    .kn-storage-scroll {
      height: 100%;
      overflow-y: auto;
    }
    .kn-storage-caption {
      margin: 12px 16px 4px;
      font-size: 1rem;
      font-weight: 500;
      text-align: center;
    }
    .kn-storage-separator {
      margin: 12px 16px;
      border: none;
      border-top: 1px solid var(--ion-color-medium, #92949c);
    }
  `,
})
export class StorageChartOverviewComponent implements OnInit, OnDestroy {
  public static readonly SELECTOR = 'storage-chart-overview';

  private readonly service = inject(Service);
  /**
   * Takes the service as an argument, so this field has to stay below `service`: field
   * initialisers run from top to bottom.
   */
  private readonly lifecycle = new ChannelLifecycle(this.service);

  /**
   * Null until edge and configuration are loaded, and it stays null when the load yields nothing.
   */
  public readonly edge = signal<Edge | null>(null);
  /** The storage systems, enabled or not, without clusters. */
  public readonly essComponents = signal<EdgeConfig.Component[]>([]);
  /** The DC chargers. */
  public readonly chargerComponents = signal<EdgeConfig.Component[]>([]);
  /**
   * Both switches start off and are independent of each other: turning one on leaves the other as
   * it is.
   */
  public readonly showPhases = signal(false);
  public readonly showTotal = signal(false);
  /** The period every chart shows. */
  protected readonly period = toSignal(this.service.historyPeriod, { requireSync: true });

  constructor() {
    addIcons({ closeOutline, alertOutline });
  }

  public ngOnInit(): void {
    // The promise is not awaited, so the page is first drawn with empty lists and a null edge. An
    // empty result leaves these start values in place.
    void this.lifecycle.edgeAndConfig().then((loaded) => {
      if (!loaded) {
        return;
      }
      // The three signals are set in one synchronous run, so a rendering sees either none of them
      // or all of them filled.
      this.essComponents.set(storageSystemsOfPage(loaded.config));
      this.chargerComponents.set(loaded.config.getComponentsImplementingNature(Natures.DC_CHARGER));
      this.edge.set(loaded.edge);
    });
  }

  public ngOnDestroy(): void {
    // The lifecycle object belongs to this component alone, so it has to be ended together with
    // it.
    this.lifecycle.destroy();
  }

  public onNotifyPhases(value: boolean): void {
    // Sets the value it is given instead of toggling, so the same value twice changes nothing.
    this.showPhases.set(value);
  }

  public onNotifyTotal(value: boolean): void {
    this.showTotal.set(value);
  }
}
