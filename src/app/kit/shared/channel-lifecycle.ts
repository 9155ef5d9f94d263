import type { DestroyRef } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import type { CurrentData } from '../../core/edge/current-data';
import type { Edge, EdgeConnection } from '../../core/edge/edge';
import type { EdgeConfig } from '../../core/edge/edge-config';
import type { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import type { Service } from '../../core/service/service';
import type { ChannelValues, DataService } from '../../core/shared/data-service';

/** Where a subscriber registers its channels, and the stream its values come on. */
export interface ChannelSource<T> {
  /** Registers the channels; gives what releases this very registration again. */
  register(channels: ChannelAddress[]): () => void;
  /** The values for these channels: the stream has a current value, so a follower receives one at once. */
  watch(channels: ChannelAddress[]): Observable<T>;
}

/**
 * The route's data service, as cards and card lines use it: the list is registered for the caller
 * (also an empty one) and removed again as the same list; the caller receives the values of its
 * own channels, at once and whenever one of them has changed.
 */
export function routeDataSource(
  dataService: DataService,
  edge: Edge,
  componentId?: string,
): ChannelSource<ChannelValues> {
  return {
    register: (channels) => {
      dataService.getValues(channels, edge, componentId);
      return () => dataService.unsubscribeFromChannels(channels);
    },
    watch: (channels) => dataService.values.watch(channels.map(String)),
  };
}

/**
 * The edge itself, under one subscriber key, as modals and modal lines use it: they read the
 * edge's current data directly. The edge keeps one list per key, so every registration under the
 * key is sent together; releasing the last one removes the key. An empty list registers nothing.
 */
export class EdgeChannelKey implements ChannelSource<CurrentData> {
  private readonly lists: ChannelAddress[][] = [];

  constructor(
    public readonly edge: Edge,
    private readonly websocket: EdgeConnection,
    public readonly key: string,
  ) {}

  /** Every message of the edge: modals and modal lines pick their channels from it. */
  public watch(_channels: ChannelAddress[]): Observable<CurrentData> {
    return this.edge.currentData;
  }

  public register(channels: ChannelAddress[]): () => void {
    if (channels.length === 0) {
      return () => undefined;
    }
    const list = [...channels];
    this.lists.push(list);
    this.send();
    return () => {
      const index = this.lists.indexOf(list);
      if (index >= 0) {
        this.lists.splice(index, 1);
        this.send();
      }
    };
  }

  private send(): void {
    const channels = this.lists.flat();
    if (channels.length > 0) {
      this.edge.subscribeChannels(this.websocket, this.key, channels);
    } else {
      this.edge.unsubscribeChannels(this.websocket, this.key);
    }
  }
}

/** One registration with its following; ended on its own or with the whole lifecycle. */
export interface ChannelFollowing {
  release(): void;
}

/**
 * The life of one subscriber of channel values (a card, a card line, a modal, a modal line):
 * wait for the current edge and, where needed, its first valid configuration; register channels
 * at a source; follow the values; release all of it when the subscriber is destroyed. A subscriber
 * destroyed while it still waits registers nothing afterwards.
 */
export class ChannelLifecycle {
  private destroyed = false;
  private readonly followings = new Set<ChannelFollowing>();

  constructor(
    private readonly service: Pick<Service, 'getCurrentEdge' | 'getConfig'>,
    destroyRef?: DestroyRef,
  ) {
    destroyRef?.onDestroy(() => this.destroy());
  }

  public get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The current edge, once there is one; null when the subscriber was destroyed meanwhile. */
  public async currentEdge(): Promise<Edge | null> {
    const edge = await this.service.getCurrentEdge();
    return this.destroyed ? null : edge;
  }

  /** The current edge and its first valid configuration; null when destroyed meanwhile. */
  public async edgeAndConfig(): Promise<{ edge: Edge; config: EdgeConfig } | null> {
    const edge = await this.currentEdge();
    if (!edge) {
      return null;
    }
    const config = await this.service.getConfig();
    return this.destroyed ? null : { edge, config };
  }

  /** Registers the channels at the source and hands every value to `next`, until released. */
  public follow<T>(source: ChannelSource<T>, channels: ChannelAddress[], next: (value: T) => void): ChannelFollowing {
    const registration = this.register(source, channels);
    const watching = this.watch(source.watch(channels), next);
    return this.track(() => {
      watching.release();
      registration.release();
    });
  }

  /** Registers the channels at the source, for a subscriber that reads the values elsewhere. */
  public register<T>(source: ChannelSource<T>, channels: ChannelAddress[]): ChannelFollowing {
    if (this.destroyed) {
      return { release: () => undefined };
    }
    return this.track(source.register(channels));
  }

  /** Follows any other stream (a configuration, form changes) until released. */
  public watch<T>(stream: Observable<T>, next: (value: T) => void): ChannelFollowing {
    if (this.destroyed) {
      return { release: () => undefined };
    }
    let released = false;
    let subscription: Subscription | null = null;
    const following = this.track(() => {
      released = true;
      subscription?.unsubscribe();
    });
    subscription = stream.subscribe(next);
    // a value handed over at once may have ended the subscriber already
    if (released) {
      subscription.unsubscribe();
    }
    return following;
  }

  /** Ends every following: first the streams, then the registrations. Later calls do nothing. */
  public destroy(): void {
    this.destroyed = true;
    for (const following of [...this.followings].reverse()) {
      following.release();
    }
    this.followings.clear();
  }

  private track(release: () => void): ChannelFollowing {
    let released = false;
    const following: ChannelFollowing = {
      release: () => {
        if (released) {
          return;
        }
        released = true;
        this.followings.delete(following);
        release();
      },
    };
    this.followings.add(following);
    return following;
  }
}
