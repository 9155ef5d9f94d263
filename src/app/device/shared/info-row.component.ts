import { ChangeDetectionStrategy, Component, InjectionToken, Signal, computed, inject, input } from '@angular/core';

import { sameValue } from '../../core/shared/same-value';
import { InfoLine } from './info-line';

/** The lines of the table a row belongs to. */
export const INFO_TABLE_LINES = new InjectionToken<Signal<readonly InfoLine[]>>('the lines of the information table');

/**
 * One line of an information table, drawn from the table's lines by its index: a message that
 * changes other lines leaves this one as it is.
 */
@Component({
  selector: 'tr[kn-info-row]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'rowClass()' },
  template: `
    @if (valueLine(); as shown) {
      <td class="kn-info-label">{{ shown.label }}</td>
      @if (shown.value !== null) {
        <td class="kn-info-value">{{ shown.value }}</td>
      }
    } @else if (text(); as shown) {
      <td colspan="2">{{ shown }}</td>
    } @else if (line()?.kind === 'spacer') {
      <td colspan="2"><br /><br /></td>
    }
  `,
  styles: `
    td {
      width: 50%;
      vertical-align: top;
      overflow-wrap: anywhere;
    }
    .kn-info-value {
      text-align: right;
    }
    :host(.kn-info-name) td {
      font-weight: 500;
    }
    /* the danger tone, dark enough to read on the card */
    :host(.kn-info-error) td {
      color: #b3131b;
    }
  `,
})
export class InfoRowComponent {
  public readonly index = input.required<number>();

  private readonly lines = inject(INFO_TABLE_LINES);
  protected readonly line = computed<InfoLine | null>(() => this.lines()[this.index()] ?? null, { equal: sameValue });
  protected readonly rowClass = computed(() => ROW_CLASSES[this.line()?.kind ?? 'spacer']);
  protected readonly valueLine = computed(() => {
    const line = this.line();
    return line?.kind === 'value' ? line : null;
  });
  protected readonly text = computed(() => {
    const line = this.line();
    return line && 'text' in line ? line.text : null;
  });
}

const ROW_CLASSES: Readonly<Record<InfoLine['kind'], string>> = {
  name: 'kn-info-name',
  text: 'kn-info-text',
  error: 'kn-info-error',
  spacer: 'kn-info-spacer',
  value: 'kn-info-line',
};
