import { Directive, computed, signal } from '@angular/core';

import { CurrentData } from '../../../core/edge/current-data';
import { Utils } from '../../../core/utils/utils';
import { RatioType, isFlowing } from '../shared/section-geometry';
import { AbstractSection, PulseKind, SectionPulse, Summary } from './abstract-section';

/** The part of the summary a one-way section draws: its power in W and its share of the maximum. */
export type OneWayFlow = Pick<CurrentData.Consumption, 'activePower' | 'powerRatio'>;

/** Template of a section with one arrow direction (its pulse is drawn by `SectionPulseComponent`). */
export const ONE_WAY_SECTION_TEMPLATE = `
  <svg:g sectionbody [section]="this" />
  <svg:g sectionsquare [section]="this" />
`;

/**
 * A section whose energy flows in one direction only (consumption, production): its pulse starts
 * blinking with the first flowing value and blinks until the section is destroyed.
 */
@Directive()
export abstract class OneWaySection extends AbstractSection {
  /** True once the pulse blinks. */
  public readonly animationTrigger = signal(false);
  /** The section's one pulse, drawn while the section is enabled. */
  public override readonly pulses = computed<readonly SectionPulse[]>(() =>
    this.isEnabled() ? [{ kind: this.pulseKind, blinking: this.animationTrigger() }] : [],
  );

  /** The look and blink of the section's pulse. */
  protected abstract readonly pulseKind: PulseKind;

  /** The section's part of the summary. */
  protected abstract getFlow(summary: Summary): OneWayFlow;

  protected override getRatioType(): RatioType {
    return RatioType.ONLY_POSITIVE;
  }

  protected override _updateCurrentData(summary: Summary): void {
    const { activePower, powerRatio } = this.getFlow(summary);
    let flow: number | null = 0;
    if (isFlowing(activePower)) {
      this.animationTrigger.set(true);
      flow = Utils.divideSafely(activePower, summary.system.totalPower);
    }
    this.updateSectionData(activePower ?? null, powerRatio, flow);
  }
}
