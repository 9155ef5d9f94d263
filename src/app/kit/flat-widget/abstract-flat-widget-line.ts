import {
  DestroyRef,
  Directive,
  OnDestroy,
  Signal,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';

import { Edge } from '../../core/edge/edge';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import { Websocket } from '../../core/websocket/websocket';
import { DataService } from '../../core/shared/data-service';
import { Filter } from '../../core/shared/filter';
import type { ValueFunction } from '../../core/shared/value-function';
import { ChannelFollowing, ChannelLifecycle, routeDataSource } from '../shared/channel-lifecycle';

/** Turns a card line's value into what the line shows. */
export type FlatWidgetConverter = ValueFunction<unknown>;

const UNCHANGED: FlatWidgetConverter = (value: unknown) => value;

/**
 * Base of the card lines: shows the `value` input or, when `channelAddress` is set, the value
 * of that channel, which the line fetches itself through the route's data service. What the line
 * shows is computed from signals, so the line is drawn again only when its value, converter or
 * filter has changed.
 */
@Directive()
export abstract class AbstractFlatWidgetLine implements OnDestroy {
  /** The value to show when no channel feeds the line. */
  public readonly value = input<unknown>(undefined);
  /** Decides whether the line is shown. */
  public readonly filter = input<Filter | null | undefined>(Filter.NO_FILTER);
  /** Turns the value into the text shown. */
  public readonly converter = input<FlatWidgetConverter, FlatWidgetConverter | null | undefined>(UNCHANGED, {
    transform: (converter) => converter ?? UNCHANGED,
  });
  /** A channel "componentId/channelId" whose value the line fetches itself. */
  public readonly channelAddress = input<string | null | undefined>(undefined);

  protected readonly websocket = inject(Websocket);
  protected readonly route = inject(ActivatedRoute);
  protected readonly service = inject(Service);
  protected readonly modalController = inject(ModalController);
  protected readonly dataService = inject(DataService);

  public edge: Edge | null = null;

  /** The value of the fetched channel, once the line follows one. */
  private readonly channel = signal<Signal<unknown> | null>(null);
  /** The line's value: the fetched channel's, else the `value` input. */
  private readonly current = computed(() => {
    const channel = this.channel();
    return channel ? channel() : this.value();
  });

  /** The converter's result for the current value. */
  public readonly displayValue = computed(() => this.converter()(this.current()));
  /** The filter's result for the current value. */
  public readonly show = computed(() => {
    const filter = this.filter();
    return filter ? filter(this.current()) : true;
  });

  private address: ChannelAddress | null = null;
  private following: ChannelFollowing | null = null;
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  constructor() {
    // the channel named by the address, from its first binding on and again when it changes (no
    // change hook: that would record every input's change with every message)
    effect(() => {
      const address = this.channelAddress();
      untracked(() => this.followAddress(address));
    });
  }

  public ngOnDestroy(): void {
    this.lifecycle.destroy();
    // the line keeps what it shows last and follows the data service no more
    const channel = this.channel();
    if (channel) {
      this.channel.set(signal(untracked(channel)));
    }
  }

  private followAddress(text: string | null | undefined): void {
    if (!text) {
      return;
    }
    const next = ChannelAddress.fromString(text);
    if (this.address?.toString() === next.toString()) {
      return;
    }
    this.release();
    this.address = next;
    void this.fetch(next);
  }

  /**
   * Ends the registration of the current address. The registration goes back through the data
   * service, so that other subscribers of the same channel keep theirs.
   */
  private release(): void {
    this.following?.release();
    this.following = null;
  }

  private async fetch(address: ChannelAddress): Promise<void> {
    const edge = await this.lifecycle.currentEdge();
    if (!edge || this.address !== address) {
      return;
    }
    this.edge = edge;
    this.following = this.lifecycle.register(routeDataSource(this.dataService, edge), [address]);
    this.channel.set(this.dataService.values.value(address.toString()));
  }
}
