/*
 * Shows a section's power as text with its icon next to it, once the section is enabled and has
 * both a square and a position. The section's signals drive the template directly; the one state
 * kept here is the list of icon files, which grows as the section's current image changes and
 * decides which `use` elements exist.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';

import { AbstractSection } from './abstract-section';

/** The square of a section with its power and its icon, drawn in --section-color. */
@Component({
  selector: '[sectionsquare]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let s = section();
    @let square = s.square();
    @let position = s.squarePosition();
    @if (s.isEnabled() && square && position) {
      <svg:g [attr.transform]="'translate(' + position.x + ',' + position.y + ')'">
        <!-- the value as the text node's data (written in place), without blanks around it -->
        <!-- prettier-ignore -->
        <svg:text
          class="value-text"
          [attr.x]="square.valueText.x"
          [attr.y]="square.valueText.y"
          [attr.text-anchor]="square.valueText.anchor"
          [attr.font-size]="square.valueText.fontsize"
        >{{ s.valueText() || '-' }}</svg:text>
        <!-- every icon shown so far stays loaded, only the current one visible: a change back and
             forth (the grid's restriction) swaps visibility instead of loading the file again -->
        @for (image of images(); track image) {
          <svg:use
            class="icon"
            [class]="iconClass() ?? ''"
            [attr.href]="image + '#root'"
            [attr.x]="square.image.x"
            [attr.y]="square.image.y"
            [attr.width]="square.image.length"
            [attr.height]="square.image.length"
            [attr.visibility]="image === square.image.image ? null : 'hidden'"
          />
        }
      </svg:g>
    }
  `,
  styles: `
    .value-text {
      font-family: sans-serif;
      fill: grey;
    }
    .icon {
      color: var(--section-color);
      fill: var(--section-color);
    }
  `,
})
export class SectionSquareComponent {
  public readonly section = input.required<AbstractSection>();
  /** Style class of the icon, such as the storage's state-of-charge class. */
  public readonly iconClass = input<string | null>(null);

  /** The icon files shown so far, in the order they were first shown. */
  protected readonly images = linkedSignal<string | undefined, readonly string[]>({
    // Undefined while the section has no square yet; the list then stays as it is.
    source: () => this.section().square()?.image.image,
    computation: (image, previous) => {
      // Builds on the list's own earlier value, which a plain `computed` could not keep.
      const shown = previous?.value ?? [];
      if (!image || shown.includes(image)) {
        // Returns the same array, so a known icon causes no change of the list: grid, restriction,
        // grid leaves two entries, and the switch happens through `visibility` alone.
        return shown;
      }
      // A new array rather than a push, because the signal reports a change by identity.
      return [...shown, image];
    },
  });
}
