/*
 * Draws one flat-widget line for each entry of `lines`, with the entry's kind as its style class.
 * Lines are tracked by channel, so a channel should occur only once in the list.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { Utils } from '../../core/utils/utils';
import { FlatWidgetLine } from '../../kit/flat-widget/flat-widget-line.component';
import { ComponentPowerLine } from './component-power-line';

/** A card's lines of device powers in kilowatts, each reading its own channel. */
@Component({
  selector: 'live-component-power-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetLine],
  template: `
    @for (line of lines; track line.channel) {
      <kn-flat-widget-line
        [class]="line.kind"
        [name]="line.name"
        [channelAddress]="line.channel"
        [converter]="CONVERT_WATT_TO_KILOWATT"
      ></kn-flat-widget-line>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ComponentPowerLines {
  @Input() public lines: ComponentPowerLine[] = [];

  /**
   * A template reaches only members of its component, so the converter is held here as a field.
   */
  protected readonly CONVERT_WATT_TO_KILOWATT = Utils.CONVERT_WATT_TO_KILOWATT;
}
