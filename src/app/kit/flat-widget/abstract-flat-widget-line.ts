import { ChangeDetectorRef, DestroyRef, Directive, Input, OnChanges, OnDestroy, inject } from '@angular/core';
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

/**
 * Base of the card lines: shows the `value` input or, when `channelAddress` is set, the value
 * of that channel, which the line fetches itself through the route's data service.
 */
@Directive()
export abstract class AbstractFlatWidgetLine implements OnChanges, OnDestroy {
  /** The value to show when no channel feeds the line. */
  @Input() public value: unknown;
  /** Decides whether the line is shown. */
  @Input() public filter: Filter = Filter.NO_FILTER;
  /** Turns the value into the text shown. */
  @Input() public converter: FlatWidgetConverter = (value: unknown) => value;

  /** A channel "componentId/channelId" whose value the line fetches itself. */
  @Input() public set channelAddress(address: string | null | undefined) {
    if (!address) {
      return;
    }
    const next = ChannelAddress.fromString(address);
    if (this.address?.toString() === next.toString()) {
      return;
    }
    this.release();
    this.address = next;
    void this.fetch(this.address);
  }

  protected readonly websocket = inject(Websocket);
  protected readonly route = inject(ActivatedRoute);
  protected readonly service = inject(Service);
  protected readonly modalController = inject(ModalController);
  protected readonly dataService = inject(DataService);
  protected readonly cdr = inject(ChangeDetectorRef);

  public displayValue: unknown = null;
  public show = true;
  public edge: Edge | null = null;

  private address: ChannelAddress | null = null;
  private following: ChannelFollowing | null = null;
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  public ngOnChanges(): void {
    this.setValue(this.value);
  }

  public ngOnDestroy(): void {
    this.lifecycle.destroy();
  }

  /** Applies a value: converter and filter. */
  protected setValue(value: unknown): void {
    this.displayValue = this.converter(value);
    if (this.filter) {
      this.show = this.filter(value);
    }
    this.cdr.markForCheck();
  }

  /**
   * Ends the registration and the following of the current address. The registration goes back
   * through the data service, so that other subscribers of the same channel keep theirs.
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
    const key = address.toString();
    this.following = this.lifecycle.follow(routeDataSource(this.dataService, edge), [address], (data) =>
      this.setValue(data.allComponents[key]),
    );
  }
}
