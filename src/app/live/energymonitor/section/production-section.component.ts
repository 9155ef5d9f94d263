/*
 * Supplies what distinguishes production from other one-way sections: its part of the summary, its
 * place at the top of the ring, its icon and its arrow shapes. `OneWaySection` does the work on
 * each update, calling `getFlow` and turning the power into a share of the total, which then
 * reaches the arrow and pulse functions here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EnergyFlow, SvgEnergyFlow } from '../shared/energy-flow';
import { productionArrow, productionPulse } from '../shared/flow-arrows';
import { SvgSquare, SvgSquarePosition } from '../shared/svg-square';
import { Summary } from './abstract-section';
import { ONE_WAY_SECTION_TEMPLATE, OneWayFlow, OneWaySection } from './one-way-section';
import { SectionBodyComponent } from './section-body.component';
import { SectionSquareComponent } from './section-square.component';

/** The production sector at the top of the ring: energy flows from the producers into the centre. */
@Component({
  selector: '[productionsection]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionBodyComponent, SectionSquareComponent],
  template: ONE_WAY_SECTION_TEMPLATE,
  styles: `
    :host {
      --section-color: var(--ion-color-production, #36aed1);
    }
  `,
})
export class ProductionSectionComponent extends OneWaySection {
  protected override readonly pulseKind = 'production';

  constructor() {
    super('General.production', 'Common_Production');
  }

  protected override getFlow(summary: Summary): OneWayFlow {
    return summary.production;
  }

  protected override getStartAngle(): number {
    return 316;
  }

  protected override getEndAngle(): number {
    // Written as 404, that is 360 + 44, so that the end stays greater than the start while the
    // sector crosses the top; it spans 88 degrees around 360.
    return 404;
  }

  protected override getSquarePosition(square: SvgSquare, innerRadius: number): SvgSquarePosition {
    // Centred horizontally and 10 units inside the inner radius: y is −119.33 for a radius of
    // 129.33.
    return { x: -square.length / 2, y: -(innerRadius - 10) };
  }

  protected override getImagePath(): string {
    return 'icon/production.svg';
  }

  protected override initEnergyFlow(radius: number): EnergyFlow {
    // Runs from bottom to top, since the centre lies below this sector.
    return new EnergyFlow(radius, { x1: '50%', y1: '100%', x2: '50%', y2: '0%' });
  }

  protected override setElementHeight(): void {
    this.liftSquare(0.6, 0.55);
  }

  protected override getSvgEnergyFlow(flow: number, length: number): SvgEnergyFlow {
    return productionArrow(flow, length);
  }

  protected override getSvgAnimationEnergyFlow(flow: number, length: number): SvgEnergyFlow | null {
    return productionPulse(flow, length);
  }
}
