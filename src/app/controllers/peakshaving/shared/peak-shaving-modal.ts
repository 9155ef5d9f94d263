import { Directive, OnInit, computed, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { CurrentData } from '../../../core/edge/current-data';
import { Role } from '../../../core/edge/role';
import { OwnApplyModal } from './own-apply-modal';
import { StressedPhase } from './most-stressed-phase';

/** The two limits in W as shown: "Discharge above", then "Charge below". */
const LIMIT_FIELDS = [
  {
    control: 'peakShavingPower',
    label: 'Edge.Index.Widgets.Peakshaving.peakshavingPower',
    cssClass: 'peak-shaving-discharge-above',
  },
  {
    control: 'rechargePower',
    label: 'Edge.Index.Widgets.Peakshaving.rechargePower',
    cssClass: 'peak-shaving-charge-below',
  },
] as const;

/** The window's text fields as shown: start and end date, then start and end time. */
const WINDOW_FIELDS = [
  { control: 'startDate', label: 'Edge.Index.Widgets.Peakshaving.startDate' },
  { control: 'endDate', label: 'Edge.Index.Widgets.Peakshaving.endDate' },
  { control: 'startTime', label: 'Edge.Index.Widgets.Peakshaving.startTime' },
  { control: 'endTime', label: 'Edge.Index.Widgets.Peakshaving.endTime' },
] as const;

/** The weekdays of the window, Monday first. */
const WEEKDAYS = [
  { control: 'monday', label: 'Edge.History.mon' },
  { control: 'tuesday', label: 'Edge.History.tue' },
  { control: 'wednesday', label: 'Edge.History.wed' },
  { control: 'thursday', label: 'Edge.History.thu' },
  { control: 'friday', label: 'Edge.History.fri' },
  { control: 'saturday', label: 'Edge.History.sat' },
  { control: 'sunday', label: 'Edge.History.sun' },
] as const;

/** One measured line of a modal: its phase (none for the total), and the power in W, at least 0. */
export interface MeasuredLine {
  phase: 'L1' | 'L2' | 'L3' | null;
  value: number | null;
}

/**
 * Base of the peak-shaving modals. They subscribe nothing: the meter's values come from the
 * edge's current data, which the card beneath keeps subscribed. The limits must keep
 * "Discharge above" at or above "Charge below".
 */
@Directive()
export abstract class PeakShavingModal extends OwnApplyModal implements OnInit {
  protected readonly limitControls: readonly string[] = ['peakShavingPower', 'rechargePower'];
  protected readonly LIMIT_FIELDS = LIMIT_FIELDS;
  protected readonly WINDOW_FIELDS = WINDOW_FIELDS;
  protected readonly WEEKDAYS = WEEKDAYS;

  /** The edge's latest channel values; null until it has any. */
  protected readonly channels = signal<CurrentData['channel'] | null>(null);
  /** The phase the card names as the most stressed (asymmetric kind). */
  public readonly stressedPhase = signal<StressedPhase | null>(null);

  /** The measured lines: the total power, and the phases where the kind shows them. */
  public readonly measured = computed<MeasuredLine[] | null>(() => {
    const channels = this.channels();
    const meterId = this.meterId;
    if (!channels || !meterId) {
      return null;
    }
    const line = (phase: MeasuredLine['phase']): MeasuredLine => ({
      phase,
      value: atLeastZero(channels[meterId + '/ActivePower' + (phase ?? '')]),
    });
    return [line(null), ...(this.showsPhases ? (['L1', 'L2', 'L3'] as const).map(line) : [])];
  });

  /** Whether the modal shows the three phases and the note on them. */
  public get showsPhases(): boolean {
    return false;
  }

  /** Whether the time window and slow-charge settings are part of the form. */
  public get showsTimeSlot(): boolean {
    return false;
  }

  /** Whether the limits are shown to every user; otherwise to owners and above only. */
  public get limitsForEveryone(): boolean {
    return false;
  }

  public get showsLimits(): boolean {
    return this.limitsForEveryone || (this.edge?.roleIsAtLeast(Role.OWNER) ?? false);
  }

  public get meterId(): string | null {
    const id = this.component?.properties['meter.id'];
    return typeof id === 'string' && id !== '' ? id : null;
  }

  public override ngOnInit(): void {
    super.ngOnInit();
    if (this.edge) {
      this.lifecycle.watch(this.edge.currentData, (data) => {
        this.channels.set(Object.keys(data.channel).length > 0 ? data.channel : null);
      });
    }
  }

  protected override relationError(form: FormGroup): string | null {
    const discharge = Number(form.get('peakShavingPower')?.value);
    const charge = Number(form.get('rechargePower')?.value);
    return discharge < charge ? 'Edge.Index.Widgets.Peakshaving.relationError' : null;
  }
}

function atLeastZero(value: unknown): number | null {
  return typeof value === 'number' && !Number.isNaN(value) ? Math.max(value, 0) : null;
}
