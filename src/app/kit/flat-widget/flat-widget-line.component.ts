import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { AbstractFlatWidgetLine } from './abstract-flat-widget-line';

/** One name/value line of a card; the line's children stand in for an empty value. */
@Component({
  selector: 'kn-flat-widget-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show()) {
      <table class="kn-flat-widget-line">
        <tr>
          <td class="kn-line-name" [style.width.%]="leftColumnWidth() ?? 65">
            @if (name(); as text) {
              {{ text }}
            }
          </td>
          @if (hasValue()) {
            <td class="kn-line-value" [style.width.%]="leftColumnWidth() ?? 35">{{ displayValue() }}</td>
          }
          @if (showsChildren()) {
            <td class="kn-line-children" [style.width.%]="100 - (leftColumnWidth() ?? 50)">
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
  public readonly name = input<string | null | undefined>(null);
  /** Width of the name column in percent. */
  public readonly leftColumnWidth = input<number | null | undefined>(null);

  // the line's own blocks depend on these flags only: a new value redraws the value cell alone
  protected readonly hasValue = computed(() => {
    const value = this.displayValue();
    return value !== null && value !== undefined;
  });
  protected readonly showsChildren = computed(() => !this.displayValue());
}
