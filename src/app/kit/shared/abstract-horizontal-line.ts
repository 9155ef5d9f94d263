import { Directive, Input } from '@angular/core';

/** View of a separator: drawn while `isDrawn` holds. */
export const HORIZONTAL_LINE_TEMPLATE = `
  @if (isDrawn) {
    <div class="kn-horizontal-line"></div>
  }
`;

/** A thin light-grey rule a little wider than the content, with 2 % space above and below. */
export const HORIZONTAL_LINE_STYLES = `
  :host {
    display: block;
  }
  .kn-horizontal-line {
    border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    margin: 2% -2%;
  }
`;

/**
 * Base of the separators between lines of a list. `components` and `index` tell where in the list
 * the separator stands; each kind of list decides by its own rule whether it is drawn there.
 */
@Directive()
export abstract class AbstractHorizontalLine {
  @Input() public components: unknown[] | null = null;
  @Input() public index: number | null = null;

  protected abstract get isDrawn(): boolean;
}
