import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { UnitvaluePipe } from '../../core/utils/unitvalue.pipe';
import { AbstractFlatWidgetLine } from './abstract-flat-widget-line';

/**
 * A percentage (0 to 100) drawn as a bar with its label. SVG children (markers, bands) are drawn
 * over the bar; write them as `<svg:rect ...>` in the caller's template.
 */
@Component({
  selector: 'kn-flat-widget-percentagebar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UnitvaluePipe],
  template: `
    <svg class="kn-percentagebar" width="100%" height="24">
      <rect class="kn-bar-background" x="0" y="0" width="100%" height="22" rx="7.3" ry="7.3"></rect>
      @if (displayValue()) {
        <rect class="kn-bar-inner" x="2" y="2" height="18" rx="6" ry="6" [style.width]="innerWidth()"></rect>
      }
      <text class="kn-bar-label" x="50%" y="12" text-anchor="middle" dominant-baseline="middle">
        {{ displayValue() | unitvalue: '%' }}
      </text>
      <ng-content></ng-content>
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    .kn-bar-background {
      fill: var(--ion-color-secondary);
    }
    .kn-bar-inner {
      fill: var(--ion-color-primary);
    }
    .kn-bar-label {
      font-weight: 500;
      fill: var(--ion-text-color, #000);
    }
  `,
})
export class FlatWidgetPercentagebar extends AbstractFlatWidgetLine {
  /** Width of the inner bar: the percentage of the whole, less the 4 px of its margins. */
  protected readonly innerWidth = computed(() => {
    const percent = Math.min(Math.max(Number(this.displayValue()) || 0, 0), 100);
    return `calc(${percent}% - 4px)`;
  });
}
