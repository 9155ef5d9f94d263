import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AbstractSection } from './abstract-section';

/**
 * The parts every section draws the same way: the outline sector and, while the section is
 * enabled, the value sector, the arrow's gradient and the arrow. Colours come from the custom
 * properties --section-color and --section-outline of the section.
 *
 * The browser paints these parts as one piece whose bounds it compares after every change: when
 * they change (the arrow grows, shrinks or turns round) it lays out the compositor's layers of the
 * whole page again. An unpainted square around the ring (`reach`) holds everything the section
 * draws, so those bounds stay the same from one value to the next.
 */
@Component({
  selector: '[sectionbody]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let s = section();
    @let r = s.reach();
    <!-- the ring's square, drawn in nothing: the paint's bounds stay the same when the arrow changes -->
    <svg:rect fill="none" [attr.x]="-r" [attr.y]="-r" [attr.width]="2 * r" [attr.height]="2 * r" />
    <svg:path class="outline" [attr.d]="s.outlinePath()" />
    @if (s.isEnabled()) {
      @let flow = s.energyFlow();
      <svg:path class="value" [attr.d]="s.valuePath()" />
      <svg:defs>
        <svg:linearGradient
          [attr.id]="s.sectionId"
          [attr.x1]="flow.gradient.x1"
          [attr.y1]="flow.gradient.y1"
          [attr.x2]="flow.gradient.x2"
          [attr.y2]="flow.gradient.y2"
        >
          <svg:stop offset="0%" class="stop-centre" />
          <svg:stop offset="100%" class="stop-section" />
        </svg:linearGradient>
      </svg:defs>
      <svg:polygon class="arrow" [attr.points]="flow.points()" [attr.fill]="s.fillRef()" />
    }
  `,
  styles: `
    .outline {
      fill: var(--section-outline, var(--ion-color-light, #f1f1f1));
      stroke: LightGray;
    }
    .value {
      fill: var(--section-color);
      stroke: LightGray;
    }
    .stop-centre {
      stop-color: var(--ion-background-color, #fff);
    }
    .stop-section {
      stop-color: var(--section-color);
    }
  `,
})
export class SectionBodyComponent {
  public readonly section = input.required<AbstractSection>();
}
