/*
 * Decides from its position in a list whether a separator is drawn, leaving it out for a lone
 * entry and after the last one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  AbstractHorizontalLine,
  HORIZONTAL_LINE_STYLES,
  HORIZONTAL_LINE_TEMPLATE,
} from '../shared/abstract-horizontal-line';

/** A separator between modal lines. */
@Component({
  selector: 'kn-modal-horizontal-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: HORIZONTAL_LINE_TEMPLATE,
  styles: HORIZONTAL_LINE_STYLES,
})
export class ModalHorizontalLine extends AbstractHorizontalLine {
  protected get isDrawn(): boolean {
    const count = this.components?.length ?? null;
    // With three components, index 2 equals 3 - 1 and is not drawn, while index 1 is.
    if (this.index !== null && this.index !== undefined && this.index !== 0 && count !== 1) {
      return count === null || this.index !== count - 1;
    }
    return count !== 1;
  }
}
