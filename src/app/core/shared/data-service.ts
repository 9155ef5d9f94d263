import type { RefresherCustomEvent } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';
import type { Edge } from '../edge/edge';
import type { ChannelAddress } from '../jsonrpc/shared/channel-address';
import { ChannelStore } from './channel-store';

export type { ChannelValues } from './channel-store';

/**
 * The channel-data service of a route (live or history form). It keeps the latest value of every
 * channel its callers asked for, one signal per address (`values`): cards and lines read the
 * signals of their own channels, so a value that did not change redraws nothing.
 */
export abstract class DataService {
  /** The route's latest values; a channel nobody asked for has none. */
  public readonly values = new ChannelStore();
  public edge: Edge | null = null;
  /** Ends the service's followings when the service is destroyed. */
  public readonly stopOnDestroy = new Subject<void>();
  /** Time stamps of the last history answer (history form only). */
  public timestamps: string[] = [];

  /** Registers the channels for the caller so that their values appear in `values`. */
  public abstract getValues(channelAddresses: ChannelAddress[], edge: Edge, componentId?: string): void;

  /** Removes the registration made with exactly this list (same addresses, same order). */
  public abstract unsubscribeFromChannels(channels: ChannelAddress[]): void;

  /** Reloads the values and completes the pull-to-refresh event's target. */
  public abstract refresh(event: RefresherCustomEvent): void;
}
