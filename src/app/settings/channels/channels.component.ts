import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonText,
  IonToggle,
  SelectCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, sendOutline, todayOutline, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { CurrentData } from '../../core/edge/current-data';
import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { PersistencePriority } from '../../core/edge/persistence-priority';
import { environment } from '../../core/environment/environment';
import { ComponentJsonApiRequest } from '../../core/jsonrpc/request/component-json-api-request';
import {
  GetChannelsOfComponentRequest,
  GetChannelsOfComponentResponse,
} from '../../core/jsonrpc/request/get-channels-of-component-request';
import { ChannelValue, SetChannelValueRequest } from '../../core/jsonrpc/request/set-channel-value-request';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import { SpinnerComponent } from '../../core/service/spinner.component';
import { EdgePermission } from '../../core/utils/permissions';
import { Websocket } from '../../core/websocket/websocket';
import { failureMessage } from '../../kit/shared/failure-message';
import { VirtualRowDirective } from '../../kit/virtual-rows/virtual-row.directive';
import { VirtualRowsComponent } from '../../kit/virtual-rows/virtual-rows.component';
import { HeaderComponent } from '../../shell/header/header.component';
import { ChannelCache, ChannelCacheEntry, LookupFailure } from './channel-cache';
import { ChannelDrafts } from './channel-drafts';
import { ChannelMeta, channelValueSuffix, isReadable, isWritable } from './channel-meta';
import {
  ChannelSelection,
  SelectedChannel,
  parseSaveParameter,
  parseStoredChannels,
  toSaveParameter,
} from './channel-selection';

/** How a finished load of the saved selection is reported. */
export interface LoadOutcome {
  text: string;
  color: 'success' | 'warning';
}

/** One selected channel as its card shows it. */
interface ChannelLine {
  componentId: string;
  channelId: string;
  address: string;
  meta: ChannelMeta | undefined;
  entry: SelectedChannel;
}

/** A row of a component card: a selected channel, or the closing "more channels" line. */
type CardRow = { kind: 'channel'; line: ChannelLine } | { kind: 'more'; componentId: string };

/** One card of selected channels. */
interface ComponentCard {
  componentId: string;
  channels: ChannelLine[];
  rows: CardRow[];
}

const COMPONENT_MANAGER = '_componentManager';
const BACKEND_FACTORY = 'Controller.Api.Backend';

/**
 * The channels page: administrators choose any channel of the edge, watch its live value and meta
 * data, write writable channels, and keep the chosen list in the page address and in local storage.
 */
@Component({
  selector: 'channels',
  imports: [
    HeaderComponent,
    SpinnerComponent,
    TranslatePipe,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonText,
    IonIcon,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonToggle,
    VirtualRowsComponent,
    VirtualRowDirective,
  ],
  templateUrl: './channels.component.html',
  styleUrl: './channels.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChannelsComponent implements OnDestroy {
  public static readonly SELECTOR = 'channels';
  public static readonly URL_PREFIX = 'channels';

  /** The text of a component that the edge does not have. */
  public static readonly ERROR_COMPONENT_COULD_NOT_BE_FOUND = (componentId: string): string =>
    '[ComponentId] ' + componentId + " doesn't exist on this edge";

  protected readonly spinnerId = ChannelsComponent.SELECTOR;
  protected readonly edgeShortName = environment.edgeShortName;

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  public readonly edge = signal<Edge | null>(null);
  public readonly config = signal<EdgeConfig | null>(null);
  public persistencePriority: string = PersistencePriority.DEFAULT_GLOBAL_PRIORITY;

  public readonly channelsPerComponent = new ChannelCache({
    loadChannels: (componentId) => this.loadChannels(componentId),
    startSpinner: (componentId) => this.service.startSpinnerTransparentBackground(componentId),
    stopSpinner: (componentId) => this.service.stopSpinner(componentId),
  });
  public readonly selectedComponentChannels = new ChannelSelection();
  public readonly subscribedChannels = new Map<string, ChannelAddress>();
  public readonly isAtLeastOneChannelExistingInEdgeConfig = signal(false);

  /** The component and channel chosen in the add card. */
  protected readonly chosenComponentId = signal<string | null>(null);
  protected readonly chosenChannelId = signal<string | null>(null);
  /** The channel chosen in each component card's "more channels" select. */
  protected readonly moreChannels = signal<Readonly<Record<string, string | null>>>({});
  /** What the user entered in the set-value lines. */
  protected readonly drafts = new ChannelDrafts();
  protected readonly rowKey = (row: CardRow): string =>
    row.kind === 'channel' ? row.line.address : row.componentId + '#more';

  private readonly currentData = signal<CurrentData>(new CurrentData({}));
  /** Changes with every change of the selection. */
  private readonly selectionVersion = signal(0);
  private currentDataSubscription: Subscription | null = null;
  private destroyed = false;
  /** A change of the selection waiting to reach the page address (and of the subscription, the edge). */
  private pendingSave = false;
  private subscriptionChanged = false;

  protected readonly componentOptions = computed(() =>
    Object.values(this.config()?.components ?? {}).map((component) => ({
      id: component.id,
      label: component.id + ' (' + (component.alias ?? '') + ')',
    })),
  );

  protected readonly chosenComponentChannelIds = computed(() =>
    this.channelsPerComponent.channelIds(this.chosenComponentId()),
  );

  protected readonly cards = computed<ComponentCard[]>(() => {
    this.selectionVersion();
    return this.selectedComponentChannels
      .entries()
      .sort(([a], [b]) => compareIds(a, b))
      .map(([componentId, channels]) => {
        const lines = [...channels.entries()]
          .sort(([a], [b]) => compareIds(a, b))
          .map(([channelId, entry]) => ({
            componentId,
            channelId,
            address: componentId + '/' + channelId,
            meta: this.channelsPerComponent.cached(componentId, channelId),
            entry,
          }));
        const rows: CardRow[] = [
          ...lines.map((line): CardRow => ({ kind: 'channel', line })),
          { kind: 'more', componentId },
        ];
        return { componentId, channels: lines, rows };
      });
  });

  protected readonly isReadable = isReadable;
  protected readonly isWritable = isWritable;

  constructor() {
    addIcons({ todayOutline, trashOutline, sendOutline, alertCircleOutline });
    void this.enter();
  }

  /** Leaving the page drops the selection and the page's subscription. */
  public ngOnDestroy(): void {
    this.destroyed = true;
    this.currentDataSubscription?.unsubscribe();
    this.selectedComponentChannels.clear();
    this.subscribedChannels.clear();
    this.edge()?.unsubscribeChannels(this.websocket, ChannelsComponent.SELECTOR);
  }

  // ---------------------------------------------------------------------------
  // Entering the page
  // ---------------------------------------------------------------------------

  private async enter(): Promise<void> {
    const edge = await this.service.getCurrentEdge();
    if (this.destroyed) {
      return;
    }
    this.edge.set(edge);
    this.currentDataSubscription = edge.currentData.subscribe((data) => this.currentData.set(data));
    const config = await this.service.getConfig();
    if (this.destroyed) {
      return;
    }
    this.config.set(config);
    this.persistencePriority = backendPersistencePriority(config);
    this.service.startSpinner(this.spinnerId);
    try {
      const outcome = await this.loadSavedChannels();
      if (outcome && !this.destroyed) {
        this.service.toast(outcome.text, outcome.color);
      }
    } catch (reason) {
      if (!this.destroyed) {
        this.service.toast(failureMessage(reason), 'danger');
        this.selectedComponentChannels.clear();
        this.subscribedChannels.clear();
        this.changedSelection();
        edge.unsubscribeChannels(this.websocket, ChannelsComponent.SELECTOR);
        this.isAtLeastOneChannelExistingInEdgeConfig.set(true);
      }
    } finally {
      this.service.stopSpinner(this.spinnerId);
    }
  }

  /**
   * Loads the selection from the page address, or else from local storage. Completes with the text
   * to show, or with nothing when nothing was stored; fails with the failure text.
   */
  public async loadSavedChannels(): Promise<LoadOutcome | null> {
    const save = this.route.snapshot.queryParamMap.get('save');
    if (save) {
      const addresses = parseSaveParameter(save);
      const config = this.config();
      if (!addresses.some((address) => config?.getComponent(address.componentId) !== undefined)) {
        this.isAtLeastOneChannelExistingInEdgeConfig.set(true);
        return { text: 'No component matches this edges components', color: 'warning' };
      }
      await this.subscribeAll(addresses, 'Some channels may not have been loaded from url: ');
      return { text: 'Successfully loaded saved channels from url', color: 'success' };
    }

    const stored = localStorage.getItem(this.storageKey());
    if (stored === null) {
      return null;
    }
    const prefix = 'Some channels may not have been loaded from session: ';
    let addresses: ChannelAddress[];
    try {
      addresses = parseStoredChannels(stored);
    } catch (reason) {
      throw prefix + failureMessage(reason);
    }
    await this.subscribeAll(addresses, prefix);
    return { text: 'Successfully loaded saved channels from session', color: 'success' };
  }

  /** Adds all addresses at once; waits for every one and fails with the first failure's reason. */
  private async subscribeAll(addresses: ChannelAddress[], failurePrefix: string): Promise<void> {
    const results = await Promise.allSettled(
      addresses.map((address) => this.subscribeChannel(address.componentId, address.channelId)),
    );
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) {
      throw failurePrefix + failureMessage(failed.reason);
    }
  }

  // ---------------------------------------------------------------------------
  // Selection
  // ---------------------------------------------------------------------------

  /** Adds a channel to the selection, subscribes it unless it is write-only and keeps the address. */
  public async subscribeChannel(componentId: string, channelId: string): Promise<void> {
    const entry: SelectedChannel = { showPersistencePriority: true };
    this.selectedComponentChannels.set(componentId, channelId, entry);
    this.changedSelection();
    const channel = await this.getChannel(componentId, channelId);
    if (this.destroyed || this.selectedComponentChannels.get(componentId, channelId) !== entry) {
      // the page was left, or the channel was removed or chosen again meanwhile
      return;
    }
    entry.showPersistencePriority = PersistencePriority.isLessThan(
      channel.persistencePriority,
      this.persistencePriority,
    );
    this.changedSelection();
    if (isReadable(channel)) {
      const address = new ChannelAddress(componentId, channelId);
      this.subscribedChannels.set(address.toString(), address);
      this.subscriptionChanged = true;
    }
    this.saveSoon();
  }

  /** Removes a channel from the selection and from the subscription, and keeps the address. */
  public unsubscribeChannel(componentId: string, channelId: string): void {
    this.selectedComponentChannels.delete(componentId, channelId);
    this.changedSelection();
    const address = componentId + '/' + channelId;
    this.drafts.forget(address);
    if (this.subscribedChannels.delete(address)) {
      this.sendSubscription();
    }
    this.saveChannelsInUrl();
  }

  public getSelectedChannels(): ChannelAddress[] {
    return this.selectedComponentChannels.addresses();
  }

  public getSelectedChannelStrings(): string[] {
    return this.getSelectedChannels().map((address) => address.toString());
  }

  /** Puts the selection into the page address. */
  public saveChannelsInUrl(): void {
    const edge = this.edge();
    if (!edge || this.destroyed) {
      return;
    }
    const path = ['/device', edge.id, 'settings', 'channels'];
    const selected = this.getSelectedChannels();
    if (selected.length > 0) {
      void this.router.navigate(path, { queryParams: { save: toSaveParameter(selected) }, replaceUrl: true });
      this.isAtLeastOneChannelExistingInEdgeConfig.set(false);
    } else {
      void this.router.navigate(path, { replaceUrl: true });
    }
  }

  /** Stores the selection for this edge in local storage, or removes it when nothing is selected. */
  public saveChannelsInLocalStorage(): void {
    const selected = this.getSelectedChannels();
    if (selected.length > 0) {
      localStorage.setItem(this.storageKey(), JSON.stringify(selected));
    } else {
      localStorage.removeItem(this.storageKey());
    }
    this.service.toast('Successfully saved subscribed channels', 'success');
  }

  // ---------------------------------------------------------------------------
  // Writing
  // ---------------------------------------------------------------------------

  /** Writes a value to a channel; the new value shows when the edge next reports it. */
  public async setChannelValue(componentId: string, channelId: string, value: ChannelValue): Promise<void> {
    const edge = this.edge();
    if (!edge) {
      return;
    }
    const target = componentId + '/' + channelId + ' to [' + String(value) + ']';
    try {
      await edge.sendRequest(this.websocket, new SetChannelValueRequest({ componentId, channelId, value }));
      this.service.toast('Successfully set ' + target, 'success');
    } catch (reason) {
      const message = failureMessage(reason);
      this.service.toast('Error setting ' + target + (message ? ': ' + message : ''), 'danger');
    }
  }

  // ---------------------------------------------------------------------------
  // Channel lookup
  // ---------------------------------------------------------------------------

  public getChannel(componentId: string, channelId: string): Promise<ChannelMeta> {
    return this.channelsPerComponent.getChannel(componentId, channelId);
  }

  public loadChannelsAndStore(componentId: string): Promise<ChannelCacheEntry> {
    return this.channelsPerComponent.loadChannelsAndStore(componentId);
  }

  /** The channel descriptions of a component: from the configuration of older edges, else asked of the edge. */
  public async loadChannels(componentId: string): Promise<ChannelMeta[]> {
    const edge = this.edge();
    const config = this.config();
    if (!edge || !config) {
      throw new LookupFailure();
    }
    const component = config.getComponent(componentId);
    if (EdgePermission.hasChannelsInEdgeConfig(edge)) {
      if (!component) {
        throw new LookupFailure();
      }
      return Object.entries(component.channels ?? {}).map(([id, channel]) => ({ ...channel, id }) as ChannelMeta);
    }
    if (!component) {
      console.warn(ChannelsComponent.ERROR_COMPONENT_COULD_NOT_BE_FOUND(componentId));
      this.isAtLeastOneChannelExistingInEdgeConfig.set(true);
      throw new LookupFailure();
    }
    const response = (await edge.sendRequest(
      this.websocket,
      new ComponentJsonApiRequest({
        componentId: COMPONENT_MANAGER,
        payload: new GetChannelsOfComponentRequest({ componentId }),
      }),
    )) as GetChannelsOfComponentResponse;
    return response.result.channels as ChannelMeta[];
  }

  // ---------------------------------------------------------------------------
  // The add card and the component cards
  // ---------------------------------------------------------------------------

  /** The component select changed: loads the chosen component's channels unless they are known or on their way. */
  public onSelectedComponentChanged(event: SelectCustomEvent<string | null>): void {
    const componentId = event.detail.value ?? null;
    this.chosenComponentId.set(componentId);
    this.chosenChannelId.set(null);
    if (componentId && !this.channelsPerComponent.isLoadedOrLoading(componentId)) {
      this.loadChannelsAndStore(componentId).catch((reason: unknown) =>
        this.service.toast('Unable to load channels for ' + componentId + ': ' + failureMessage(reason), 'danger'),
      );
    }
  }

  protected onChosenChannelChanged(event: SelectCustomEvent<string | null>): void {
    this.chosenChannelId.set(event.detail.value ?? null);
  }

  protected addChosenChannel(): void {
    const componentId = this.chosenComponentId();
    const channelId = this.chosenChannelId();
    this.chosenComponentId.set(null);
    this.chosenChannelId.set(null);
    if (componentId && channelId) {
      this.subscribeChannel(componentId, channelId).catch(() => undefined);
    }
  }

  protected onMoreChannelChanged(componentId: string, event: SelectCustomEvent<string | null>): void {
    this.moreChannels.update((chosen) => ({ ...chosen, [componentId]: event.detail.value ?? null }));
  }

  protected addMoreChannel(componentId: string): void {
    const channelId = this.moreChannels()[componentId] ?? null;
    this.moreChannels.update((chosen) => ({ ...chosen, [componentId]: null }));
    if (channelId) {
      this.subscribeChannel(componentId, channelId).catch(() => undefined);
    }
  }

  protected moreChannelIds(componentId: string): string[] {
    return this.channelsPerComponent.channelIds(componentId);
  }

  /** The channel's type, access mode and description. */
  protected metaText(meta: ChannelMeta): string {
    return (
      'Type: ' +
      (meta.type ?? '').toLowerCase() +
      ' / Access-Mode: ' +
      meta.accessMode +
      (meta.text ? ' / Text:\u00a0' + meta.text : '')
    );
  }

  /** The live value of a channel with its unit and meaning. */
  protected valueText(line: ChannelLine): string {
    const meta = line.meta;
    if (!meta) {
      return '';
    }
    const value: unknown = this.currentData().channel[line.address];
    const shown = value === null || value === undefined ? '' : String(value);
    return shown + '\u00a0' + (meta.unit ?? '') + channelValueSuffix(meta, value);
  }

  protected writeText(line: ChannelLine, input: IonInput): void {
    const value = input.value;
    void this.setChannelValue(
      line.componentId,
      line.channelId,
      value === null || value === undefined ? '' : String(value),
    );
  }

  protected writeToggle(line: ChannelLine, toggle: IonToggle): void {
    void this.setChannelValue(line.componentId, line.channelId, toggle.checked);
  }

  // ---------------------------------------------------------------------------

  private storageKey(): string {
    return ChannelsComponent.URL_PREFIX + '-' + (this.edge()?.id ?? '');
  }

  /**
   * Hands the subscription to the edge and the selection to the page address once the current
   * work is done: a saved list of thousands of channels is added at once, and each addition would
   * otherwise rebuild both.
   */
  private saveSoon(): void {
    if (this.pendingSave) {
      return;
    }
    this.pendingSave = true;
    queueMicrotask(() => {
      this.pendingSave = false;
      if (this.destroyed) {
        return;
      }
      if (this.subscriptionChanged) {
        this.subscriptionChanged = false;
        this.sendSubscription();
      }
      this.saveChannelsInUrl();
    });
  }

  private sendSubscription(): void {
    this.edge()?.subscribeChannels(this.websocket, ChannelsComponent.SELECTOR, [...this.subscribedChannels.values()]);
  }

  private changedSelection(): void {
    this.selectionVersion.update((v) => v + 1);
  }
}

function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The persistence threshold of the backend connection: its first controller's property, else HIGH. */
function backendPersistencePriority(config: EdgeConfig): string {
  const [backend] = config.getComponentsByFactory(BACKEND_FACTORY);
  const value: unknown = backend?.properties['persistencePriority'];
  return typeof value === 'string' ? value : PersistencePriority.DEFAULT_GLOBAL_PRIORITY;
}
