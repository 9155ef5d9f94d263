import { ChangeDetectionStrategy, Component, input } from '@angular/core';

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
        <!-- the square, drawn in nothing: the paint's bounds stay the same when the value's text changes -->
        <svg:rect fill="none" [attr.width]="square.length" [attr.height]="square.length" />
        <!-- the value as the text node's data (written in place), without blanks around it -->
        <!-- prettier-ignore -->
        <svg:text
          class="value-text"
          [attr.x]="square.valueText.x"
          [attr.y]="square.valueText.y"
          [attr.text-anchor]="square.valueText.anchor"
          [attr.font-size]="square.valueText.fontsize"
        >{{ s.valueText() || '-' }}</svg:text>
        <svg:use
          class="icon"
          [class]="iconClass() ?? ''"
          [attr.href]="square.image.image + '#root'"
          [attr.x]="square.image.x"
          [attr.y]="square.image.y"
          [attr.width]="square.image.length"
          [attr.height]="square.image.length"
        />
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
}
