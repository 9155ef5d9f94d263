import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AbstractModalLine } from './abstract-modal-line';

/** One value placed after the others inside a `kn-modal-line`. */
@Component({
  selector: 'kn-modal-line-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isAllowedToBeSeen && show && displayValue !== null && displayValue !== undefined && displayValue !== '') {
      <span class="kn-line-item">&nbsp;&nbsp;{{ displayValue }}</span>
    }
  `,
  styles: `
    :host {
      display: inline;
    }
    .kn-line-item {
      display: inline-block;
      text-align: end;
    }
  `,
})
export class ModalLineItem extends AbstractModalLine {
  /** An item shows its converter's text of a missing value until its channel's first value. */
  protected override readonly valueBeforeFirst = null;
}
