import { ChangeDetectorRef, DestroyRef, Directive, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import { Converter } from '../../core/utils/converter';
import { Utils } from '../../core/utils/utils';
import { Websocket } from '../../core/websocket/websocket';
import { Filter } from '../../core/shared/filter';
import { TextIndentation } from '../../core/shared/text-indentation';
import { CurrentValues } from '../flat-widget/current-values';
import { ChannelLifecycle, EdgeChannelKey } from '../shared/channel-lifecycle';
import { channelList, pickValues } from '../shared/channel-values';

/**
 * Base of the modals that show and change one edge component. It registers the modal's channels
 * at the edge under a key of its own, hands each message of the edge's current data to
 * `onCurrentData` and builds the form from `getFormGroup`.
 *
 * The view is redrawn after every hook and whenever the form changes (`markForCheck`).
 */
@Directive()
export abstract class AbstractComponentModal implements OnInit, OnDestroy {
  /** The component the modal shows; replaced at initialisation by the configuration's entry. */
  @Input() public component: EdgeConfig.Component | null = null;

  protected readonly websocket = inject(Websocket);
  protected readonly route = inject(ActivatedRoute);
  protected readonly service = inject(Service);
  protected readonly modalController = inject(ModalController);
  protected readonly translate = inject(TranslateService);
  protected readonly formBuilder = inject(FormBuilder);
  protected readonly cdr = inject(ChangeDetectorRef);

  protected readonly Role = Role;
  protected readonly TextIndentation = TextIndentation;
  protected readonly Utils = Utils;
  protected readonly Converter = Converter;
  protected readonly Filter = Filter;

  public isInitialized = false;
  public edge: Edge | null = null;
  public config: EdgeConfig | null = null;
  public formGroup: FormGroup | null = null;
  /** Subscriptions of the modal; subclasses add theirs. All end on destruction. */
  public readonly subscription = new Subscription();

  /** The key under which this modal registers its channels at the edge. */
  protected readonly subscriptionKey = uuidv4();

  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  public ngOnInit(): void {
    void this.initialize();
  }

  public ngOnDestroy(): void {
    this.lifecycle.destroy();
    this.subscription.unsubscribe();
  }

  /** Called once edge, configuration and form group are set. */
  protected onIsInitialized(): void {}

  /** Called with the values of the modal's channels on every message of the edge. */
  protected onCurrentData(_data: CurrentValues): void {}

  /** Channels of any component that the modal needs. */
  protected getChannelAddresses(): ChannelAddress[] {
    return [];
  }

  /** Channel ids of `component`. */
  protected getChannelIds(): string[] {
    return [];
  }

  /** The modal's form. */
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

    const addresses = this.getChannelAddresses();
    let channels = [...addresses];
    if (this.component) {
      this.component = config.getComponent(this.component.id) ?? this.component;
      channels = channelList(addresses, this.component.id, this.getChannelIds());
    }
    this.lifecycle.follow(new EdgeChannelKey(edge, this.websocket, this.subscriptionKey), channels, (currentData) => {
      this.onCurrentData(pickValues(channels, currentData));
      this.cdr.markForCheck();
    });

    this.formGroup = this.getFormGroup();
    if (this.formGroup) {
      this.lifecycle.watch(this.formGroup.events, () => this.cdr.markForCheck());
    }
    this.isInitialized = true;
    this.onIsInitialized();
    this.cdr.markForCheck();
  }
}
