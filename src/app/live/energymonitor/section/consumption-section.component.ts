import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { Utils } from '../../../core/utils/utils';
import { EnergyFlow, SvgEnergyFlow } from '../shared/energy-flow';
import { consumptionArrow, consumptionPulse } from '../shared/flow-arrows';
import { RatioType, isFlowing } from '../shared/section-geometry';
import { SvgSquare, SvgSquarePosition } from '../shared/svg-square';
import { AbstractSection, Summary } from './abstract-section';
import { SectionBodyComponent } from './section-body.component';
import { SectionSquareComponent } from './section-square.component';

/** The consumption sector on the right of the ring: energy flows from the centre to the consumers. */
@Component({
  selector: '[consumptionsection]',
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
      --section-color: var(--ion-color-warning, #f5bf40);
    }
    .pulse {
      fill: var(--ion-background-color, #fff);
    }
    .pulse.show {
      opacity: 0.1;
      transform: translateX(0%);
      transition: none;
    }
    .pulse.hide {
      opacity: 0.6;
      transform: translateX(17%);
      transition:
        opacity 650ms ease-out,
        transform 650ms ease-out;
    }
  `,
})
export class ConsumptionSectionComponent extends AbstractSection {
  public readonly animationTrigger = signal(false);
  public readonly showAnimation = signal(false);
  public readonly stateName = computed(() => (this.showAnimation() ? 'show' : 'hide'));

  constructor() {
    super('General.consumption', 'Consumption');
  }

  protected override _updateCurrentData(summary: Summary): void {
    const consumption = summary.consumption;
    let flow: number | null = 0;
    if (isFlowing(consumption.activePower)) {
      if (!this.animationTrigger()) {
        this.animationTrigger.set(true);
        this.startBlink(() => this.showAnimation.update((show) => !show));
      }
      flow = Utils.divideSafely(consumption.activePower, summary.system.totalPower);
    }
    this.updateSectionData(consumption.activePower ?? null, consumption.powerRatio, flow);
  }

  protected override getStartAngle(): number {
    return 46;
  }

  protected override getEndAngle(): number {
    return 134;
  }

  protected override getRatioType(): RatioType {
    return RatioType.ONLY_POSITIVE;
  }

  protected override getSquarePosition(square: SvgSquare, innerRadius: number): SvgSquarePosition {
    return { x: innerRadius - 5 - square.length, y: -square.length / 2 };
  }

  protected override getImagePath(): string {
    return 'icon/consumption.svg';
  }

  protected override initEnergyFlow(radius: number): EnergyFlow {
    return new EnergyFlow(radius, { x1: '0%', y1: '50%', x2: '100%', y2: '50%' });
  }

  protected override setElementHeight(): void {
    this.liftSquare(0.7, 0.7);
  }

  protected override getSvgEnergyFlow(flow: number, length: number): SvgEnergyFlow {
    return consumptionArrow(flow, length);
  }

  protected override getSvgAnimationEnergyFlow(flow: number, length: number): SvgEnergyFlow | null {
    return consumptionPulse(flow, length);
  }
}
