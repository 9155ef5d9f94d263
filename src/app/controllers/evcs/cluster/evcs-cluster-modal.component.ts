import { formatNumber as formatLocaleNumber } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRange,
  IonReorder,
  IonReorderGroup,
  IonSegment,
  IonSegmentButton,
  IonToggle,
  ModalController,
  RangeCustomEvent,
  ReorderEndCustomEvent,
  SegmentCustomEvent,
  ToggleCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, arrowForwardOutline, informationCircleOutline, sunnyOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { ChannelValue } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import type { JsonValue } from '../../../core/jsonrpc/base';
import { Service } from '../../../core/service/service';
import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';
import { Utils } from '../../../core/utils/utils';
import { Websocket } from '../../../core/websocket/websocket';
import { ModalShell } from '../../../kit/modal/modal-shell.component';
import { ModalInfoLine } from '../../../kit/modal/modal-info-line.component';
import { ModalLine } from '../../../kit/modal/modal-line.component';
import { KeyedDebounce } from '../shared/keyed-debounce';
import { formatNumber, phasesOrThree } from '../shared/evcs-numbers';
import { clusterChargerStatusKey } from '../shared/evcs-status-rule';
import { writeProperty } from '../shared/property-write';
import { EvcsClusterChartComponent } from './evcs-cluster-chart.component';
import { EvcsMap, chargerLabel, clusterIds } from './evcs-cluster';

/** Milliseconds after the last movement of a slider until its value is written. */
export const CLUSTER_SLIDER_DEBOUNCE_MS = 1000;
/** Milliseconds a page change of the pager takes. */
const PAGE_ANIMATION_MS = 1000;
/** Pixels a swipe must cover to turn the page. */
const SWIPE_PX = 50;
/** The guaranteed minimum per phase that switching the guarantee on writes, W. */
const MIN_GUARANTEE_PER_PHASE = 1400;

/** One page of the pager: the overview, or the page of one charger. */
export type ClusterPage = { kind: 'overview' } | { kind: 'charger'; id: string };

/**
 * The chargers of a cluster: an overview with their total power, a chart and the priority
 * order, which the user changes by dragging; then one page per charger with its status and the
 * settings of its controller. Every change is written to the edge at once.
 */
@Component({
  selector: 'Evcs_Api_Cluster-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    UnitvaluePipe,
    ModalShell,
    ModalLine,
    ModalInfoLine,
    EvcsClusterChartComponent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRange,
    IonReorder,
    IonReorderGroup,
    IonSegment,
    IonSegmentButton,
    IonToggle,
  ],
  templateUrl: './evcs-cluster-modal.component.html',
  styleUrl: './evcs-cluster-modal.component.scss',
})
export class EvcsClusterModal implements OnInit, OnDestroy {
  @Input() public edge: Edge | null = null;
  /** The cluster's component of the configuration; an accepted reorder changes its "evcs.ids". */
  @Input() public config: EdgeConfig.Component | null = null;
  @Input() public componentId: string | null = null;
  /** The card's map of charger id to controller; the card keeps it up to date. */
  @Input() public evcsMap: EvcsMap = new Map();

  public prioritizedEvcsList: string[] = [];
  public evcsAmount = 0;
  public evcsConfigMap: Record<string, EdgeConfig.Component> = {};
  public displayInfo = false;
  /** The edge's latest channel values; the modal subscribes none of its own. */
  public currentData: Record<string, ChannelValue> | null = null;
  /** The page the pager shows. */
  public page = 0;
  public readonly pageAnimationMs = PAGE_ANIMATION_MS;

  protected readonly modalController = inject(ModalController);
  private readonly websocket = inject(Websocket);
  private readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  private readonly subscription = new Subscription();
  private readonly sliders = new KeyedDebounce(CLUSTER_SLIDER_DEBOUNCE_MS);
  private swipeStart: { x: number; y: number } | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBackOutline, arrowForwardOutline, informationCircleOutline, sunnyOutline });
  }

  public ngOnInit(): void {
    this.prioritizedEvcsList = clusterIds(this.config);
    this.evcsAmount = this.prioritizedEvcsList.length;
    void this.service.getConfig().then(
      (config) => {
        if (this.destroyed) {
          return;
        }
        for (const id of this.prioritizedEvcsList) {
          const component = config.getComponent(id);
          if (component) {
            this.evcsConfigMap[id] = component;
          }
        }
        this.cdr.markForCheck();
      },
      (reason: unknown) => console.warn(reason),
    );
    if (this.edge) {
      this.subscription.add(
        this.edge.currentData.subscribe((currentData) => {
          this.currentData = currentData.channel;
          this.cdr.markForCheck();
        }),
      );
    }
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription.unsubscribe();
    this.sliders.cancelAll();
  }

  /** The pages: the overview where the cluster has more than one charger, then one per charger. */
  public get pages(): ClusterPage[] {
    const pages: ClusterPage[] = this.evcsAmount > 1 ? [{ kind: 'overview' }] : [];
    for (const id of this.prioritizedEvcsList) {
      pages.push({ kind: 'charger', id });
    }
    return pages;
  }

  public cancel(): void {
    void this.modalController.dismiss();
  }

  /** Completes a drag in the priority list and writes the new order to the cluster. */
  public async doReorder(event: Event): Promise<void> {
    const detail = (event as ReorderEndCustomEvent).detail;
    const previous = [...this.prioritizedEvcsList];
    const order = detail.complete([...this.prioritizedEvcsList]) as string[];
    this.prioritizedEvcsList = order;
    this.cdr.markForCheck();
    const cluster = this.config;
    if (!cluster || detail.from === detail.to || sameOrder(previous, order)) {
      return;
    }
    await writeProperty(this.writeContext(), cluster, 'evcs.ids', [...order]);
    this.cdr.markForCheck();
  }

  public enableOrDisableCharging(event: Event, controller: EdgeConfig.Component): void {
    const target = (event as ToggleCustomEvent).target;
    const stored = controller.properties['enabledCharging'];
    void this.write(controller, 'enabledCharging', !stored, () => {
      target.checked = stored === true;
    });
  }

  public updateChargeMode(event: Event, controller: EdgeConfig.Component): void {
    const target = (event as SegmentCustomEvent).target;
    const value = (event as SegmentCustomEvent).detail.value;
    if (typeof value !== 'string') {
      return;
    }
    const stored = controller.properties['chargeMode'];
    void this.write(controller, 'chargeMode', value, () => {
      target.value = typeof stored === 'string' ? stored : undefined;
    });
  }

  /** Switches the guaranteed minimum on (1400 W per phase) or off. */
  public allowMinimumChargePower(event: Event, phases: unknown, controller: EdgeConfig.Component): void {
    const target = (event as ToggleCustomEvent).target;
    const stored = controller.properties['defaultChargeMinPower'];
    const value = this.isGuaranteed(controller) ? 0 : MIN_GUARANTEE_PER_PHASE * this.getValueOrThree(phases);
    void this.write(controller, 'defaultChargeMinPower', value, () => {
      target.checked = typeof stored === 'number' && stored !== 0;
    });
  }

  public updateDefaultMinPower(event: Event, controller: EdgeConfig.Component): void {
    const value = (event as RangeCustomEvent).detail.value;
    if (typeof value !== 'number') {
      return;
    }
    const target = (event as RangeCustomEvent).target;
    this.sliders.schedule(controller.id + '/defaultChargeMinPower', () => {
      const stored = controller.properties['defaultChargeMinPower'];
      void this.write(controller, 'defaultChargeMinPower', value, () => {
        target.value = Utils.numberOrNull(stored) ?? 0;
      });
    });
  }

  public priorityChanged(event: Event, controller: EdgeConfig.Component): void {
    const target = (event as SegmentCustomEvent).target;
    const value = (event as SegmentCustomEvent).detail.value;
    if (typeof value !== 'string') {
      return;
    }
    const stored = controller.properties['priority'];
    void this.write(controller, 'priority', value, () => {
      target.value = typeof stored === 'string' ? stored : undefined;
    });
  }

  /** The slider shows the power over all phases; the controller stores it per phase. */
  public updateForceMinPower(event: Event, controller: EdgeConfig.Component, phases: unknown): void {
    const value = (event as RangeCustomEvent).detail.value;
    if (typeof value !== 'number') {
      return;
    }
    const target = (event as RangeCustomEvent).target;
    const count = this.getValueOrThree(phases);
    this.sliders.schedule(controller.id + '/forceChargeMinPower', () => {
      const stored = controller.properties['forceChargeMinPower'];
      void this.write(controller, 'forceChargeMinPower', value / count, () => {
        target.value = (Utils.numberOrNull(stored) ?? 0) * count;
      });
    });
  }

  /** The status text of a charger. */
  public getState(power: unknown, status: unknown, plug: unknown, controller: EdgeConfig.Component | null): string {
    return this.translate.instant(clusterChargerStatusKey(power, status, plug, controller));
  }

  /** A power raised to the next 100 W. */
  public formatNumber(value: unknown): number {
    return formatNumber(value);
  }

  /** The number of phases: the value, or 3 where it is missing or 0. */
  public getValueOrThree(value: unknown): number {
    return phasesOrThree(value);
  }

  public goTo(page: number): void {
    this.page = Math.max(0, Math.min(page, this.pages.length - 1));
    this.cdr.markForCheck();
  }

  /** A swipe turns the page, unless it starts on a slider, a switch or the priority list. */
  protected onPointerDown(event: PointerEvent): void {
    const target = event.target as Element | null;
    this.swipeStart = target?.closest('ion-range, ion-toggle, ion-reorder-group, ion-segment')
      ? null
      : { x: event.clientX, y: event.clientY };
  }

  protected onPointerUp(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start) {
      return;
    }
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) {
      this.goTo(this.page + (dx < 0 ? 1 : -1));
    }
  }

  protected text(value: JsonValue | undefined): string | undefined {
    return typeof value === 'string' ? value : undefined;
  }

  protected number(value: JsonValue | undefined): number {
    return Utils.numberOrNull(value) ?? 0;
  }

  protected value(id: string, channel: string): ChannelValue | undefined {
    return this.currentData?.[id + '/' + channel];
  }

  protected label(id: string): string {
    return chargerLabel(id, this.evcsConfigMap[id]);
  }

  protected controllerOf(id: string): EdgeConfig.Component | null {
    return this.evcsMap.get(id) ?? null;
  }

  protected title(): string {
    const alias = this.config?.properties['alias'];
    return typeof alias === 'string' && alias !== '' ? alias : 'Edge.Index.Widgets.EVCS.chargingStationCluster';
  }

  /** The guaranteed minimum is on while the stored minimum is a power other than 0. */
  protected isGuaranteed(controller: EdgeConfig.Component): boolean {
    const stored = controller.properties['defaultChargeMinPower'];
    return typeof stored === 'number' && stored !== 0;
  }

  /** The energy of the charger's current charge in whole Wh. */
  protected energySession(id: string): string {
    const energy = Utils.numberOrNull(this.value(id, 'EnergySession'));
    return energy === null ? '-' : formatLocaleNumber(energy, 'de', '1.0-0') + ' Wh';
  }

  protected forceChargeValue(controller: EdgeConfig.Component, phases: unknown): number {
    return (Utils.numberOrNull(controller.properties['forceChargeMinPower']) ?? 0) * this.getValueOrThree(phases);
  }

  private async write(
    controller: EdgeConfig.Component,
    name: string,
    value: JsonValue,
    restore: () => void,
  ): Promise<void> {
    if (!(await writeProperty(this.writeContext(), controller, name, value))) {
      restore();
    }
    this.cdr.markForCheck();
  }

  private writeContext() {
    return { edge: this.edge, websocket: this.websocket, service: this.service, translate: this.translate };
  }
}

function sameOrder(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}
