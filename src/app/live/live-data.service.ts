import { Injectable, OnDestroy, inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import { CurrentData } from '../core/edge/current-data';
import { Edge } from '../core/edge/edge';
import { ChannelAddress } from '../core/jsonrpc/shared/channel-address';
import { Websocket } from '../core/websocket/websocket';
import { DataService } from '../core/shared/data-service';

/** How long a pull-to-refresh waits before it subscribes the live channels again. */
export const LIVE_REFRESH_DELAY_MS = 2000;

/** One caller's registration: its list as given and the address texts it reads. */
interface Registration {
  readonly channels: ChannelAddress[];
  readonly addresses: string[];
  /** False for an empty list, which is never subscribed at the edge. */
  readonly subscribed: boolean;
  /** The edge the list was subscribed at. */
  readonly edge: Edge;
}

/**
 * The live form of the route's data service. Every caller of `getValues` gets a key of its own
 * under which its channels are subscribed at the edge. One following of the edge's current data
 * serves all callers: each message sets the signal of every address a caller asked for, in
 * place; a channel the message lacks becomes missing, and values that stay the same notify nobody.
 */
@Injectable()
export class LiveDataService extends DataService implements OnDestroy {
  private readonly websocket = inject(Websocket);

  /** The addresses of all current callers, in call order (repeats kept). */
  public subscribedChannelAddresses: ChannelAddress[] = [];
  /** The key of the latest `getValues` call. */
  public subscribeId: string | null = null;

  /** The key under which a pull-to-refresh subscribes; no caller uses it. */
  private readonly refreshKey = uuidv4();
  private readonly registrations = new Map<string, Registration>();
  /** The address texts of all current callers. */
  private addresses = new Set<string>();
  private readonly admits = (address: string): boolean => this.addresses.has(address);
  private followedEdge: Edge | null = null;
  private following: Subscription | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private isRefreshKeySubscribed = false;

  public getValues(channelAddresses: ChannelAddress[], edge: Edge): void {
    if (this.edge !== null && this.edge !== edge) {
      this.leaveEdge(this.edge);
    }
    const key = uuidv4();
    this.subscribeId = key;
    this.edge = edge;
    const subscribed = channelAddresses.length > 0;
    this.registrations.set(key, {
      channels: channelAddresses,
      addresses: channelAddresses.map((address) => address.toString()),
      subscribed,
      edge,
    });
    this.updateSubscribedChannelAddresses();
    if (subscribed) {
      edge.subscribeChannels(this.websocket, key, channelAddresses);
    }
    this.follow(edge);
  }

  /**
   * Removes one registration made with this list: the one given exactly this list object, else
   * the oldest one with the same addresses in the same order. Other callers' entries stay, even
   * when their lists are equal.
   */
  public unsubscribeFromChannels(channels: ChannelAddress[]): void {
    const key = this.findRegistration(channels);
    if (key !== null) {
      this.removeRegistration(key);
    }
  }

  public refresh(event: RefresherCustomEvent): void {
    this.values.take({});
    const edge = this.edge;
    if (edge && this.isRefreshKeySubscribed) {
      this.isRefreshKeySubscribed = false;
      edge.unsubscribeChannels(this.websocket, this.refreshKey);
    }
    if (this.refreshTimer !== null) {
      clearTimeout(this.refreshTimer);
    }
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      if (edge && this.subscribedChannelAddresses.length > 0) {
        this.isRefreshKeySubscribed = true;
        edge.subscribeChannels(this.websocket, this.refreshKey, [...this.subscribedChannelAddresses]);
      }
      void event?.target?.complete();
    }, LIVE_REFRESH_DELAY_MS);
  }

  public ngOnDestroy(): void {
    if (this.refreshTimer !== null) {
      clearTimeout(this.refreshTimer);
      this.refreshTimer = null;
    }
    for (const [key, registration] of this.registrations) {
      if (registration.subscribed) {
        registration.edge.unsubscribeChannels(this.websocket, key);
      }
    }
    if (this.edge && this.isRefreshKeySubscribed) {
      this.edge.unsubscribeChannels(this.websocket, this.refreshKey);
    }
    this.isRefreshKeySubscribed = false;
    this.registrations.clear();
    this.subscribedChannelAddresses = [];
    this.stopFollowing();
    this.stopOnDestroy.next();
    this.stopOnDestroy.complete();
  }

  /**
   * The route's page now serves another edge (the address named another one): nothing of the
   * former edge stays, neither its registrations and refresh entry nor its values.
   */
  private leaveEdge(former: Edge): void {
    if (this.refreshTimer !== null) {
      clearTimeout(this.refreshTimer);
      this.refreshTimer = null;
    }
    if (this.isRefreshKeySubscribed) {
      this.isRefreshKeySubscribed = false;
      former.unsubscribeChannels(this.websocket, this.refreshKey);
    }
    for (const [key, registration] of [...this.registrations]) {
      if (registration.edge === former) {
        this.registrations.delete(key);
        if (registration.subscribed) {
          former.unsubscribeChannels(this.websocket, key);
        }
      }
    }
    this.updateSubscribedChannelAddresses();
    this.stopFollowing();
    this.values.take({});
  }

  /** Number of current registrations. */
  public get registrationCount(): number {
    return this.registrations.size;
  }

  private findRegistration(channels: ChannelAddress[]): string | null {
    for (const [key, registration] of this.registrations) {
      if (registration.channels === channels) {
        return key;
      }
    }
    const wanted = channels.map((address) => address.toString());
    for (const [key, registration] of this.registrations) {
      if (sameAddresses(registration.addresses, wanted)) {
        return key;
      }
    }
    return null;
  }

  private removeRegistration(key: string): void {
    const registration = this.registrations.get(key);
    if (!registration) {
      return;
    }
    this.registrations.delete(key);
    this.updateSubscribedChannelAddresses();
    if (registration.subscribed) {
      registration.edge.unsubscribeChannels(this.websocket, key);
    }
    this.afterRegistrationsChanged(this.edge);
  }

  /** Keeps the refresh entry to the callers' channels, and ends the following without callers. */
  private afterRegistrationsChanged(edge: Edge | null): void {
    if (edge && this.isRefreshKeySubscribed) {
      if (this.subscribedChannelAddresses.length > 0) {
        edge.subscribeChannels(this.websocket, this.refreshKey, [...this.subscribedChannelAddresses]);
      } else {
        this.isRefreshKeySubscribed = false;
        edge.unsubscribeChannels(this.websocket, this.refreshKey);
      }
    }
    if (this.registrations.size === 0) {
      this.stopFollowing();
    }
  }

  private updateSubscribedChannelAddresses(): void {
    const all: ChannelAddress[] = [];
    const addresses = new Set<string>();
    for (const registration of this.registrations.values()) {
      all.push(...registration.channels);
      if (registration.edge === this.edge) {
        for (const address of registration.addresses) {
          addresses.add(address);
        }
      }
    }
    this.subscribedChannelAddresses = all;
    this.addresses = addresses;
  }

  private follow(edge: Edge): void {
    if (this.following && this.followedEdge === edge) {
      // a new caller sees the values the edge already has at once
      this.publish(edge, edge.currentData.value);
      return;
    }
    this.stopFollowing();
    this.followedEdge = edge;
    this.following = edge.currentData.subscribe((currentData) => this.publish(edge, currentData));
  }

  private stopFollowing(): void {
    this.following?.unsubscribe();
    this.following = null;
    this.followedEdge = null;
  }

  /** Takes one message: the callers' addresses get their values from it. */
  private publish(edge: Edge, currentData: CurrentData): void {
    this.dropVanishedRegistrations(edge);
    this.values.take(currentData.channel, this.admits);
  }

  /**
   * A caller whose key has left the edge's table (it was removed at the edge directly) no longer
   * needs values: its registration ends here too.
   */
  private dropVanishedRegistrations(edge: Edge): void {
    let changed = false;
    this.registrations.forEach((registration, key) => {
      if (registration.subscribed && registration.edge === edge && !edge.subscribedChannels.has(key)) {
        this.registrations.delete(key);
        changed = true;
      }
    });
    if (changed) {
      this.updateSubscribedChannelAddresses();
      if (this.isRefreshKeySubscribed && edge.subscribedChannels.has(this.refreshKey)) {
        edge.subscribeChannels(this.websocket, this.refreshKey, [...this.subscribedChannelAddresses]);
      }
    }
  }
}

function sameAddresses(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((address, index) => address === b[index]);
}
