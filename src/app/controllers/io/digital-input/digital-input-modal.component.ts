/*
 * Lists digital inputs grouped by component, each with an icon for its live state. `ngOnInit`
 * starts two independent chains: one follows the edge's current data into a signal, the other
 * fetches the inputs and then registers their channels. The template joins both in `isOff`, which
 * looks up each listed channel in the latest data. Both chains share one `ChannelLifecycle`, built
 * with the component's `DestroyRef`.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent, IonIcon, IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';

import { CurrentData } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { ComponentJsonApiRequest } from '../../../core/jsonrpc/request/component-json-api-request';
import {
  GetDigitalInputChannelsOfComponentsRequest,
  GetDigitalInputChannelsOfComponentsResponse,
} from '../../../core/jsonrpc/requests/get-digital-input-channels-of-components-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Service } from '../../../core/service/service';
import { EdgePermission } from '../../../core/utils/permissions';
import { Websocket } from '../../../core/websocket/websocket';
import { ChannelLifecycle } from '../../../kit/shared/channel-lifecycle';
import { IoModalHeader } from '../shared/io-modal-header.component';
import { DigitalInputEntry, inputsFromAnswer, inputsFromConfig, isInputOff } from './digital-input';

/** Every digital input of every digital-input component, on or off. */
@Component({
  selector: 'Io_Api_DigitalInputModal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IoModalHeader, IonContent, IonList, IonItem, IonItemDivider, IonLabel, IonIcon],
  template: `
    <io-modal-header [title]="'General.digitalInputs' | translate"></io-modal-header>
    <ion-content>
      <!-- the list scrolls; the region takes the focus for scrolling by keys -->
      <div class="digitalinput-list" tabindex="0" role="region" [attr.aria-label]="'General.digitalInputs' | translate">
        @for (entry of digitalInputChannelsPerComponent(); track entry.componentId) {
          <ion-list lines="none" class="digitalinput-component">
            <ion-item-divider color="light">
              <ion-label class="digitalinput-alias">{{ entry.componentAlias }}</ion-label>
            </ion-item-divider>
            @for (channel of entry.channels; track channel.id) {
              @let off = isOff(entry.componentId, channel.id);
              <ion-item class="digitalinput-channel" [attr.data-channel]="entry.componentId + '/' + channel.id">
                <ion-label>{{ channel.id }}</ion-label>
                <ion-icon
                  slot="end"
                  [name]="off ? 'radio-button-off' : 'radio-button-on'"
                  [attr.aria-label]="(off ? 'General.off' : 'General.on') | translate"
                ></ion-icon>
              </ion-item>
            }
          </ion-list>
        }
      </div>
    </ion-content>
  `,
})
export class DigitalInputModal implements OnInit {
  /** The key under which the modal subscribes the inputs. */
  public static readonly SELECTOR = 'Io_Api_DigitalInput_ModalComponent';

  /**
   * Used for the request and the subscription; while null, the list stays empty and no channel is
   * registered.
   */
  @Input() public edge: Edge | null = null;
  /**
   * Decides which components are asked for and supplies the aliases for their headings.
   */
  @Input() public ioComponents: EdgeConfig.Component[] = [];

  private readonly websocket = inject(Websocket);
  private readonly service = inject(Service);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Has to stand below `service`, since field initialisers run in order and this one reads it.
   */
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  /**
   * Empty until `listInputs` has its answer; the page shows only the header until then.
   */
  public readonly digitalInputChannelsPerComponent = signal<DigitalInputEntry[]>([]);
  /**
   * Null until the first data arrives; `isOff` then finds no value and the icons read on.
   */
  private readonly currentData = signal<CurrentData | null>(null);

  constructor() {
    addIcons({ radioButtonOff, radioButtonOn });
  }

  /**
   * Neither call is awaited, so list and data may arrive in either order; the template copes with
   * both, as each signal has a usable start value.
   */
  public ngOnInit(): void {
    void this.followCurrentData();
    // a failed request is left to the global error handler
    void this.listInputs();
  }

  /** The inputs per component: from the configuration on older edges, else from the component manager. */
  public async getDigitalInputChannels(): Promise<DigitalInputEntry[]> {
    const edge = this.edge;
    if (!edge) {
      return [];
    }
    // This branch answers from the configuration already at hand and sends no request.
    if (EdgePermission.hasChannelsInEdgeConfig(edge)) {
      return inputsFromConfig(this.ioComponents);
    }
    // The inner request names the components and the outer one addresses it to
    // `_componentManager`. The cast is not checked at run time.
    const response = (await edge.sendRequest(
      this.websocket,
      new ComponentJsonApiRequest({
        componentId: '_componentManager',
        payload: new GetDigitalInputChannelsOfComponentsRequest({
          componentIds: this.ioComponents.map((component) => component.id),
        }),
      }),
    )) as GetDigitalInputChannelsOfComponentsResponse;
    // An answer without `channelsPerComponent` counts as an empty list.
    return inputsFromAnswer(response.result.channelsPerComponent ?? [], this.ioComponents);
  }

  /**
   * Builds the key by which the current data holds its values: `io1` and `DigitalInput1` give
   * `io1/DigitalInput1`. Reading the signal here makes the template follow new data.
   */
  protected isOff(componentId: string, channelId: string): boolean {
    return isInputOff(this.currentData()?.channel[componentId + '/' + channelId]);
  }

  private async listInputs(): Promise<void> {
    const entries = await this.getDigitalInputChannels();
    const edge = this.edge;
    // Tested after the wait because the modal may have been closed during the request; registering
    // then would subscribe channels for a view that is gone.
    if (this.lifecycle.isDestroyed || !edge) {
      return;
    }
    this.digitalInputChannelsPerComponent.set(entries);
    // Flattens the groups into one address list: components with two and three inputs give five
    // addresses.
    const channels = entries.flatMap((entry) =>
      entry.channels.map((channel) => new ChannelAddress(entry.componentId, channel.id)),
    );
    this.lifecycle.register(
      {
        // Subscribes under the modal's key and returns the matching undo. Both use the captured
        // `edge`, so the unsubscribe reaches the same edge even if the input has changed since.
        register: (list) => {
          edge.subscribeChannels(this.websocket, DigitalInputModal.SELECTOR, list);
          return () => edge.unsubscribeChannels(this.websocket, DigitalInputModal.SELECTOR);
        },
        watch: () => edge.currentData,
      },
      channels,
    );
    this.cdr.markForCheck();
  }

  private async followCurrentData(): Promise<void> {
    // This edge comes from the lifecycle, not from the `edge` input, so data can be followed
    // without waiting for the list.
    const edge = await this.lifecycle.currentEdge();
    if (!edge) {
      return;
    }
    this.lifecycle.watch(edge.currentData, (data) => {
      // Replaces the whole snapshot, so each icon is judged by the newest data alone.
      this.currentData.set(data);
      this.cdr.markForCheck();
    });
  }
}
