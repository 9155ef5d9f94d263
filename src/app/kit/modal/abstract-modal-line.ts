import { ChangeDetectorRef, DestroyRef, Directive, Input, OnChanges, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { v4 as uuidv4 } from 'uuid';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import { Converter } from '../../core/utils/converter';
import { Utils } from '../../core/utils/utils';
import { Websocket } from '../../core/websocket/websocket';
import { Filter } from '../../core/shared/filter';
import { sameValue } from '../../core/shared/same-value';
import type { ValueFunction } from '../../core/shared/value-function';
import { CurrentValues } from '../flat-widget/current-values';
import { ChannelLifecycle, EdgeChannelKey } from '../shared/channel-lifecycle';
import { channelList, pickValues } from '../shared/channel-values';
import { ModalLineName, ModalLineNameChannel } from './modal-line-control';

/**
 * Base of the modal lines that show channel values. A line registers its channels at the edge
 * under a key of its own and reads the edge's current data itself. A line can be reserved for a
 * minimum role: below it the line is neither drawn nor subscribed.
 *
 * A line fed by a channel shows the channel's latest value that is not null, and "-" until the
 * first one has come (not its converter's text of a missing value, which may read like a state).
 *
 * The view is redrawn whenever what it shows changes (`markForCheck`): a message that brings
 * the line's channels the values they already had redraws nothing and reaches no hook.
 */
@Directive()
export abstract class AbstractModalLine implements OnInit, OnChanges, OnDestroy {
  /** The modal's form, for lines with a form control. */
  @Input() public formGroup: FormGroup | null = null;
  /** The component whose channel ids `getChannelIds` names. */
  @Input() public component: EdgeConfig.Component | null = null;
  /** Name of the form control the line edits. */
  @Input() public controlName: string | null = null;
  @Input() public converter: ValueFunction<string> | null = Converter.TO_STRING;
  @Input() public filter: Filter | null = Filter.NO_FILTER;
  /** The value shown when no channel feeds the line. */
  @Input() public value: unknown;
  /** Minimum role that may see the line. */
  @Input() public roleIsAtLeast: Role = Role.GUEST;

  /** A text, a function of the line's value, or a channel whose value gives the name. */
  @Input() public set name(name: ModalLineName | null | undefined) {
    this.nameText = null;
    this.nameFunction = null;
    if (typeof name === 'function') {
      this.nameFunction = name;
    } else if (isNameChannel(name)) {
      this.nameFunction = name.converter;
      this.fetchChannel(name.channel);
    } else {
      this.nameText = name ?? null;
    }
  }

  /** The channel "componentId/channelId" whose value the line shows. */
  @Input() public set channelAddress(address: string | null | undefined) {
    if (address) {
      this.fetchChannel(ChannelAddress.fromString(address));
    }
  }

  protected readonly websocket = inject(Websocket);
  protected readonly route = inject(ActivatedRoute);
  protected readonly service = inject(Service);
  protected readonly modalController = inject(ModalController);
  protected readonly translate = inject(TranslateService);
  protected readonly formBuilder = inject(FormBuilder);
  protected readonly cdr = inject(ChangeDetectorRef);

  protected readonly Role = Role;
  protected readonly Utils = Utils;
  protected readonly Converter = Converter;
  protected readonly Filter = Filter;

  public displayName: string | null = null;
  public displayValue: unknown = null;
  public isAllowedToBeSeen = true;
  public show = true;
  public edge: Edge | null = null;
  public config: EdgeConfig | null = null;

  /** The key under which this line registers its channels at the edge. */
  protected readonly subscriptionKey = uuidv4();
  /**
   * What a line fed by a channel shows before the channel's first value; null: its converter's
   * text of a missing value.
   */
  protected readonly valueBeforeFirst: string | null = '-';

  private nameText: string | null = null;
  private nameFunction: ValueFunction<string> | null = null;
  /** The channels fetched by `channelAddress` or a name channel, by address text. */
  private readonly fetchedChannels = new Set<string>();
  /** The latest value of a fetched channel, once one has come. */
  private channelValue: { value: unknown } | null = null;
  /** The values of the hook channels handed to `onCurrentData` last. */
  private hookValues: CurrentValues | null = null;
  /** Every registration of this line, under its one key at the edge. */
  private channels: EdgeChannelKey | null = null;
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  public ngOnInit(): void {
    void this.initialize();
  }

  public ngOnChanges(): void {
    // the hooks may depend on the inputs: the next message reaches them, changed or not
    this.hookValues = null;
    if (this.fetchedChannels.size === 0) {
      this.setValue(this.value);
    } else if (this.channelValue) {
      this.setValue(this.channelValue.value);
    } else {
      this.setValue(null);
      if (!this.nameFunction && this.valueBeforeFirst !== null) {
        this.displayValue = this.valueBeforeFirst;
      }
    }
  }

  public ngOnDestroy(): void {
    this.lifecycle.destroy();
  }

  /** Called with the values of the hook channels on every message of the edge. */
  protected onCurrentData(_data: CurrentValues): void {}

  /** Channels of any component that the line needs. */
  protected getChannelAddresses(): ChannelAddress[] {
    return [];
  }

  /** Channel ids of `component`. */
  protected getChannelIds(): string[] {
    return [];
  }

  /** Takes a value: filter, then name and converted value. */
  protected setValue(value: unknown): void {
    const shown = [this.show, this.displayName, this.displayValue];
    const taken = value === undefined ? null : value;
    if (this.filter) {
      this.show = this.filter(taken);
    }
    if (this.nameFunction) {
      this.displayName = this.nameFunction(taken);
    } else {
      this.displayName = this.nameText;
      if (this.converter) {
        this.displayValue = this.converter(taken);
      }
    }
    if (!sameValue(shown, [this.show, this.displayName, this.displayValue])) {
      this.cdr.markForCheck();
    }
  }

  private async initialize(): Promise<void> {
    const loaded = await this.lifecycle.edgeAndConfig();
    if (!loaded) {
      return;
    }
    const { edge, config } = loaded;
    this.edge = edge;
    this.config = config;
    if (!this.checkRole(edge)) {
      return;
    }
    const channels = channelList(this.getChannelAddresses(), this.component?.id ?? '', this.getChannelIds());
    this.lifecycle.follow(this.channelsAt(edge), channels, (currentData) => {
      const values = pickValues(channels, currentData);
      if (this.hookValues && sameValue(this.hookValues, values)) {
        return;
      }
      this.hookValues = values;
      this.onCurrentData(values);
      this.cdr.markForCheck();
    });
  }

  /** Fetches one channel: registers it (when the role allows) and takes each of its values. */
  private fetchChannel(address: ChannelAddress): void {
    const key = address.toString();
    if (this.fetchedChannels.has(key)) {
      return;
    }
    this.fetchedChannels.add(key);
    void this.lifecycle.currentEdge().then((edge) => {
      if (!edge) {
        return;
      }
      this.edge = edge;
      if (!this.checkRole(edge)) {
        return;
      }
      this.lifecycle.follow(this.channelsAt(edge), [address], (currentData) => {
        const value = currentData.channel[key];
        if (
          value !== null &&
          value !== undefined &&
          !(this.channelValue && sameValue(this.channelValue.value, value))
        ) {
          this.channelValue = { value };
          this.setValue(value);
        }
      });
    });
  }

  /** Tests the user's role; below the minimum the line is hidden and registers nothing. */
  private checkRole(edge: Edge): boolean {
    this.isAllowedToBeSeen = edge.roleIsAtLeast(this.roleIsAtLeast);
    this.cdr.markForCheck();
    return this.isAllowedToBeSeen;
  }

  /** The line's key at the edge; all its registrations are sent there as one list. */
  private channelsAt(edge: Edge): EdgeChannelKey {
    if (this.channels?.edge !== edge) {
      this.channels = new EdgeChannelKey(edge, this.websocket, this.subscriptionKey);
    }
    return this.channels;
  }
}

function isNameChannel(name: unknown): name is ModalLineNameChannel {
  return typeof name === 'object' && name !== null && 'channel' in name;
}
