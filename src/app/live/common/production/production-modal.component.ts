/*
 * Shows the production details as totals, meter blocks and charger blocks, choosing the totals by
 * how many devices of each kind exist. getChannelAddresses does two jobs in one pass over the
 * configuration: it fills the two device lists that the template loops over, and it collects the
 * channels for those devices. The totals are read from the _sum component through addresses in the
 * template. The separators between blocks depend on the same counts as the totals.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { AbstractComponentModal } from '../../../kit/modal/abstract-component-modal';
import { ModalHorizontalLine } from '../../../kit/modal/modal-horizontal-line.component';
import { ModalInfoLine } from '../../../kit/modal/modal-info-line.component';
import { ModalLine } from '../../../kit/modal/modal-line.component';
import { ModalShell } from '../../../kit/modal/modal-shell.component';
import { ElectricityMeterLines, PV_STRING_LINES } from './electricity-meter-lines.component';
import { EssChargerLines } from './ess-charger-lines.component';
import { DAZA_CHARGER_FACTORY, SOLPLANET_PV_FACTORY, dcChargers, producingMeters } from './production-components';

/**
 * A no-break space keeps a label and its suffix, such as the phase name, on the same line.
 */
const NBSP = '\u00a0';

/** Production in detail: totals, phases, each producing meter and each DC charger. */
@Component({
  selector: 'production-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ModalShell,
    ModalLine,
    ModalHorizontalLine,
    ModalInfoLine,
    ElectricityMeterLines,
    EssChargerLines,
    TranslatePipe,
  ],
  template: `
    <kn-modal [title]="'General.production'">
      @if (isInitialized) {
        @let meters = productionMeters;
        @let chargers = chargerComponents;
        <ng-template #totalLine let-kind="kind" let-suffix="suffix" let-channel="channel">
          <kn-modal-line
            [class]="kind"
            [name]="('General.TOTAL' | translate) + (suffix ? NBSP + suffix : '')"
            [channelAddress]="channel"
            [converter]="CONVERT_TO_WATT"
          ></kn-modal-line>
        </ng-template>
        @if (meters.length > 0 && chargers.length > 0) {
          <ng-container
            *ngTemplateOutlet="totalLine; context: { kind: 'production-total', channel: '_sum/ProductionActivePower' }"
          ></ng-container>
          <kn-modal-horizontal-line></kn-modal-horizontal-line>
        }
        @if (meters.length === 1) {
          <kn-electricity-meter [component]="meters[0]"></kn-electricity-meter>
          <kn-modal-horizontal-line></kn-modal-horizontal-line>
        }
        @if (meters.length > 1) {
          <ng-container
            *ngTemplateOutlet="
              totalLine;
              context: {
                kind: 'production-ac-total',
                suffix: chargers.length > 0 ? 'AC' : '',
                channel: '_sum/ProductionAcActivePower',
              }
            "
          ></ng-container>
          @for (phase of PHASES; track phase) {
            <kn-modal-line
              class="production-ac-phase"
              [name]="('General.phase' | translate) + NBSP + phase"
              [channelAddress]="'_sum/ProductionAcActivePower' + phase"
              [converter]="CONVERT_TO_WATT"
              [textIndent]="TextIndentation.SINGLE"
            ></kn-modal-line>
          }
          <kn-modal-horizontal-line></kn-modal-horizontal-line>
          @for (meter of meters; track meter.id; let i = $index) {
            <kn-electricity-meter [component]="meter"></kn-electricity-meter>
            <kn-modal-horizontal-line [components]="meters" [index]="i"></kn-modal-horizontal-line>
          }
          @if (chargers.length > 0) {
            <kn-modal-horizontal-line></kn-modal-horizontal-line>
          }
        }
        @if (chargers.length > 1) {
          <ng-container
            *ngTemplateOutlet="
              totalLine;
              context: {
                kind: 'production-dc-total',
                suffix: meters.length > 0 ? 'DC' : '',
                channel: '_sum/ProductionDcActualPower',
              }
            "
          ></ng-container>
          <kn-modal-horizontal-line></kn-modal-horizontal-line>
        }
        @for (charger of chargers; track charger.id; let i = $index) {
          <kn-ess-charger [component]="charger"></kn-ess-charger>
          <kn-modal-horizontal-line [components]="chargers" [index]="i"></kn-modal-horizontal-line>
        }
        <kn-modal-info-line [info]="'Edge.Index.Widgets.phasesInfo' | translate"></kn-modal-info-line>
      }
    </kn-modal>
  `,
})
export class ProductionModal extends AbstractComponentModal {
  protected readonly CONVERT_TO_WATT = Utils.CONVERT_TO_WATT;
  protected readonly NBSP = NBSP;
  /**
   * Each entry serves both as the visible phase name and as the ending of the channel, so L1 reads
   * _sum/ProductionAcActivePowerL1.
   */
  protected readonly PHASES = ['L1', 'L2', 'L3'];

  /**
   * The length of this list and of chargerComponents decides the layout. Two meters and one
   * charger show the overall total, the total marked AC with its three phases, both meter blocks
   * and then the charger, without a DC total. Two meters and no charger drop the overall total and
   * the AC mark, because the AC total is then the whole production. A single meter gets its block
   * without an AC total.
   */
  public productionMeters: EdgeConfig.Component[] = [];
  public chargerComponents: EdgeConfig.Component[] = [];

  protected override getChannelAddresses(): ChannelAddress[] {
    const channels: ChannelAddress[] = [];
    if (!this.config) {
      // With no configuration the device lists are left as they are and no channel is requested.
      return channels;
    }
    // The list is filled by pushing, so it must be emptied first; otherwise a second call would
    // list each charger twice, and the template's tracking by id relies on unique ids.
    this.chargerComponents = [];
    for (const charger of dcChargers(this.config)) {
      if (charger.factoryId === DAZA_CHARGER_FACTORY) {
        // These are the two channels that EssChargerLines displays for this factory. Other
        // chargers add no address here and still get their block.
        channels.push(new ChannelAddress(charger.id, 'VoltagePv1'), new ChannelAddress(charger.id, 'VoltagePv2'));
      }
      this.chargerComponents.push(charger);
    }
    // Emptied for the same reason as the charger list.
    this.productionMeters = [];
    for (const meter of producingMeters(this.config)) {
      // Each meter contributes its total and three phase powers. Two meters without string
      // voltages and one charger with them give 2 × 4 + 2 = 10 addresses.
      channels.push(
        ...['ActivePower', 'ActivePowerL1', 'ActivePowerL2', 'ActivePowerL3'].map(
          (id) => new ChannelAddress(meter.id, id),
        ),
      );
      if (meter.factoryId === SOLPLANET_PV_FACTORY) {
        // The channel names come from the table that the meter component exports, so a voltage
        // line added there is requested here as well. Entries of another kind are left out by the
        // filter.
        channels.push(
          ...PV_STRING_LINES.filter((line) => line.kind === 'voltage').map(
            (line) => new ChannelAddress(meter.id, line.channelId),
          ),
        );
      }
      this.productionMeters.push(meter);
    }
    return channels;
  }
}
