import { ChangeDetectorRef, Directive, OnChanges, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';

import type { Edge } from '../../core/edge/edge';
import type { EdgeConfig } from '../../core/edge/edge-config';
import type { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import type { HistoryPeriod } from '../../core/utils/default-types';
import { ChannelLifecycle } from '../../kit/shared/channel-lifecycle';

/** The period totals of the asked addresses, by address text. */
export interface OverviewValues {
  allComponents: Record<string, number | null>;
}

/**
 * The base of the history detail pages. Once the current edge and its configuration are known
 * it keeps them, the component of the route parameter "componentId" and the period current at
 * that moment, sets `isInitialized` and calls `afterIsInitialized()`, then `updateValues()`,
 * which asks the period totals of `getChannelAddresses()` and hands them to `onCurrentData`.
 *
 * A page shows, once initialised, `kn-chart` with its title and the current period, its chart
 * inside (with `isOnlyChart`), binds the frame's `setShowPhases` and `setShowTotal` to its own,
 * and below `kn-footer-subnavigation` with its options.
 */
@Directive()
export abstract class AbstractHistoryChartOverview implements OnInit, OnChanges, OnDestroy {
  protected readonly service = inject(Service);
  protected readonly route = inject(ActivatedRoute);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly cdr = inject(ChangeDetectorRef);

  public edge: Edge | null = null;
  public config: EdgeConfig | null = null;
  /** The component of the route parameter "componentId"; null where the route has none. */
  public component: EdgeConfig.Component | null = null;
  /** The service's period at initialisation. */
  public period: HistoryPeriod = this.service.historyPeriod.value;
  public isInitialized = false;
  public showTotal = true;
  public showPhases = false;
  /** Emits once and ends when the page is destroyed; pages end their follows with it. */
  public readonly stopOnDestroy = new Subject<void>();

  private destroyed = false;
  private readonly lifecycle = new ChannelLifecycle(this.service);

  public ngOnInit(): void {
    void this.lifecycle.edgeAndConfig().then((loaded) => {
      if (!loaded) {
        return;
      }
      this.edge = loaded.edge;
      this.config = loaded.config;
      const componentId = this.route.snapshot.paramMap.get('componentId');
      this.component = componentId ? (loaded.config.getComponent(componentId) ?? null) : null;
      this.period = this.service.historyPeriod.value;
      this.isInitialized = true;
      this.afterIsInitialized();
      this.updateValues();
      this.cdr.markForCheck();
    });
  }

  public ngOnChanges(): void {
    if (this.isInitialized) {
      this.updateValues();
    }
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
    this.lifecycle.destroy();
    this.stopOnDestroy.next();
    this.stopOnDestroy.complete();
  }

  /** Called once edge, configuration, component and period are known. */
  protected afterIsInitialized(): void {}

  /** The addresses whose period totals the page wants; none by default. */
  protected getChannelAddresses(): ChannelAddress[] {
    return [];
  }

  /** Receives the totals of exactly the asked addresses. */
  protected onCurrentData(_values: OverviewValues): void {}

  /** Asks the service's batched energy query for the period's totals; a failure is ignored. */
  public updateValues(): void {
    const channels = this.getChannelAddresses();
    if (channels.length === 0) {
      return;
    }
    this.service.queryEnergy(this.period.from, this.period.to, channels).then(
      (response) => {
        if (this.destroyed) {
          return;
        }
        const allComponents: Record<string, number | null> = {};
        for (const channel of channels) {
          const key = channel.toString();
          allComponents[key] = response.result.data[key] ?? null;
        }
        this.onCurrentData({ allComponents });
        this.cdr.markForCheck();
      },
      () => undefined,
    );
  }

  public setShowTotal(value: boolean): void {
    this.showTotal = value;
    this.cdr.markForCheck();
  }

  public setShowPhases(value: boolean): void {
    this.showPhases = value;
    this.cdr.markForCheck();
  }
}
