/*
 * Builds the edit form of a time-slot peak-shaving controller from its configured properties and
 * converts the slow-charge power between the edge's sign and the user's. The form is filled in
 * buildForm, and writtenValue turns a control's value back into what the edge stores. Both
 * directions go through the same negation, so they have to change together.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { JsonValue } from '../../../core/jsonrpc/base';
import { DATE_PATTERN, TIME_PATTERN, requiredPattern } from '../shared/limit-patterns';
import { limitControls } from '../shared/peak-shaving-form';
import { PeakShavingModal } from '../shared/peak-shaving-modal';
import { OWN_APPLY_MODAL_IMPORTS } from '../shared/own-apply-modal-imports';
import { OWN_APPLY_MODAL_STYLES } from '../shared/own-apply-modal.styles';

/**
 * These strings are both the property names read from the configuration and the control names in
 * the form; a renamed entry would find no property and start as false.
 */
const WEEKDAY_CONTROLS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** The slow-charge power is kept negative on the edge and shown and entered as a positive power. */
function negated(value: JsonValue): JsonValue {
  // Null, text and NaN pass through unchanged; negating null directly would turn an unset power
  // into a zero.
  return typeof value === 'number' && !Number.isNaN(value) ? -value : value;
}

/**
 * The limits, the date and time window, the weekdays and the slow charge of time-slot peak
 * shaving. Every user sees the whole form; applying needs the owner's role.
 */
@Component({
  selector: 'timeslotpeakshaving-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_APPLY_MODAL_IMPORTS,
  templateUrl: '../shared/peak-shaving-modal.component.html',
  styles: OWN_APPLY_MODAL_STYLES,
})
export class TimeslotPeakShavingModal extends PeakShavingModal {
  public static readonly SELECTOR = 'timeslotpeakshaving-modal';

  public override get showsTimeSlot(): boolean {
    return true;
  }

  public override get limitsForEveryone(): boolean {
    return true;
  }

  protected override writtenValue(name: string, value: JsonValue): JsonValue {
    // Undoes the sign change made in buildForm: -3000 on the edge appears as 3000, and an entered
    // 3000 is written as -3000.
    return name === 'slowChargePower' ? negated(value) : value;
  }

  protected override buildForm(properties: EdgeConfig.Properties): FormGroup {
    const controls: Record<string, FormControl> = {
      ...limitControls(properties),
      slowChargePower: new FormControl(negated(properties['slowChargePower'] ?? null)),
      slowChargeStartTime: new FormControl(properties['slowChargeStartTime'] ?? null, requiredPattern(TIME_PATTERN)),
      startDate: new FormControl(properties['startDate'] ?? null, requiredPattern(DATE_PATTERN)),
      startTime: new FormControl(properties['startTime'] ?? null, requiredPattern(TIME_PATTERN)),
      endDate: new FormControl(properties['endDate'] ?? null),
      endTime: new FormControl(properties['endTime'] ?? null, requiredPattern(TIME_PATTERN)),
    };
    for (const day of WEEKDAY_CONTROLS) {
      // Only a missing weekday falls back to false; a stored true or false is kept.
      controls[day] = new FormControl(properties[day] ?? false);
    }
    return new FormGroup(controls);
  }
}
