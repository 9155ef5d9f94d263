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
      /* the value's widest room below is measured against the line's own width */
      container-type: inline-size;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    .kn-line-value,
    .kn-line-children {
      text-align: right;
    }
    /*
     * Words stay whole while they fit: the name's column gives way to a value's word first. A value
     * longer than the line (a channel address) takes at most 70 % of it and breaks at its edge, so it
     * stays inside the card; a name breaks inside a word only where its column has no other room.
     */
    .kn-line-name {
      overflow-wrap: anywhere;
    }
    .kn-line-value {
      overflow-wrap: break-word;
      max-width: 70cqi;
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
