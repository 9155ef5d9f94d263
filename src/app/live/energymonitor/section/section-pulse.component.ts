import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, input, viewChildren } from '@angular/core';

import { AbstractSection } from './abstract-section';
import { afterNextFrame, startOnFrameClock } from './pulse-clock';

/**
 * The pulses of one section, drawn apart from it: the drawing places them after every section, so
 * that the browser keeps its running blink animations above everything else and needs no extra
 * layers for what would otherwise be painted over them. Each pulse is a polygon in the
 * background's colour on the section's arrow, with the style of its kind (see _pulse.scss); a
 * blink that starts is put on the frame clock all pulses share (`startOnFrameClock`).
 */
@Component({
  selector: '[sectionpulse]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let s = section();
    @for (pulse of s.pulses(); track pulse.kind) {
      <svg:polygon
        #pulse
        [attr.class]="'pulse ' + pulse.kind + (pulse.blinking ? ' blinking' : '')"
        [attr.points]="s.energyFlow().drawnPulsePoints()"
      />
    }
  `,
  styles: `
    @use 'pulse';

    .pulse {
      fill: var(--ion-background-color, #fff);
    }
    .buy {
      @include pulse.blink(grid-buy, X, 0.4, 0%, 0.1, 17%, pulse.$ease);
    }
    .sell {
      @include pulse.blink(grid-sell, X, 0.1, 0%, 0.4, -17%, pulse.$ease-out);
    }
    .consumption {
      @include pulse.blink(consumption-pulse, X, 0.1, 0%, 0.6, 17%, pulse.$ease-out);
    }
    .production {
      @include pulse.blink(production-pulse, Y, 0.4, 0%, 0.1, 17%, pulse.$ease-out);
    }
    .discharge {
      @include pulse.blink(storage-discharge, Y, 0.4, 0%, 0.1, -17%, pulse.$ease-out);
    }
    .charge {
      @include pulse.blink(storage-charge, Y, 0.1, 0%, 0.4, 17%, pulse.$ease-out);
    }
  `,
})
export class SectionPulseComponent {
  public readonly section = input.required<AbstractSection>();

  private readonly polygons = viewChildren<ElementRef<SVGPolygonElement>>('pulse');
  private readonly started = new WeakSet<Animation>();

  constructor() {
    // when the pulses or their blinking changed: the animations they start, on the shared clock
    afterRenderEffect(() => {
      this.section().pulses();
      const polygons = this.polygons().map((polygon) => polygon.nativeElement);
      afterNextFrame(() => polygons.forEach((polygon) => startOnFrameClock(polygon, this.started)));
    });
  }
}
