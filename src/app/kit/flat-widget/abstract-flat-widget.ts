import { ChangeDetectorRef, DestroyRef, Directive, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { fromEvent, merge, skip } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { CachedTranslate } from '../../core/language/cached-translate';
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

/** The event every modal of the toolkit sends, bubbling, once it is closed. */
const MODAL_DID_DISMISS = 'ionModalDidDismiss';

/**
 * Base of every card: waits for the current edge and its configuration, registers the card's
 * channels at the route's data service and hands the card the values of its channels, at once and
 * whenever one of them has changed (and again when the language or its translations change, for
 * texts the card translates itself, and when the edge's configuration changes or a modal is closed, either of
 * which may follow a change of a component's settings that the card shows). Cards override the hooks only; this class carries the whole lifecycle.
 *
 * A card keeps what its view shows of the values in signals, written by `onCurrentData`: only a
 * card whose shown values changed is drawn again.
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
  /** For texts a card sets with its values: translated once per language, not with every message. */
  protected readonly cachedTranslate = new CachedTranslate(this.translate);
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
  private latestValues: CurrentValues | null = null;

  public ngOnInit(): void {
    void this.initialize();
  }

  public ngOnDestroy(): void {
    this.lifecycle.destroy();
  }

  /** Called with the values of the card's channels, at once and whenever one of them has changed. */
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
    this.lifecycle.follow(routeDataSource(this.dataService, edge, this.componentId), this.buildChannelList(), (value) =>
      this.takeValues(value),
    );
    this.lifecycle.watch(merge(this.translate.onLangChange, this.translate.onTranslationChange), () =>
      this.reapplyCurrentData(),
    );
    // a write to the edge (answered, then announced by a new configuration) or a closed modal may
    // have changed the working copy of a component the card shows
    this.lifecycle.watch(edge.config.pipe(skip(1)), () => this.reapplyCurrentData());
    this.lifecycle.watch(fromEvent(document, MODAL_DID_DISMISS), () => this.reapplyCurrentData());
    this.formGroup = this.getFormGroup();
    // once: the card's view now draws its content
    this.cdr.markForCheck();
  }

  /**
   * Hands the latest values to the hooks once more, for a card whose shown values depend on more
   * than the values (a unit read from the edge, the language).
   */
  protected reapplyCurrentData(): void {
    if (this.latestValues) {
      this.takeValues(this.latestValues);
    }
  }

  private takeValues(values: CurrentValues): void {
    this.latestValues = values;
    this.onCurrentData(values);
    this.afterOnCurrentData();
  }

  /** The card's channels: the addresses of the hooks, then the own component's channel ids. */
  private buildChannelList(): ChannelAddress[] {
    return channelList(this.getChannelAddresses(), this.componentId ?? '', this.getChannelIds());
  }
}
