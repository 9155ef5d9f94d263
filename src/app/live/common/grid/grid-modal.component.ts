/*
 * Turns configuration and role into the ordered list of lines for the grid modal. The number of
 * grid meters shapes the view: a single meter supplies the sell and buy lines itself, while
 * several get summed lines on top and one named block each. Every meter block ends with its three
 * phase lines, whose items depend on the role. The lines carry channels and converters, not
 * measured values, so the same view stays valid while values change.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { Role } from '../../../core/edge/role';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Converter } from '../../../core/utils/converter';
import { ChartLabels } from '../../../core/shared/chart-labels';
import { Filter } from '../../../core/shared/filter';
import { Phase } from '../../../core/shared/phase';
import { TextIndentation } from '../../../core/shared/text-indentation';
import { ChildrenLineRecord, ModalLineRecord } from '../../../kit/modal/modal-line-record';
import { GridSectionComponent } from '../../energymonitor/section/grid-section.component';
import {
  LINE_LIST_MODAL_IMPORTS,
  LINE_LIST_MODAL_PROVIDERS,
  LINE_LIST_MODAL_STYLES,
  LINE_LIST_MODAL_TEMPLATE,
  LineListModalBase,
  LineListView,
} from '../../shared/line-list-modal-base';
import { LIMITER_14A_FACTORY } from './limiter-14a';

/**
 * Needed only with several meters, where no single meter stands for the whole exchange.
 */
const GRID_ACTIVE_POWER = '_sum/GridActivePower';

/** The grid's sell and buy power, per grid meter and per phase. */
@Component({
  selector: 'grid-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LINE_LIST_MODAL_IMPORTS,
  providers: LINE_LIST_MODAL_PROVIDERS,
  template: LINE_LIST_MODAL_TEMPLATE,
  styles: LINE_LIST_MODAL_STYLES,
})
export class GridModal extends LineListModalBase {
  public static generateView(config: EdgeConfig, role: Role, translate: TranslateService): LineListView {
    // Decides only whether the state line is added; the power lines are the same either way.
    const limiter = GridSectionComponent.isControllerEnabled(config, LIMITER_14A_FACTORY);
    // Prepared once and pushed in one of two places below, depending on the number of meters, so
    // it appears at most once.
    const stateLine: ModalLineRecord = {
      type: 'value-from-channels-line',
      name: translate.instant('General.state'),
      value: (data) => Converter.GRID_STATE_TO_MESSAGE(translate, data),
      channelsToSubscribe: [
        new ChannelAddress('_sum', 'GridMode'),
        new ChannelAddress('ctrlEssLimiter14a0', 'RestrictionMode'),
      ],
    };
    // Sell and buy lines read the same signed channel; only their converters tell the directions
    // apart.
    const sellLine = (channel: string): ModalLineRecord => ({
      type: 'channel-line',
      name: translate.instant('General.gridSellAdvanced'),
      channel,
      converter: Converter.GRID_SELL_POWER_OR_ZERO,
    });
    const buyLine = (channel: string): ModalLineRecord => ({
      type: 'channel-line',
      name: translate.instant('General.gridBuyAdvanced'),
      channel,
      converter: Converter.GRID_BUY_POWER_OR_ZERO,
    });

    // Always the first line, whatever the configuration. Whether it shows is left to the filter on
    // the grid mode, and the converter is there because the name alone carries the message.
    const lines: ModalLineRecord[] = [
      {
        type: 'channel-line',
        name: translate.instant('General.offGrid'),
        channel: '_sum/GridMode',
        filter: Filter.GRID_MODE_IS_OFF_GRID,
        converter: Converter.HIDE_VALUE,
      },
    ];

    // Object.values follows the key order of the components object, which therefore fixes the
    // order of the meter blocks.
    const meters = Object.values(config.components).filter((component) => config.isTypeGrid(component));
    // The summed lines come before the loop so that they head the view. With exactly one meter
    // they are skipped, since the loop adds sell and buy lines for that meter.
    if (meters.length > 1) {
      if (limiter) {
        lines.push(stateLine);
      }
      lines.push(sellLine(GRID_ACTIVE_POWER), buyLine(GRID_ACTIVE_POWER), { type: 'horizontal-line' });
    }
    for (const meter of meters) {
      const activePower = meter.id + '/ActivePower';
      // For a lone meter0 this gives state, sell and buy, the latter two on meter0/ActivePower.
      // With two meters each gets one line instead, and its name tells the direction.
      if (meters.length === 1) {
        if (limiter) {
          lines.push(stateLine);
        }
        lines.push(sellLine(activePower), buyLine(activePower));
      } else {
        lines.push({
          type: 'channel-line',
          name: ChartLabels.SUFFIX_FOR_GRID_SELL_OR_GRID_BUY(translate, ChartLabels.METER_ALIAS_OR_ID(meter)),
          channel: activePower,
          converter: Converter.POWER_IN_WATT,
        });
      }
      // Each block closes with its own separator, the last one too, which then divides it from the
      // note.
      lines.push(...GridModal.generatePhasesView(meter, translate, role), { type: 'horizontal-line' });
    }
    // The note concerns the phases, so it is left out when no meter has produced any phase lines.
    if (meters.length > 0) {
      lines.push({ type: 'info-line', name: translate.instant('Edge.Index.Widgets.phasesInfo') });
    }
    return { title: translate.instant('General.grid'), lines };
  }

  /** One line per phase, named by the sign of that phase's power. */
  public static generatePhasesView(
    meter: EdgeConfig.Component,
    translate: TranslateService,
    role: Role,
  ): ModalLineRecord[] {
    // The name has a channel of its own, so each phase shows its own direction. One phase can be
    // selling while another is buying, for example -200 on L1 and 300 on L2.
    return Phase.THREE_PHASE.map(
      (phase): ChildrenLineRecord => ({
        type: 'children-line',
        name: {
          channel: new ChannelAddress(meter.id, 'ActivePower' + phase),
          converter: ChartLabels.SUFFIX_FOR_GRID_SELL_OR_GRID_BUY(
            translate,
            translate.instant('General.phase') + ' ' + phase,
          ),
        },
        indentation: TextIndentation.SINGLE,
        children: GridModal.generatePhasesLineItems(role, phase, meter),
      }),
    );
  }

  /** Voltage and current (installers and above), then the phase's power. */
  public static generatePhasesLineItems(
    role: Role,
    phase: string,
    meter: EdgeConfig.Component,
  ): ChildrenLineRecord['children'] {
    const items: ChildrenLineRecord['children'] = [];
    // An installer gets VoltageL1, CurrentL1 and ActivePowerL1 for phase L1; an owner gets only
    // ActivePowerL1.
    if (Role.isAtLeast(role, Role.INSTALLER)) {
      items.push(
        { channel: meter.id + '/Voltage' + phase, converter: Converter.VOLTAGE_IN_MILLIVOLT_TO_VOLT },
        { channel: meter.id + '/Current' + phase, converter: Converter.CURRENT_IN_MILLIAMPERE_TO_AMPERE },
      );
    }
    // Added for every role and always last, so the power stays the final item of the phase. Its
    // direction is already given by the line's name.
    items.push({ channel: meter.id + '/ActivePower' + phase, converter: Converter.POSITIVE_POWER });
    return items;
  }

  protected override generateView(config: EdgeConfig, role: Role, translate: TranslateService): LineListView {
    return GridModal.generateView(config, role, translate);
  }
}
