import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { UnitvaluePipe } from '../../core/utils/unitvalue.pipe';

/**
 * A thin progress bar with the percentage written on it: `value` (0 to 100) fills the bar in the
 * primary colour; a value of 0 or none draws the empty bar. The text reads the whole percentage
 * in the number format of the chosen language, or "-" without a value; `showPercentageValue`
 * false leaves the text out. Used by the system update card and the device software update.
 *
 * `<percentagebar [value]="percent"></percentagebar>`
 */
@Component({
  selector: 'percentagebar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UnitvaluePipe],
  template: `
    <svg
      width="100%"
      height="20"
      role="progressbar"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="hasValue() ? value() : null"
      [attr.aria-label]="value() | unitvalue: '%'"
    >
      <rect class="kn-percentagebar-background" x="0" y="0" width="100%" height="20" rx="5" ry="5"></rect>
      @if (hasValue()) {
        <rect class="kn-percentagebar-value" x="1" y="2" height="16" rx="5" ry="5" [attr.width]="width()"></rect>
      }
      @if (showPercentageValue()) {
        <text class="kn-percentagebar-text" x="50%" y="58%" text-anchor="middle" dominant-baseline="middle">
          {{ value() | unitvalue: '%' }}
        </text>
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    svg {
      display: block;
    }
    .kn-percentagebar-background {
      fill: #f4f4f4;
    }
    .kn-percentagebar-value {
      fill: var(--ion-color-primary);
    }
    .kn-percentagebar-text {
      font-weight: 500;
      font-size: 13px;
      fill: var(--ion-color-secondary-contrast, #1d2b36);
      /* a light halo keeps the text readable where it stands on the filled part */
      paint-order: stroke;
      stroke: #f4f4f4;
      stroke-width: 3px;
    }
  `,
})
export class PercentageBarComponent {
  /** The percentage, 0 to 100; null or missing for none. */
  public readonly value = input<number | null | undefined>(null);
  /** Whether the percentage is written on the bar. */
  public readonly showPercentageValue = input<boolean>(true);

  protected readonly hasValue = computed(() => {
    const value = this.value();
    return typeof value === 'number' && Number.isFinite(value) && value !== 0;
  });

  /** The filled width: the percentage of the whole, kept within 0 … 100. */
  protected readonly width = computed(() => {
    const value = this.value() ?? 0;
    return Math.min(Math.max(value, 0), 100) + '%';
  });
}
