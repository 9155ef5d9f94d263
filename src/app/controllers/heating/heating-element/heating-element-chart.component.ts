/*
 * Draws a single line from the element's "Level" channel. The base class asks for the channels,
 * passes the answer to `lines` and has the axis set up in `applyOptions`.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import {
  AnswerSeries,
  LegacyControllerChart,
  LegacyLine,
  seriesOf,
  truncated,
} from '../../shared/legacy-controller-chart';

/** The level (0 to 3) a relay heating element ran at over the period. */
@Component({
  selector: 'heatingelementChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class HeatingElementChartComponent extends LegacyControllerChart {
  @Input() public component: EdgeConfig.Component | null = null;
  public override spinnerId = 'heatingelement-chart';

  constructor() {
    super();
    this.options = this.createDefaultChartOptions();
  }

  /**
   * Used for both the request and the lookup in the answer, so the two keys cannot drift apart.
   */
  private level(): ChannelAddress {
    return new ChannelAddress(this.component?.id ?? '', 'Level');
  }

  protected override channels(): ChannelAddress[] {
    return [this.level()];
  }

  /**
   * Values are cut, not rounded: 2.7 is drawn as 2. Without a series for the channel no line is
   * drawn.
   */
  protected override lines(data: AnswerSeries): LegacyLine[] {
    const level = seriesOf(data, this.level());
    return level
      ? [
          {
            label: 'Level',
            data: truncated(level),
            color: { backgroundColor: 'rgba(200,0,0,0.05)', borderColor: 'rgba(200,0,0,1)' },
          },
        ]
      : [];
  }

  protected override async applyOptions(): Promise<void> {
    this.formatNumber = '1.0-1';
    this.unit = YAxisUnit.NONE;
    await this.setOptions(this.options);
    // Read again after the await, as `setOptions` may have put another object in place.
    const options = this.options;
    if (options) {
      const left = options.scales[YAxisPosition.LEFT];
      options.scales[YAxisPosition.LEFT] = { ...left, min: 0, max: 3, ticks: { ...left.ticks, stepSize: 1 } };
      // The axis was changed inside the old object; a new outer object makes the change visible to
      // a comparison by reference.
      this.options = { ...options };
    }
  }
}
