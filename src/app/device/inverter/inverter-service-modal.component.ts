import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton, IonSelect, IonSelectOption, IonToggle, SelectCustomEvent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { ChannelValue } from '../../core/edge/current-data';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { SetChannelValueRequest } from '../../core/jsonrpc/request/set-channel-value-request';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { AbstractComponentModal } from '../../kit/modal/abstract-component-modal';
import { ModalShell } from '../../kit/modal/modal-shell.component';
import { ToArrayPipe } from '../../kit/pipes/to-array.pipe';
import { ToJsonPipe } from '../../kit/pipes/to-json.pipe';
import { withReason } from '../shared/device-toasts';
import { asShown } from '../shared/info-line';
import { LmuModule, lmuModules } from './lmu-data';

/** A value written to an inverter channel. */
export type InverterChannelValue = boolean | number;

/** The switches of the settings section, each written as the negation of its reported value. */
export const SWITCH_CHANNELS = ['PowerOn', 'BatEnabled', 'DischargeEnabled', 'DischargeDisabled', 'PhaseCheck'];

/** A switch of the settings section and, where it has one, the state of charge shown while it is on. */
interface ServiceSwitch {
  channel: string;
  label: string;
  soc: { channel: string; label: string } | null;
}

/** The switches at the top of the settings section, in this order. */
const DISCHARGE_SWITCHES: readonly ServiceSwitch[] = [
  { channel: 'PowerOn', label: 'Power On', soc: null },
  { channel: 'BatEnabled', label: 'Battery Enabled', soc: null },
  {
    channel: 'DischargeEnabled',
    label: 'Discharge Enabled',
    soc: { channel: 'DischargeEnabledSoc', label: 'Discharge Enabled SOC' },
  },
  {
    channel: 'DischargeDisabled',
    label: 'Discharge Disabled',
    soc: { channel: 'DischargeDisabledSoc', label: 'Discharge Disabled SOC' },
  },
];

/** The switch-over box's phase check, shown below the override command. */
const PHASE_CHECK: ServiceSwitch = { channel: 'PhaseCheck', label: 'Moldar Phase Check', soc: null };

/** The inverter's reported settings, each followed by the value the system is configured with. */
const COMPARED_SETTINGS: readonly { channel: string; label: string; property: string; unit: string }[] = [
  { channel: 'PpvInstalled', label: 'Ppv Installed', property: 'ppvInstalled', unit: 'W' },
  { channel: 'Pave', label: 'Pav,e', property: 'pave', unit: 'W' },
  { channel: 'PpvLimit', label: 'Ppv_Lim', property: 'ppvLim', unit: '%' },
  { channel: 'ExtFeedin', label: 'External feedin', property: 'externalFeedin', unit: '' },
];

/** What the modal draws of one component. */
interface ServiceBlock {
  component: EdgeConfig.Component;
  errorLog: string[];
  modules: LmuModule[];
}

const toArray = new ToArrayPipe();
const toJson = new ToJsonPipe();

/**
 * The service modal of a DAZA stellar hybrid 10 system: the error log of each component of the
 * inverter card; for installers the inverter's switches, reported against configured values, the
 * override command, the switch-over box mode and the battery modules. Every change is written at
 * once to the inverter's channel. The modal subscribes nothing itself: it reads the channels that
 * the card beneath it subscribed.
 */
@Component({
  selector: 'dazaerror-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalShell, NgTemplateOutlet, IonButton, IonToggle, IonSelect, IonSelectOption, TranslatePipe],
  templateUrl: './inverter-service-modal.component.html',
  styleUrl: './inverter-service-modal.component.scss',
})
export class InverterServiceModal extends AbstractComponentModal {
  public static readonly SELECTOR = 'dazaerror-modal';

  /** The card's list: the DAZA storage components first, then the DAZA PV meters. */
  @Input() public essComponents: EdgeConfig.Component[] = [];

  /** The switch-over box modes: the shown name by mode value. */
  public readonly moldarValues: Readonly<Record<number, string>> = { 0: 'Off', 1: 'Internal', 2: 'External' };
  /** The options of the mode select, in this order. */
  public readonly moldarModes: readonly { name: string; value: number }[] = [
    { name: 'Off', value: 0 },
    { name: 'Internal', value: 1 },
    { name: 'External', value: 2 },
  ];

  protected readonly DISCHARGE_SWITCHES = DISCHARGE_SWITCHES;
  protected readonly PHASE_CHECK = PHASE_CHECK;
  protected readonly COMPARED_SETTINGS = COMPARED_SETTINGS;

  protected blocks: ServiceBlock[] = [];
  protected isInstaller = false;
  protected isAdmin = false;

  /** The latest values of the edge. */
  private channel: Readonly<Record<string, ChannelValue>> = {};
  /** What a switch or the mode select shows after a tap, until the edge reports again. */
  private readonly tapped = new Map<string, ChannelValue>();

  /** The channel's latest value; undefined when it has not arrived. */
  public value(componentId: string, channelId: string): ChannelValue | undefined {
    return this.channel[componentId + '/' + channelId];
  }

  /** Writes the negation of the channel's latest value: false when it is set, true otherwise. */
  public setDischarge(componentId: string, channelId: string): Promise<void> {
    const value = !this.edge?.currentData.value.channel[componentId + '/' + channelId];
    this.tapped.set(componentId + '/' + channelId, value);
    return this.setChannelValue(new ChannelAddress(componentId, channelId), value);
  }

  /** Overrides the inverter's settings with the system's settings: one write of true to `Override`. */
  public async overrideSettings(componentId: string): Promise<void> {
    try {
      await this.write(new ChannelAddress(componentId, 'Override'), true);
      this.service.toast('Override Inverter Settings with Quorix Settings', 'success');
    } catch (reason: unknown) {
      this.service.toast(withReason('Override failed. Please try again', reason, ': '), 'danger');
    }
  }

  /** Writes a value to a channel and reports the result. */
  public async setChannelValue(address: ChannelAddress, value: InverterChannelValue): Promise<void> {
    const text = address.toString() + ' to [' + String(value) + ']';
    try {
      await this.write(address, value);
      this.service.toast('Successfully set ' + text, 'success');
    } catch (reason: unknown) {
      this.service.toast(withReason('Error setting ' + text, reason, ': '), 'danger');
    }
  }

  /** Writes the chosen switch-over box mode (0, 1 or 2). */
  public updateMoldarMode(event: Event, componentId: string): Promise<void> {
    const chosen = Number((event as SelectCustomEvent<number | string>).detail.value);
    this.tapped.set(componentId + '/MoldarMode', chosen);
    return this.setChannelValue(new ChannelAddress(componentId, 'MoldarMode'), chosen);
  }

  protected isOn(componentId: string, channelId: string): boolean {
    const address = componentId + '/' + channelId;
    return !!(this.tapped.has(address) ? this.tapped.get(address) : this.channel[address]);
  }

  protected moldarMode(componentId: string): ChannelValue | undefined {
    const address = componentId + '/MoldarMode';
    return this.tapped.has(address) ? this.tapped.get(address) : this.channel[address];
  }

  protected shown(value: ChannelValue | undefined): string {
    return asShown(value);
  }

  /** A shown value and its unit, if it has one. */
  protected withUnit(text: string, unit: string): string {
    return unit ? text + ' ' + unit : text;
  }

  protected configured(component: EdgeConfig.Component, property: string): string {
    return asShown(component.properties[property]);
  }

  protected override onIsInitialized(): void {
    this.isInstaller = this.edge?.roleIsAtLeast(Role.INSTALLER) ?? false;
    this.isAdmin = this.edge?.roleIsAtLeast(Role.ADMIN) ?? false;
  }

  protected override onCurrentData(): void {
    // the modal reads the edge's whole current data; its own channel list is empty
    this.channel = this.edge?.currentData.value.channel ?? {};
    this.tapped.clear();
    this.blocks = this.essComponents.map((component) => ({
      component,
      errorLog: toArray.transform(this.value(component.id, 'ErrorLog')),
      modules: lmuModules(toJson.transform(this.value(component.id, 'LmuData'))),
    }));
  }

  private async write(address: ChannelAddress, value: InverterChannelValue): Promise<void> {
    const edge = this.edge;
    if (!edge) {
      throw new Error('No edge');
    }
    await edge.sendRequest(
      this.websocket,
      new SetChannelValueRequest({ componentId: address.componentId, channelId: address.channelId, value }),
    );
  }
}
