import { ChangeDetectorRef, DestroyRef, Directive, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import { Converter } from '../../core/utils/converter';
import { Utils } from '../../core/utils/utils';
import { Websocket } from '../../core/websocket/websocket';
import { DataService } from '../../core/shared/data-service';
import { ChannelLifecycle, routeDataSource } from '../shared/channel-lifecycle';
import { channelList } from '../shared/channel-values';
import { CurrentValues } from './current-values';

/**
 * Base of every card: waits for the current edge and its configuration, registers the card's
 * channels at the route's data service and hands every value of the data stream to the card.
 * Cards override the hooks only; this class carries the whole lifecycle.
 */
@Directive()
export abstract class AbstractFlatWidget implements OnInit, OnDestroy {
  /** Id of the component the card shows; absent for cards over "_sum". */
  @Input() public componentId?: string;

  protected readonly websocket = inject(Websocket);
  protected readonly route = inject(ActivatedRoute);
  protected readonly service = inject(Service);
  protected readonly modalController = inject(ModalController);
  protected readonly translate = inject(TranslateService);
  protected readonly dataService = inject(DataService);
  protected readonly formBuilder = inject(FormBuilder);
  protected readonly router = inject(Router);
  protected readonly cdr = inject(ChangeDetectorRef);

  protected readonly Utils = Utils;
  protected readonly Converter = Converter;

  public isInitialized = false;
  public edge: Edge | null = null;
  public config: EdgeConfig | null = null;
  public component: EdgeConfig.Component | null = null;
  public formGroup: FormGroup | null = null;

  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  public ngOnInit(): void {
    void this.initialize();
  }

  public ngOnDestroy(): void {
    this.lifecycle.destroy();
  }

  /** Called with every value of the route's data stream. */
  protected onCurrentData(_data: CurrentValues): void {}

  /** Channels of any component that the card needs. */
  protected getChannelAddresses(): ChannelAddress[] {
    return [];
  }

  /** Channel ids of the card's own component. */
  protected getChannelIds(): string[] {
    return [];
  }

  /** Called once edge, configuration and component are known. */
  protected afterIsInitialized(): void {}

  /** Called after every `onCurrentData`. */
  protected afterOnCurrentData(): void {}

  /** The card's form, if it has one; set after the first `onCurrentData`. */
  protected getFormGroup(): FormGroup | null {
    return null;
  }

  private async initialize(): Promise<void> {
    const loaded = await this.lifecycle.edgeAndConfig();
    if (!loaded) {
      return;
    }
    const { edge, config } = loaded;
    this.edge = edge;
    this.config = config;
    this.component = (this.componentId ? config.getComponent(this.componentId) : null) ?? null;
    this.isInitialized = true;
    this.afterIsInitialized();

    // the list is registered and, on destruction, removed again as this very list
    this.lifecycle.follow(
      routeDataSource(this.dataService, edge, this.componentId),
      this.buildChannelList(),
      (value) => {
        this.onCurrentData(value);
        this.afterOnCurrentData();
        this.cdr.markForCheck();
      },
    );
    this.formGroup = this.getFormGroup();
    this.cdr.markForCheck();
  }

  /** The card's channels: the addresses of the hooks, then the own component's channel ids. */
  private buildChannelList(): ChannelAddress[] {
    return channelList(this.getChannelAddresses(), this.componentId ?? '', this.getChannelIds());
  }
}
