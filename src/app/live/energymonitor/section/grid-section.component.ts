/*
 * Draws the grid's power as the one sector with two directions. Each summary runs through
 * `_updateCurrentData`, which picks buying, selling or no flow, sets the two pulse triggers,
 * passes power, ratio and signed flow to the base class and then refreshes the icon. The remaining
 * overrides give the base class the section's geometry: angles, square position, gradient and
 * arrow shapes. The static helpers work without an instance, on the values or configuration handed
 * to them.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { GridMode } from '../../../core/utils/grid-mode';
import { Utils } from '../../../core/utils/utils';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { WidgetIcon } from '../../../kit/flat-widget/flat-widget-icon';
import { EnergyFlow, SvgEnergyFlow } from '../shared/energy-flow';
import { gridArrow, gridPulse } from '../shared/flow-arrows';
import { RatioType, isFlowing } from '../shared/section-geometry';
import { SvgSquare, SvgSquarePosition } from '../shared/svg-square';
import { AbstractSection, SectionPulse, Summary } from './abstract-section';
import { SectionBodyComponent } from './section-body.component';
import { SectionSquareComponent } from './section-square.component';

/**
 * Constants rather than literals in `pulses`, so that a recomputation yields the same objects.
 */
const BUY: SectionPulse = { kind: 'buy', blinking: true };
const SELL: SectionPulse = { kind: 'sell', blinking: true };

/** The grid sector on the left of the ring: buying flows into the centre, selling out of it. */
@Component({
  selector: '[gridsection]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionBodyComponent, SectionSquareComponent],
  template: `
    <svg:g sectionbody [section]="this" />
    <svg:g sectionsquare [section]="this" />
  `,
  styles: `
    :host {
      --section-color: var(--ion-color-dark, #000000);
    }
  `,
})
export class GridSectionComponent extends AbstractSection {
  /** Which pulse blinks: the direction of the last flow above 49 W. */
  public readonly buyAnimationTrigger = signal(false);
  public readonly sellAnimationTrigger = signal(false);
  /**
   * Holds one pulse at most, since `_updateCurrentData` clears one trigger whenever it sets the
   * other. It is empty before the first flow and while the section is disabled.
   */
  public override readonly pulses = computed<readonly SectionPulse[]>(() => [
    ...(this.isEnabled() && this.buyAnimationTrigger() ? [BUY] : []),
    ...(this.isEnabled() && this.sellAnimationTrigger() ? [SELL] : []),
  ]);

  /**
   * Plain fields, not signals: a change shows once `setImage` is called with the new path.
   */
  public gridMode: number | null | undefined = undefined;
  public restrictionMode: number | null | undefined = undefined;

  constructor() {
    // The first argument becomes the id of the arrow's gradient, the second is the widget class
    // that enables the section.
    super('General.grid', 'Grid');
  }

  /** The grid icon for the values of a data service: off-grid first, then a grid-operator restriction. */
  public static getCurrentGridIcon(currentValue: CurrentValues): WidgetIcon {
    // Missing values end in the plain grid icon instead of an error.
    const values = currentValue?.allComponents ?? {};
    if (values['_sum/GridMode'] === GridMode.OFF_GRID) {
      return { color: 'dark', name: 'kn-offgrid', size: '' };
    }
    if (values['ctrlEssLimiter14a0/RestrictionMode'] === 1) {
      return { color: 'dark', name: 'kn-grid-restriction', size: '' };
    }
    return { color: 'dark', name: 'kn-grid', size: '' };
  }

  /** Whether the configuration holds an enabled component of the factory. */
  public static isControllerEnabled(config: EdgeConfig, factoryId: string): boolean {
    return config.getComponentsByFactory(factoryId).some((component) => component.isEnabled === true);
  }

  protected override _updateCurrentData(summary: Summary): void {
    const grid = summary.grid;
    const total = summary.system.totalPower;
    if (isFlowing(grid.buyActivePower)) {
      this.buyAnimationTrigger.set(true);
      this.sellAnimationTrigger.set(false);
      // The minus sign encodes buying: 1000 W bought of a total of 2000 W gives −0.5, the same
      // power sold gives 0.5. `gridArrow` and `gridPulse` receive this signed share.
      const flow = Utils.multiplySafely(Utils.divideSafely(grid.buyActivePower, total), -1);
      this.updateSectionData(grid.buyActivePower, grid.powerRatio, flow);
    } else if (isFlowing(grid.sellActivePower)) {
      this.sellAnimationTrigger.set(true);
      this.buyAnimationTrigger.set(false);
      this.updateSectionData(grid.sellActivePower, grid.powerRatio, Utils.divideSafely(grid.sellActivePower, total));
    } else {
      // Shows 0 kW without sector or arrow. The triggers stay untouched, so the last pulse remains
      // listed but has no area.
      this.updateSectionData(0, null, null);
    }
    this.gridMode = grid.gridMode;
    this.restrictionMode = grid.restrictionMode;
    // Must follow the two assignments above, because `getImagePath` reads those fields.
    this.setImage(this.getImagePath());
  }

  protected override getStartAngle(): number {
    // With 314 as the end, the sector spans 88 degrees around 270, the left of the ring. The
    // middle is the zero line: half of the maximum bought fills 270 to 292.
    return 226;
  }

  protected override getEndAngle(): number {
    return 314;
  }

  protected override getRatioType(): RatioType {
    return RatioType.NEGATIVE_AND_POSITIVE;
  }

  protected override getSquarePosition(square: SvgSquare, innerRadius: number): SvgSquarePosition {
    // Starts 5 units inside the inner radius, x = −124.33 for 129.33, and is centred vertically.
    return { x: -(innerRadius - 5), y: -square.length / 2 };
  }

  protected override getImagePath(): string {
    if (this.gridMode === GridMode.OFF_GRID) {
      return 'icon/offgrid.svg';
    }
    if (this.restrictionMode === 1) {
      return 'icon/gridRestriction.svg';
    }
    return 'icon/grid.svg';
  }

  protected override initEnergyFlow(radius: number): EnergyFlow {
    // Runs from right to left, so the gradient's first stop lies at the ring's centre.
    return new EnergyFlow(radius, { x1: '100%', y1: '50%', x2: '0%', y2: '50%' });
  }

  protected override setElementHeight(): void {
    this.liftSquare(0.7, 0.7);
  }

  protected override getSvgEnergyFlow(flow: number, length: number): SvgEnergyFlow {
    return gridArrow(flow, length);
  }

  protected override getSvgAnimationEnergyFlow(flow: number, length: number): SvgEnergyFlow | null {
    return gridPulse(flow, length);
  }
}
