import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { InfoLine } from './info-line';

/** The two-column table of an information card: label left, value right, each half the width. */
@Component({
  selector: 'kn-info-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="kn-info-table">
      @for (line of lines(); track $index) {
        @switch (line.kind) {
          @case ('name') {
            <tr class="kn-info-name">
              <td colspan="2">{{ line.text }}</td>
            </tr>
          }
          @case ('text') {
            <tr class="kn-info-text">
              <td colspan="2">{{ line.text }}</td>
            </tr>
          }
          @case ('error') {
            <tr class="kn-info-error">
              <td colspan="2">{{ line.text }}</td>
            </tr>
          }
          @case ('spacer') {
            <tr class="kn-info-spacer">
              <td colspan="2"><br /><br /></td>
            </tr>
          }
          @case ('value') {
            <tr class="kn-info-line">
              <td class="kn-info-label">{{ line.label }}</td>
              @if (line.value !== null) {
                <td class="kn-info-value">{{ line.value }}</td>
              }
            </tr>
          }
        }
      }
    </table>
  `,
  styles: `
    :host {
      display: block;
    }
    table {
      width: 100%;
      border-collapse: collapse;
      table-layout: fixed;
    }
    td {
      width: 50%;
      vertical-align: top;
      overflow-wrap: anywhere;
    }
    .kn-info-value {
      text-align: right;
    }
    .kn-info-name td {
      font-weight: 500;
    }
    /* the danger tone, dark enough to read on the card */
    .kn-info-error td {
      color: #b3131b;
    }
  `,
})
export class InfoTableComponent {
  public readonly lines = input<InfoLine[]>([]);
}
