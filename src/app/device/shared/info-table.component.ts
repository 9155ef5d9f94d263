import { ChangeDetectionStrategy, Component, Signal, computed, inject, input, signal } from '@angular/core';

import { InfoLine } from './info-line';
import { INFO_TABLE_LINES, InfoRowComponent } from './info-row.component';

/**
 * The two-column table of an information card: label left, value right, each half the width. Each
 * line is drawn by a row of its own, which a message redraws only when that line has changed.
 */
@Component({
  selector: 'kn-info-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoRowComponent],
  providers: [{ provide: INFO_TABLE_LINES, useFactory: linesOfTable }],
  template: `
    <table class="kn-info-table">
      @for (index of indexes(); track index) {
        <tr kn-info-row [index]="index"></tr>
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
  `,
})
export class InfoTableComponent {
  /** The card's lines, as a signal: new lines redraw the rows that changed, not the table. */
  public readonly lines = input<Signal<readonly InfoLine[]>>(signal([]));

  /** One index per line: the table itself is drawn again only when the number of lines changes. */
  private readonly count = computed(() => this.lines()().length);
  protected readonly indexes = computed(() => Array.from({ length: this.count() }, (_, index) => index));
}

function linesOfTable(): Signal<readonly InfoLine[]> {
  const table = inject(InfoTableComponent);
  return computed(() => table.lines()());
}
