/*
 * Shows the state of an edge's active components in a modal and subscribes to the channels it
 * needs for that. On opening, the `State` channel of every listed component goes into one shared
 * address list; expanding a component adds its state channels to that list and collapsing takes
 * them out again. After such a change the list is sent to the edge as a whole under a fixed
 * selector, which is also used to unsubscribe on destruction. The edge's current data then
 * supplies the values that the view helpers evaluate.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonText,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  analyticsOutline,
  batteryChargingOutline,
  carOutline,
  checkmarkCircleOutline,
  chevronDownOutline,
  chevronUpOutline,
  closeOutline,
  cloudOutline,
  flaskOutline,
  informationOutline,
  logInOutline,
  megaphoneOutline,
  optionsOutline,
  radioButtonOffOutline,
  repeatOutline,
  resizeOutline,
  speedometerOutline,
  swapHorizontalOutline,
  thermometerOutline,
} from 'ionicons/icons';
import { of } from 'rxjs';
import { switchMap } from 'rxjs/operators';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { ComponentJsonApiRequest } from '../../core/jsonrpc/request/component-json-api-request';
import {
  GetStateChannelsOfComponentRequest,
  GetStateChannelsOfComponentResponse,
} from '../../core/jsonrpc/request/get-state-channels-of-component-request';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import { EdgePermission } from '../../core/utils/permissions';
import { Websocket } from '../../core/websocket/websocket';

/** A state channel as the modal shows it. */
export interface StateChannel {
  /**
   * May be empty when the edge's config has no text; `activeChannels` then shows the channel id
   * instead.
   */
  text: string;
  level: string;
}

type ConfigComponent = EdgeConfig.Component;
type Category = { category: { title: string; icon: string }; components: ConfigComponent[] };

/** The system-state modal: active components by category with their state and their active fault and warning channels. */
@Component({
  selector: 'statussingle',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonText,
  ],
  templateUrl: './status-single.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusSingleComponent implements OnInit {
  public static readonly SELECTOR = 'statussingle';

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  public config: EdgeConfig | null = null;
  public components: Category[] = [];
  public edge: Edge | null = null;
  /**
   * Keyed by component id. It is also the signal that tells a late channel response whether its
   * component is still open.
   */
  public expanded: Record<string, boolean> = {};
  /**
   * The full list sent with every subscription: one `State` address per listed component, plus the
   * channels of the expanded ones.
   */
  public subscribedInfoChannels: ChannelAddress[] = [];
  /**
   * Just the addresses added by expanding, without the `State` addresses added at the start.
   */
  public onInfoChannels: ChannelAddress[] = [];
  /**
   * By component id, then channel id. An entry exists from the moment an expanded component's
   * channels have been read until it is collapsed.
   */
  public channels: Record<string, Record<string, StateChannel>> = {};

  /**
   * `switchMap` drops the previous edge's data as soon as the current edge changes, so values of
   * two edges never mix; without an edge the value is null.
   */
  protected readonly currentData = toSignal(
    this.service.currentEdge.pipe(switchMap((edge) => (edge ? edge.currentData : of(null)))),
    {
      initialValue: null,
    },
  );

  constructor() {
    addIcons({
      closeOutline,
      analyticsOutline,
      checkmarkCircleOutline,
      informationOutline,
      alertCircleOutline,
      chevronDownOutline,
      chevronUpOutline,
    });
    // the icons of the component categories
    addIcons({
      flaskOutline,
      speedometerOutline,
      batteryChargingOutline,
      optionsOutline,
      carOutline,
      logInOutline,
      thermometerOutline,
      megaphoneOutline,
      cloudOutline,
      swapHorizontalOutline,
      resizeOutline,
      repeatOutline,
      radioButtonOffOutline,
    });
    // The edge is read when the modal is destroyed, not now, so the one last stored is
    // unsubscribed; if none ever arrived, nothing happens.
    this.destroyRef.onDestroy(() => this.edge?.unsubscribeChannels(this.websocket, StatusSingleComponent.SELECTOR));
  }

  public async ngOnInit(): Promise<void> {
    // The config is awaited before the edge is subscribed to, so that the address list already
    // holds the `State` channels when `subscribe` first runs.
    const config = await this.service.getConfig();
    this.config = config;
    this.components = config.listActiveComponents([]);
    for (const category of this.components) {
      for (const component of category.components) {
        this.expanded[component.id] = false;
        this.subscribedInfoChannels.push(new ChannelAddress(component.id, 'State'));
      }
    }
    // After the `await` there is no injection context any more, so the DestroyRef has to be passed
    // explicitly.
    this.service.currentEdge.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((edge) => {
      if (!edge) {
        return;
      }
      this.edge = edge;
      this.subscribe();
      // These are plain fields, not signals, so OnPush needs to be told about the change.
      this.cdr.markForCheck();
    });
  }

  /**
   * Collects a component's state channels by id, from the config when the edge's config carries
   * channels and otherwise by a request to the edge. Without an edge the result is empty. A failed
   * request rejects and is left to the caller, as `subscribeInfoChannels` does by catching it.
   */
  public async getStateChannels(componentId: string): Promise<Record<string, StateChannel>> {
    const edge = this.edge;
    const result: Record<string, StateChannel> = {};
    if (!edge) {
      return result;
    }
    if (EdgePermission.hasChannelsInEdgeConfig(edge)) {
      // An unknown component, or one without channels, gives an empty result rather than an error.
      const channels = this.config?.components[componentId]?.channels ?? {};
      for (const [id, channel] of Object.entries(channels)) {
        if (channel.category === 'STATE') {
          result[id] = { text: channel.text ?? '', level: channel.level ?? '' };
        }
      }
      return result;
    }
    // The request is wrapped: `_componentManager` receives it and the payload names the component
    // whose channels are wanted.
    const response = (await edge.sendRequest(
      this.websocket,
      new ComponentJsonApiRequest({
        componentId: '_componentManager',
        payload: new GetStateChannelsOfComponentRequest({ componentId }),
      }),
    )) as GetStateChannelsOfComponentResponse;
    for (const channel of response.result.channels) {
      result[channel.id] = { text: channel.text, level: channel.level };
    }
    return result;
  }

  /**
   * Loads the channels first and changes the lists only afterwards, so a failed read leaves the
   * subscription as it was and the component simply shows no channels.
   */
  public async subscribeInfoChannels(component: ConfigComponent): Promise<void> {
    let channels: Record<string, StateChannel>;
    try {
      channels = await this.getStateChannels(component.id);
    } catch (reason) {
      console.warn('Unable to read the state channels of ' + component.id, reason);
      return;
    }
    // The user may have collapsed the component while the channels were being read; adding them
    // now would leave addresses subscribed that no collapse removes.
    if (!this.expanded[component.id]) {
      return;
    }
    for (const channelId of Object.keys(channels)) {
      const address = new ChannelAddress(component.id, channelId);
      this.subscribedInfoChannels.push(address);
      this.onInfoChannels.push(address);
    }
    this.channels[component.id] = channels;
    this.subscribe();
    this.cdr.markForCheck();
  }

  public unsubscribeInfoChannels(component: ConfigComponent): void {
    // The ids must be taken before the entry is deleted, because the filter below needs them to
    // find the addresses to drop.
    const stateChannels = Object.keys(this.channels[component.id] ?? {});
    delete this.channels[component.id];
    // `State` is kept even if it is among the channels read, since the collapsed row still needs
    // the component's state.
    this.subscribedInfoChannels = this.subscribedInfoChannels.filter(
      (address) =>
        !(
          address.componentId === component.id &&
          stateChannels.includes(address.channelId) &&
          address.channelId !== 'State'
        ),
    );
    this.onInfoChannels = this.onInfoChannels.filter((address) => address.componentId !== component.id);
    this.subscribe();
    this.cdr.markForCheck();
  }

  protected expand(component: ConfigComponent): void {
    // Has to be set before the call: `subscribeInfoChannels` checks the flag once its read is done
    // and discards the channels if it is false.
    this.expanded[component.id] = true;
    void this.subscribeInfoChannels(component);
  }

  protected collapse(component: ConfigComponent): void {
    // Clearing the flag first makes a read still under way end without effect; in that case no
    // channels are stored yet and there is nothing to remove.
    this.expanded[component.id] = false;
    this.unsubscribeInfoChannels(component);
  }

  protected close(): void {
    void this.modalController.dismiss();
  }

  /** The active state channels of an expanded component: those whose value is exactly 1. */
  protected activeChannels(
    component: ConfigComponent,
    values: Record<string, unknown>,
  ): { id: string; text: string; level: string }[] {
    // Empty while the channels are still being read or after a collapse.
    const known = this.channels[component.id] ?? {};
    return this.subscribedInfoChannels
      .filter(
        (address) =>
          address.componentId === component.id && address.channelId !== 'State' && values[address.toString()] === 1,
      )
      .map((address) => {
        const channel = known[address.channelId];
        // An empty text counts as missing here, so a channel `LowTemp` with text '' is shown as
        // `LowTemp`; an unknown level becomes an empty string.
        return { id: address.channelId, text: channel?.text || address.channelId, level: channel?.level ?? '' };
      });
  }

  /**
   * Looks the value up under a key such as `meter0/State`. Anything that is not a number,
   * including a value that has not arrived yet, gives -1, so a missing state cannot be taken for
   * state 0.
   */
  protected stateOf(componentId: string, values: Record<string, unknown>): number {
    const value = values[componentId + '/State'];
    return typeof value === 'number' ? value : -1;
  }

  protected factoryName(component: ConfigComponent): string | null {
    // Null while the config is still loading, and also for a factory the config does not list.
    return this.config?.factories[component.factoryId]?.name ?? null;
  }

  /**
   * Sends the complete list, not a difference, so code that changes `subscribedInfoChannels` has
   * to call this afterwards. Before an edge is known it does nothing; the edge subscription in
   * `ngOnInit` calls it once one arrives.
   */
  private subscribe(): void {
    this.edge?.subscribeChannels(this.websocket, StatusSingleComponent.SELECTOR, this.subscribedInfoChannels);
  }
}
