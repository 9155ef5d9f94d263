import type { RefresherCustomEvent } from '@ionic/angular/standalone';
import { BehaviorSubject, Subject } from 'rxjs';
import type { ChannelValue } from '../edge/current-data';
import type { Edge } from '../edge/edge';
import type { ChannelAddress } from '../jsonrpc/shared/channel-address';

/** The latest channel values of a route, by address text "componentId/channelId". */
export interface ChannelValues {
  allComponents: { [address: string]: ChannelValue };
}

/**
 * The channel-data service of a route (live or history form). Cards receive on `currentValue`
 * the values of every registration of the route, so they tolerate foreign and missing entries.
 */
export abstract class DataService {
  public readonly currentValue = new BehaviorSubject<ChannelValues>({ allComponents: {} });
  public edge: Edge | null = null;
  /** Ends the service's followings when the service is destroyed. */
  public readonly stopOnDestroy = new Subject<void>();
  /** Time stamps of the last history answer (history form only). */
  public timestamps: string[] = [];

  /** Registers the channels for the caller so that their values appear in `currentValue`. */
  public abstract getValues(channelAddresses: ChannelAddress[], edge: Edge, componentId?: string): void;

  /** Removes the registration made with exactly this list (same addresses, same order). */
  public abstract unsubscribeFromChannels(channels: ChannelAddress[]): void;

  /** Reloads the values and completes the pull-to-refresh event's target. */
  public abstract refresh(event: RefresherCustomEvent): void;
}
