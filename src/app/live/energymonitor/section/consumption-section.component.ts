/*
 * Supplies the angles, square position, arrow shapes and power source of the ring's right-hand
 * sector. The inherited code calls these hooks: a layout asks for the geometry, an update for the
 * flow and the arrow. The hooks keep no state of their own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EnergyFlow, SvgEnergyFlow } from '../shared/energy-flow';
import { consumptionArrow, consumptionPulse } from '../shared/flow-arrows';
import { SvgSquare, SvgSquarePosition } from '../shared/svg-square';
import { Summary } from './abstract-section';
import { ONE_WAY_SECTION_TEMPLATE, OneWayFlow, OneWaySection } from './one-way-section';
import { SectionBodyComponent } from './section-body.component';
import { SectionSquareComponent } from './section-square.component';

/** The consumption sector on the right of the ring: energy flows from the centre to the consumers. */
@Component({
  selector: '[consumptionsection]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionBodyComponent, SectionSquareComponent],
  template: ONE_WAY_SECTION_TEMPLATE,
  styles: `
    :host {
      --section-color: var(--ion-color-warning, #f5bf40);
    }
  `,
})
export class ConsumptionSectionComponent extends OneWaySection {
  protected override readonly pulseKind = 'consumption';

  constructor() {
    // The first argument is also the id in the gradient reference. The second must appear in the
    // configuration's widget classes, or the section stays disabled.
    super('General.consumption', 'Consumption');
  }

  protected override getFlow(summary: Summary): OneWayFlow {
    return summary.consumption;
  }

  protected override getStartAngle(): number {
    // With the end at 134° the sector spans 88° around 90°, so a ratio of 0.5 ends exactly on the
    // right.
    return 46;
  }

  protected override getEndAngle(): number {
    return 134;
  }

  protected override getSquarePosition(square: SvgSquare, innerRadius: number): SvgSquarePosition {
    // Leaves 5 px to the inner ring and centres the square vertically.
    return { x: innerRadius - 5 - square.length, y: -square.length / 2 };
  }

  protected override getImagePath(): string {
    return 'icon/consumption.svg';
  }

  protected override initEnergyFlow(radius: number): EnergyFlow {
    return new EnergyFlow(radius, { x1: '0%', y1: '50%', x2: '100%', y2: '50%' });
  }

  protected override setElementHeight(): void {
    // Each layout creates a new square before this call, so the factors do not add up over
    // repeated resizes.
    this.liftSquare(0.7, 0.7);
  }

  protected override getSvgEnergyFlow(flow: number, length: number): SvgEnergyFlow {
    return consumptionArrow(flow, length);
  }

  protected override getSvgAnimationEnergyFlow(flow: number, length: number): SvgEnergyFlow | null {
    return consumptionPulse(flow, length);
  }
}
