/*
 * Decides when the separator between card lines is drawn; its markup and styles come from the
 * shared horizontal-line module.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  AbstractHorizontalLine,
  HORIZONTAL_LINE_STYLES,
  HORIZONTAL_LINE_TEMPLATE,
} from '../shared/abstract-horizontal-line';

/** A separator between card lines; omitted after the last entry of `components`. */
@Component({
  selector: 'kn-flat-widget-horizontal-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: HORIZONTAL_LINE_TEMPLATE,
  styles: HORIZONTAL_LINE_STYLES,
})
export class FlatWidgetHorizontalLine extends AbstractHorizontalLine {
  protected get isDrawn(): boolean {
    if (this.components === null || this.components === undefined || this.index === null || this.index === undefined) {
      return true;
    }
    // For three entries index 1 gives true and index 2, the last, false.
    return this.index !== this.components.length - 1;
  }
}
