import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { Utils } from '../../../core/utils/utils';
import { EnergyFlow, SvgEnergyFlow } from '../shared/energy-flow';
import { productionArrow, productionPulse } from '../shared/flow-arrows';
import { RatioType, isFlowing } from '../shared/section-geometry';
import { SvgSquare, SvgSquarePosition } from '../shared/svg-square';
import { AbstractSection, Summary } from './abstract-section';
import { SectionBodyComponent } from './section-body.component';
import { SectionSquareComponent } from './section-square.component';

/** The production sector at the top of the ring: energy flows from the producers into the centre. */
@Component({
  selector: '[productionsection]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionBodyComponent, SectionSquareComponent],
  template: `
    <svg:g sectionbody [section]="this" />
    @if (isEnabled()) {
      <svg:polygon class="pulse" [class]="stateName()" [attr.points]="energyFlow().animationPoints()" />
    }
    <svg:g sectionsquare [section]="this" />
  `,
  styles: `
    :host {
      --section-color: var(--ion-color-production, #36aed1);
    }
    .pulse {
      fill: var(--ion-background-color, #fff);
    }
    .pulse.show {
      opacity: 0.4;
      transform: translateY(0);
      transition: none;
    }
    .pulse.hide {
      opacity: 0.1;
      transform: translateY(17%);
      transition:
        opacity 650ms ease-out,
        transform 650ms ease-out;
    }
  `,
})
export class ProductionSectionComponent extends AbstractSection {
  public readonly animationTrigger = signal(false);
  public readonly showAnimation = signal(false);
  public readonly stateName = computed(() => (this.showAnimation() ? 'show' : 'hide'));

  constructor() {
    super('General.production', 'Common_Production');
  }

  protected override _updateCurrentData(summary: Summary): void {
    const production = summary.production;
    let flow: number | null = 0;
    if (isFlowing(production.activePower)) {
      if (!this.animationTrigger()) {
        this.animationTrigger.set(true);
        this.startBlink(() => this.showAnimation.update((show) => !show));
      }
      flow = Utils.divideSafely(production.activePower, summary.system.totalPower);
    }
    this.updateSectionData(production.activePower ?? null, production.powerRatio, flow);
  }

  protected override getStartAngle(): number {
    return 316;
  }

  protected override getEndAngle(): number {
    return 404;
  }

  protected override getRatioType(): RatioType {
    return RatioType.ONLY_POSITIVE;
  }

  protected override getSquarePosition(square: SvgSquare, innerRadius: number): SvgSquarePosition {
    return { x: -square.length / 2, y: -(innerRadius - 10) };
  }

  protected override getImagePath(): string {
    return 'icon/production.svg';
  }

  protected override initEnergyFlow(radius: number): EnergyFlow {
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
