/*
 * Turns each summary into what the storage part of the ring shows: value text, value sector,
 * arrow, pulse and charge icon. An update reads the current edge's limits, derives a signed ratio
 * for the sector and a signed share of the total power for the arrow, and hands both to the base
 * class through updateSectionData. The sign conventions are opposite: the flow is positive when
 * charging and negative when discharging, as storageArrow and storagePulse expect. The two trigger
 * signals remember the last direction and feed the list of pulses.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { CurrentData } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { Utils } from '../../../core/utils/utils';
import { EnergyFlow, SvgEnergyFlow } from '../shared/energy-flow';
import { storageArrow, storagePulse } from '../shared/flow-arrows';
import { RatioType, isFlowing } from '../shared/section-geometry';
import { getStorageLimits } from '../shared/storage-limits';
import { SvgSquare, SvgSquarePosition } from '../shared/svg-square';
import { AbstractSection, SectionPulse, Summary } from './abstract-section';
import { SectionBodyComponent } from './section-body.component';
import { SectionSquareComponent } from './section-square.component';

/**
 * Shared constants, so a recomputed list holds the same objects as before.
 */
const DISCHARGE: SectionPulse = { kind: 'discharge', blinking: true };
const CHARGE: SectionPulse = { kind: 'charge', blinking: true };

/**
 * The storage sector at the bottom of the ring: discharging flows up into the centre, charging
 * down into the storage. Its value sector is scaled by the storage's own power limits.
 */
@Component({
  selector: '[storagesection]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SectionBodyComponent, SectionSquareComponent],
  template: `
    <svg:g sectionbody [section]="this" />
    <svg:g sectionsquare [section]="this" [iconClass]="svgStyle()" />
  `,
  styles: `
    :host {
      --section-color: var(--ion-color-success, #00bf00);
      --section-outline: #f4f4f4;
    }
  `,
})
export class StorageSectionComponent extends AbstractSection {
  /** Which pulse blinks: the direction of the last flow above 49 W. */
  public readonly chargeAnimationTrigger = signal(false);
  public readonly dischargeAnimationTrigger = signal(false);
  /**
   * Holds at most one pulse, because applySummary sets the two triggers as opposites; it is empty
   * until the first real flow and while the section is disabled.
   */
  public override readonly pulses = computed<readonly SectionPulse[]>(() => [
    ...(this.isEnabled() && this.dischargeAnimationTrigger() ? [DISCHARGE] : []),
    ...(this.isEnabled() && this.chargeAnimationTrigger() ? [CHARGE] : []),
  ]);
  /**
   * Icon class such as storage-40; null until an update arrives with the square already laid out.
   */
  public readonly svgStyle = signal<string | null>(null);
  public socValue: number | null = null;

  constructor() {
    super('Edge.Index.Energymonitor.storage', 'Storage');
  }

  /** The limits come from the current edge's latest current data, read at once for this update. */
  protected override _updateCurrentData(summary: Summary): void {
    const edge = this.service.currentEdge.value;
    // Without an edge there are no limits to scale by, so the update is dropped and the section
    // keeps what it showed.
    if (edge) {
      this.applySummary(summary, edge);
    }
  }

  /**
   * Together with the end angle this gives 88° centred on 180°, the bottom of the ring, so 44° for
   * each direction.
   */
  protected override getStartAngle(): number {
    return 136;
  }

  protected override getEndAngle(): number {
    return 224;
  }

  /**
   * The ratio can have either sign, so the value sector opens from the middle of the section
   * instead of from its start.
   */
  protected override getRatioType(): RatioType {
    return RatioType.NEGATIVE_AND_POSITIVE;
  }

  protected override getSquarePosition(square: SvgSquare, innerRadius: number): SvgSquarePosition {
    // Centred on the vertical axis with its lower edge 5 units inside the ring: a square of 40 at
    // inner radius 129.33 lies from y 84.33 to 124.33.
    return { x: -square.length / 2, y: innerRadius - 5 - square.length };
  }

  protected override getImagePath(): string {
    return 'icon/storage.svg';
  }

  protected override initEnergyFlow(radius: number): EnergyFlow {
    return new EnergyFlow(radius, { x1: '50%', y1: '0%', x2: '50%', y2: '100%' });
  }

  protected override setElementHeight(): void {
    // the storage's square stays where it is laid out
  }

  protected override getSvgEnergyFlow(flow: number, length: number): SvgEnergyFlow {
    return storageArrow(flow, length);
  }

  protected override getSvgAnimationEnergyFlow(flow: number, length: number): SvgEnergyFlow | null {
    return storagePulse(flow, length);
  }

  private applySummary(summary: Summary, edge: Edge): void {
    const storage = summary.storage;
    const total = summary.system.totalPower;
    // Before the edge has delivered any data, the limits are looked up in an empty set of
    // channels.
    const limits = getStorageLimits(edge, edge.currentData.value?.channel ?? {});
    const ratio = CurrentData.getEssPowerRatio(
      limits.maxDischargePower,
      limits.minDischargePower,
      storage.effectivePower,
    );

    // Compared with null rather than tested for truth, so that 0 W still counts as a known power.
    if (storage.effectiveChargePower != null) {
      // Stays 0 for a power too small to count as flowing: text and sector still show it, but no
      // arrow is drawn and the triggers keep the last direction.
      let flow: number | null = 0;
      if (isFlowing(storage.effectiveChargePower)) {
        this.chargeAnimationTrigger.set(true);
        this.dischargeAnimationTrigger.set(false);
        flow = Utils.divideSafely(storage.effectiveChargePower, total);
      }
      this.updateSectionData(storage.effectiveChargePower, ratio, flow);
    } else if (storage.effectiveDischargePower != null) {
      let flow: number | null = 0;
      if (isFlowing(storage.effectiveDischargePower)) {
        this.dischargeAnimationTrigger.set(true);
        this.chargeAnimationTrigger.set(false);
        // Negated because a negative flow puts the arrow's head at the centre: discharging 2000 W
        // of a total of 2000 W gives -1.
        flow = Utils.multiplySafely(Utils.divideSafely(storage.effectiveDischargePower, total), -1);
      }
      this.updateSectionData(storage.effectiveDischargePower, ratio, flow);
    } else {
      // With neither power known, value, sector and arrow are all cleared; the triggers are left
      // alone.
      this.updateSectionData(null, null, null);
    }

    this.socValue = storage.soc ?? null;
    // The icon needs the square, which may not exist yet; socValue is stored either way.
    if (this.square()) {
      this.setImage(this.getImagePath());
      this.svgStyle.set('storage-' + Utils.getStorageSocSegment(this.socValue));
    }
  }
}
