/*
 * A history card with one line per output controller, each showing the controller's accumulated
 * active time. The hook afterIsInitialized sorts the controllers of the configuration by factory
 * into two lists, and the template loops over both, with a divider between them. A line receives
 * only a channel address and a converter, so no measured value passes through this class. The
 * whole card is wrapped in a link to the detail chart, built from the edge's id.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { powerOutline } from 'ionicons/icons';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Converter } from '../../../core/utils/converter';
import { HistoryCardLink, historyLink } from '../../../history/overview/shared/history-card-link.component';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { FlatWidgetHorizontalLine } from '../../../kit/flat-widget/flat-widget-horizontal-line.component';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/**
 * How long each switched output was on in the period: the single-threshold controllers, then the
 * fixed digital outputs, enabled or not.
 */
@Component({
  selector: 'DigitalOutputWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, FlatWidgetHorizontalLine, HistoryCardLink],
  template: `
    @if (isInitialized && edge) {
      <kn-history-card-link [link]="link(edge.id)">
        <kn-flat-widget title="Laststeuerung" [icon]="{ name: 'power-outline' }">
          @for (controller of singleThresholdControllers; track controller.id) {
            <kn-flat-widget-line
              class="digital-output-single-threshold"
              [name]="controller.alias"
              [channelAddress]="controller.id + '/CumulatedActiveTime'"
              [converter]="FORMAT_SECONDS_TO_DURATION"
            ></kn-flat-widget-line>
          }
          @if (singleThresholdControllers.length > 0 && fixDigitalOutputControllers.length > 0) {
            <kn-flat-widget-horizontal-line></kn-flat-widget-horizontal-line>
          }
          @for (controller of fixDigitalOutputControllers; track controller.id) {
            <kn-flat-widget-line
              class="digital-output-fix"
              [name]="controller.alias"
              [channelAddress]="controller.id + '/CumulatedActiveTime'"
              [converter]="FORMAT_SECONDS_TO_DURATION"
            ></kn-flat-widget-line>
          }
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class DigitalOutputHistoryWidget extends AbstractFlatWidget {
  /** Durations in the number format of the language of the moment the card was made. */
  public readonly FORMAT_SECONDS_TO_DURATION = Converter.FORMAT_SECONDS_TO_DURATION(this.translate.getCurrentLang());

  /**
   * Both lists stay empty until afterIsInitialized fills them. The divider needs an entry in each,
   * so two controllers of one kind and none of the other are drawn without it.
   */
  public singleThresholdControllers: EdgeConfig.Component[] = [];
  public fixDigitalOutputControllers: EdgeConfig.Component[] = [];

  constructor() {
    super();
    addIcons({ powerOutline });
  }

  /**
   * The page name is fixed, so a click leads to the same chart whichever line was hit.
   */
  protected link(edgeId: string): string {
    return historyLink(edgeId, 'digitaloutputchart');
  }

  /**
   * The factory ids must be kept exactly as written: one spells "IO", the other "Io". Without a
   * configuration both lists become empty and the card shows its title with no lines.
   */
  protected override afterIsInitialized(): void {
    this.singleThresholdControllers = this.config?.getComponentsByFactory('Controller.IO.ChannelSingleThreshold') ?? [];
    this.fixDigitalOutputControllers = this.config?.getComponentsByFactory('Controller.Io.FixDigitalOutput') ?? [];
  }
}
