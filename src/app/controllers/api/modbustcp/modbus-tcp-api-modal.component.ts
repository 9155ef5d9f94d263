/*
 * Shows the override state, the set point and the write channels of one controller. The channels
 * known from the component handed in go through getChannelAddresses to the base class, whose
 * values arrive in onCurrentData. The write channels of the edge's current configuration are
 * registered separately in onIsInitialized and replaced whenever it changes. Both paths end in
 * readWriteChannelValues, which builds the lines for the template. It matches writeChannels and
 * formattedWriteChannels by position, so these two have to be replaced together.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Converter } from '../../../core/utils/converter';
import { getModbusProtocol } from '../../../core/utils/modbus-protocol';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { AbstractComponentModal } from '../../../kit/modal/abstract-component-modal';
import { MODAL_COMPONENTS } from '../../../kit/modal/modal';
import { EdgeChannelKey } from '../../../kit/shared/channel-lifecycle';
import {
  ACTIVE_POWER_EQUALS,
  getFormatChannelNames,
  getTranslatedChannel,
  getTranslatedState,
  writeChannelAddresses,
} from './modbus-tcp-api';

/** One group of lines of a write channel: register, limitation and description. */
export interface WriteChannelLine {
  /**
   * Full channel address, such as ctrl0/Ess0SetActivePowerLessOrEquals. The template tracks the
   * groups by it, so it has to be unique within the list.
   */
  address: string;
  /**
   * Name and register number in brackets, such as (SetActivePowerLessOrEquals/710), appended
   * directly to the translated word.
   */
  register: string;
  /**
   * The value as the edge sent it, or null if there is none; the converter in the template adds
   * the unit.
   */
  value: unknown;
  /**
   * Null for a channel without a translated text, such as the reactive power; the template then
   * leaves this line out.
   */
  description: string | null;
}

/**
 * The set points that arrived over Modbus/TCP, the registers they were written to, the actual
 * storage power and the download of the register table. It only shows; nothing is written. The
 * write channels follow the edge's configuration while the modal is open.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...MODAL_COMPONENTS, TranslatePipe, IonButton],
  template: `
    @if (isInitialized) {
      <kn-modal [title]="component?.alias" [component]="component" helpKey="CONTROLLER_API_MODBUSTCP_READWRITE">
        <kn-modal-line
          class="modbus-state"
          [name]="'MODBUS_TCP_API_READ_WRITE.CURRENT_STATE' | translate"
          [value]="overrideStatus"
          [leftColumnWidth]="50"
        ></kn-modal-line>
        <kn-modal-horizontal-line></kn-modal-horizontal-line>
        <kn-modal-line
          class="modbus-heading"
          [name]="'MODBUS_TCP_API_READ_WRITE.ACTIVE_POWER_LIMITATIONS' | translate"
        ></kn-modal-line>
        <kn-modal-line
          class="modbus-register"
          [name]="('MODBUS_TCP_API_READ_WRITE.REGISTER' | translate) + '(SetActivePowerEquals/706)'"
        ></kn-modal-line>
        <kn-modal-line
          class="modbus-limitation"
          [name]="'MODBUS_TCP_API_READ_WRITE.LIMITATION' | translate"
          [value]="activePowerEqualsValue"
          [converter]="POWER_IN_WATT"
        ></kn-modal-line>
        <kn-modal-line
          class="modbus-actual"
          [name]="'MODBUS_TCP_API_READ_WRITE.ACTUAL_VALUE' | translate"
          channelAddress="_sum/EssActivePower"
          [converter]="POWER_IN_WATT"
        ></kn-modal-line>
        <kn-modal-line
          class="modbus-caption"
          [name]="'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_EQUALS' | translate"
        ></kn-modal-line>
        <kn-modal-horizontal-line></kn-modal-horizontal-line>
        @for (line of lines; track line.address) {
          <div class="modbus-write-channel" [attr.data-channel]="line.address">
            <kn-modal-line
              class="modbus-register"
              [name]="('MODBUS_TCP_API_READ_WRITE.REGISTER' | translate) + line.register"
            ></kn-modal-line>
            <kn-modal-line
              class="modbus-limitation"
              [name]="'MODBUS_TCP_API_READ_WRITE.LIMITATION' | translate"
              [value]="line.value"
              [converter]="POWER_IN_WATT"
            ></kn-modal-line>
            @if (line.description) {
              <kn-modal-line class="modbus-description" [name]="line.description"></kn-modal-line>
            }
            <kn-modal-horizontal-line></kn-modal-horizontal-line>
          </div>
        }
        <kn-modal-info-line
          class="modbus-info"
          [info]="'MODBUS_TCP_API_READ_WRITE.INFO_TEXT' | translate"
          [icon]="{ name: 'information-outline', size: 'large' }"
          lineStyle="font-size: small"
        ></kn-modal-info-line>
        <div class="modbus-download">
          <ion-button size="small" (click)="getModbusProtocol(component?.id)">{{
            'MODBUS_TCP_API_READ_WRITE.DOWNLOAD_PROTOCOL' | translate
          }}</ion-button>
        </div>
        <kn-modal-horizontal-line></kn-modal-horizontal-line>
      </kn-modal>
    }
  `,
  styles: `
    .modbus-heading ::ng-deep .kn-line-name {
      font-weight: bold;
    }
    .modbus-caption ::ng-deep .kn-line-name {
      font-size: small;
    }
    .modbus-download {
      text-align: right;
    }
  `,
})
export class ModbusTcpApiModal extends AbstractComponentModal {
  /**
   * Held as a field because a template can reach only the members of its class, not imports.
   */
  protected readonly POWER_IN_WATT = Converter.POWER_IN_WATT;

  public overrideStatus: string | null = null;
  public activePowerEqualsValue: unknown = null;
  /** The write channels shown below the fixed block, in the order of the configuration. */
  public writeChannels: ChannelAddress[] = [];
  /**
   * Values at the same positions as writeChannels, with null for a channel the edge has not
   * reported.
   */
  public writeChannelValues: unknown[] = [];
  /**
   * Register texts at the same positions as writeChannels.
   */
  public formattedWriteChannels: string[] = [];
  /** The groups of lines of the write channels. */
  public lines: WriteChannelLine[] = [];

  /** Downloads the register table of the controller. */
  public getModbusProtocol(componentId: string | undefined): void {
    // The template passes an optional id, and without one nothing is requested. The bare name
    // below is the imported function, not this method, so the call does not recurse; its result is
    // not awaited.
    if (componentId) {
      void getModbusProtocol(this.service, this.translate, componentId);
    }
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const component = this.component;
    if (!component) {
      return [];
    }
    // A missing property, or one that is not a list, counts as no write channels. The set point
    // and the state are still requested then.
    const named = Array.isArray(component.properties['writeChannels']) ? component.properties['writeChannels'] : [];
    return [
      ...named
        .filter((id: unknown): id is string => typeof id === 'string')
        .map((id: string) => new ChannelAddress(component.id, id)),
      new ChannelAddress(component.id, ACTIVE_POWER_EQUALS),
      new ChannelAddress(component.id, 'OverrideStatus'),
    ];
  }

  protected override onIsInitialized(): void {
    const edge = this.edge;
    const componentId = this.component?.id;
    if (!edge || !componentId) {
      return;
    }
    // the write channels are subscribed under the component's id, replaced with each configuration
    const key = new EdgeChannelKey(edge, this.websocket, componentId);
    // Undoes the registration now in force; null until the first valid configuration has arrived.
    let release: (() => void) | null = null;
    this.subscription.add(
      edge
        .getConfig(this.websocket)
        .pipe(filter((config): config is EdgeConfig => config !== null && config.isValid()))
        .subscribe((config) => {
          // The addresses have to be set first, because the register texts, the registration and
          // the lines are all derived from them.
          this.writeChannels = writeChannelAddresses(
            componentId,
            config.getComponent(componentId)?.properties['writeChannels'],
          );
          this.formattedWriteChannels = getFormatChannelNames(this.writeChannels);
          // The new list is registered before the previous one is released, so the key is not left
          // without a registration in between. On the first configuration there is nothing to
          // release.
          const previous = release;
          release = key.register(this.writeChannels);
          previous?.();
          // Fills the lines from the data already at hand, so a changed configuration shows
          // without waiting for the next values.
          this.readWriteChannelValues(edge.currentData.value.channel);
          // The fields are plain properties, not signals, so this OnPush view has to be marked by
          // hand.
          this.cdr.markForCheck();
        }),
    );
    // The variable is read at teardown, not here, so the latest registration is the one released.
    this.subscription.add(() => release?.());
  }

  protected override onCurrentData(data: CurrentValues): void {
    const componentId = this.component?.id ?? '';
    this.overrideStatus = getTranslatedState(this.translate, data.allComponents[componentId + '/OverrideStatus']);
    // Write channels from a later configuration are registered outside getChannelAddresses, so the
    // values are read from the edge's full data. The values handed in serve only when there is no
    // edge.
    const channel = this.edge?.currentData.value.channel ?? data.allComponents;
    // Only a missing value becomes null; a set point of 0 stays 0.
    this.activePowerEqualsValue = channel[componentId + '/' + ACTIVE_POWER_EQUALS] ?? null;
    this.readWriteChannelValues(channel);
  }

  /**
   * Rebuilds values and lines from scratch and leaves the addresses alone, so it can run after new
   * data as well as after a new configuration. With -5000 on ctrl0/Ess0SetActivePowerLessOrEquals,
   * the line gets the register text (SetActivePowerLessOrEquals/710), the value -5000 and the
   * translated limit as description.
   */
  private readWriteChannelValues(channel: Record<string, unknown>): void {
    this.writeChannelValues = this.writeChannels.map((address) => channel[address.toString()] ?? null);
    this.lines = this.writeChannels.map((address, i) => ({
      address: address.toString(),
      register: this.formattedWriteChannels[i] ?? '',
      value: this.writeChannelValues[i],
      description: getTranslatedChannel(this.translate, address.channelId),
    }));
  }
}
