import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { AbstractFlatWidgetLine } from './abstract-flat-widget-line';

/** One name/value line of a card; the line's children stand in for an empty value. */
@Component({
  selector: 'kn-flat-widget-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show) {
      <table class="kn-flat-widget-line">
        <tr>
          <td class="kn-line-name" [style.width.%]="leftColumnWidth ?? 65">
            @if (name) {
              {{ name }}
            }
          </td>
          @if (displayValue !== null && displayValue !== undefined) {
            <td class="kn-line-value" [style.width.%]="leftColumnWidth ?? 35">{{ displayValue }}</td>
          }
          @if (!displayValue) {
            <td class="kn-line-children" [style.width.%]="100 - (leftColumnWidth ?? 50)">
              <ng-content></ng-content>
            </td>
          }
        </tr>
      </table>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    .kn-line-value,
    .kn-line-children {
      text-align: right;
    }
    /* a text longer than its column (a channel address) wraps inside the card */
    .kn-line-name,
    .kn-line-value {
      overflow-wrap: anywhere;
    }
  `,
})
export class FlatWidgetLine extends AbstractFlatWidgetLine {
  @Input() public name: string | null | undefined = null;
  /** Width of the name column in percent. */
  @Input() public leftColumnWidth: number | null | undefined = null;
}
