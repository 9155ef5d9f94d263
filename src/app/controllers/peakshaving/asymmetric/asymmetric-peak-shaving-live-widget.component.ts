/*
 * Shows the live card of per-phase peak shaving. Each meter update reaches onMeterData, which
 * reduces the three phase powers to one stressed phase and stores it twice: in a signal read by
 * the card's getters and in a subject handed to the modal. The base class sets the limits, opens
 * the modal and calls the hooks overridden here.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, Type, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { sameValue } from '../../../core/shared/same-value';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { AbstractPeakShavingWidget } from '../shared/abstract-peak-shaving-widget';
import { StressedPhase, mostStressedPhase } from '../shared/most-stressed-phase';
import { PEAK_SHAVING_CARD_IMPORTS, PEAK_SHAVING_CARD_TEMPLATE } from '../shared/peak-shaving-card';

/**
 * The order matters: mostStressedPhase takes index 0 as L1, 1 as L2 and 2 as L3.
 */
const PHASE_CHANNELS = ['ActivePowerL1', 'ActivePowerL2', 'ActivePowerL3'];

/** Peak shaving per phase: the most stressed phase rules. */
@Component({
  selector: 'Controller_Asymmetric_PeakShaving',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PEAK_SHAVING_CARD_IMPORTS,
  template: PEAK_SHAVING_CARD_TEMPLATE,
})
export class AsymmetricPeakShavingLiveWidget extends AbstractPeakShavingWidget implements OnDestroy {
  /** The most stressed phase; null until the first data. The modal follows it too. */
  public readonly mostStressedPhase = new BehaviorSubject<StressedPhase | null>(null);
  /** The same phase, for the card's own view. */
  private readonly stressedPhase = signal<StressedPhase | null>(null, { equal: sameValue });

  /**
   * The phase is empty before the first data, and also when the maximum came from a missing power.
   * The non-breaking space keeps label and phase on one line.
   */
  public get measuredName(): string {
    const phase = this.stressedPhase()?.name ?? '';
    return this.translate.instant('Edge.Index.Widgets.Peakshaving.mostStressedPhase') + '\u00a0' + phase;
  }

  public get measuredValue(): number | null {
    return this.stressedPhase()?.value ?? null;
  }

  /**
   * Completing the subject ends the subscription of a modal that still follows it.
   */
  public override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.mostStressedPhase.complete();
  }

  protected override loadModal(): Promise<Type<unknown>> {
    return import('./asymmetric-peak-shaving-modal.component').then((m) => m.AsymmetricPeakShavingModal);
  }

  /**
   * Passes the subject and not its present value, so an open modal goes on receiving updates.
   */
  protected override modalInputs(): Record<string, unknown> {
    return { mostStressedPhase: this.mostStressedPhase };
  }

  protected override meterChannelIds(): string[] {
    return ['ActivePower', ...PHASE_CHANNELS];
  }

  /**
   * Values are keyed by meter and channel, such as meter0/ActivePowerL1. Without a meter the three
   * powers are null, and so is the resulting phase.
   */
  protected override onMeterData(data: CurrentValues): void {
    const meterId = this.meterId;
    const powers = PHASE_CHANNELS.map((id) => (meterId ? data.allComponents[meterId + '/' + id] : null));
    const phase = mostStressedPhase(powers);
    this.stressedPhase.set(phase);
    this.mostStressedPhase.next(phase);
  }
}
