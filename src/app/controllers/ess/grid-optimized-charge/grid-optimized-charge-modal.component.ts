/*
 * Drives the modal of one controller, fed from two sources: live channel values and a form.
 * `getChannelAddresses` picks the channels and fixes the admin flag, and `onCurrentData` turns
 * their values into the plain fields the view shows. `getFormGroup` fills the form from the
 * component's configuration, and the getters read the form's current values, so a choice takes
 * effect in the view before it is stored. The end time of the manual mode makes a detour through a
 * picker popover, whose result `pickTime` writes back into the form.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton, IonDatetime, IonPopover } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline, arrowUpOutline, power, sunny } from 'ionicons/icons';

import { Role } from '../../../core/edge/role';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { FormatSecondsToDurationPipe } from '../../../core/utils/format-seconds-to-duration.pipe';
import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';
import { Utils } from '../../../core/utils/utils';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { AbstractComponentModal } from '../../../kit/modal/abstract-component-modal';
import { MODAL_COMPONENTS } from '../../../kit/modal/modal';
import type { ModalButton } from '../../../kit/modal/modal-buttons.component';
import type { InfoLineEntry } from '../../../kit/modal/modal-info-line.component';
import {
  AVOIDED_KEY,
  DelayChargeState,
  delayChargeStateKey,
  isSellToGridLimitAvoided,
} from './grid-optimized-charge-state';
import { pickerValue, toTimeOfDay } from './manual-target-time';
import { PredictionChart } from './prediction-chart.component';

/** The charge limit shown under the state: its name and its value in W. */
export interface ChargeLimit {
  /**
   * Already translated, ready to show.
   */
  name: string;
  value: unknown;
}

/**
 * Channels of the controller itself; the storage's capacity belongs to another component and is
 * added in `getChannelAddresses`.
 */
const CHANNELS = [
  'SellToGridLimitState',
  'DelayChargeState',
  'SellToGridLimitMinimumChargeLimit',
  'TargetEpochSeconds',
  'TargetMinute',
  'DelayChargeMaximumChargeLimit',
  'PredictedChargeStartEpochSeconds',
];

/** The risk descriptions: this prefix, the level and the kind of text. */
const RISK_DESCRIPTION = 'Edge.Index.Widgets.GridOptimizedCharge.RiskDescription.';

/**
 * Grid-optimised charging in detail: its state and limits, the mode, the end time of the manual
 * mode, and in automatic mode the expected state of charge and the risk propensity. Everything
 * that depends on the mode follows the mode chosen in the form.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ...MODAL_COMPONENTS,
    PredictionChart,
    IonButton,
    IonPopover,
    IonDatetime,
    TranslatePipe,
    UnitvaluePipe,
    FormatSecondsToDurationPipe,
  ],
  templateUrl: './grid-optimized-charge-modal.component.html',
  styles: `
    .goc-heading {
      font-weight: 500;
    }
    .goc-end-time {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .goc-risk-description {
      font-size: smaller;
    }
  `,
})
export class GridOptimizedChargeModal extends AbstractComponentModal {
  public state = '';
  /**
   * Null while no limit applies. It holds the minimum limit when the feed-in limitation is
   * avoided, otherwise the maximum.
   */
  public chargeLimit: ChargeLimit | null = null;
  public delayChargeState: unknown = null;
  public targetMinute: unknown = null;
  public delayChargeMaximumChargeLimit: unknown = null;
  public targetEpochSeconds: number | null = null;
  public chargeStartEpochSeconds: number | null = null;
  /**
   * Set in `getChannelAddresses` and used again in `onCurrentData`, so that the capacity is read
   * only if it was asked for.
   */
  public isAtLeastAdmin = false;
  /**
   * The capacity of the storage named by `ess.id`; stays null for roles below admin or without
   * such a storage.
   */
  public channelCapacity: unknown = null;

  public modeButtons: ModalButton[] = [];
  public riskButtons: ModalButton[] = [];
  /** Whether the time picker is open, and the tap that opened it (the popover stands there). */
  public isPickerOpen = false;
  public pickerEvent: Event | null = null;

  protected readonly convertMinuteToTimeOfDay = Utils.CONVERT_MINUTE_TO_TIME_OF_DAY(this.translate);
  protected readonly convertToWatt = (value: unknown) => Utils.CONVERT_TO_WATT(value);
  protected readonly convertToWatthours = (value: unknown) => Utils.CONVERT_TO_WATTHOURS(value);

  constructor() {
    super();
    // Ionicons are looked up by name, so the icons have to be registered before the view draws
    // them; `modeButtons` refers to `power` and `sunny` this way.
    addIcons({ power, sunny, arrowUpOutline, arrowDownOutline });
  }

  /**
   * The mode chosen in the form, which can differ from the stored one until the change is saved;
   * undefined while there is no form.
   */
  protected get formMode(): unknown {
    return this.formGroup?.get('mode')?.value;
  }

  /**
   * Accepts the boolean and its text form; anything else, such as the null of a missing property,
   * counts as disabled.
   */
  protected get isSellToGridLimitEnabled(): boolean {
    const value = this.formGroup?.get('sellToGridLimitEnabled')?.value;
    return value === true || value === 'true';
  }

  protected get manualTargetTime(): unknown {
    return this.formGroup?.get('manualTargetTime')?.value;
  }

  /** The texts of the chosen risk propensity. */
  protected get riskDescription(): { function: string; storage: string; pvCurtail: string } | null {
    const level = this.formGroup?.get('delayChargeRiskLevel')?.value;
    // Only these three levels have texts. Any other value gives null instead of a translation key
    // that does not exist.
    if (level !== 'LOW' && level !== 'MEDIUM' && level !== 'HIGH') {
      return null;
    }
    // i18n-dynamic: Edge.Index.Widgets.GridOptimizedCharge.RiskDescription.
    const prefix = RISK_DESCRIPTION + level;
    return {
      function: prefix + '.functionDescription',
      storage: prefix + '.storageDescription',
      pvCurtail: prefix + '.pvCurtail',
    };
  }

  /**
   * Two captions, one for the expected state of charge and a grey one for the course without the
   * feed-in limit.
   */
  protected get expectedSocCaption(): InfoLineEntry[] {
    return [
      { text: this.translate.instant('Edge.Index.Widgets.GridOptimizedCharge.expectedSoc') },
      {
        text: this.translate.instant('Edge.Index.Widgets.GridOptimizedCharge.expectedSocWithoutSellToGridLimit'),
        lineStyle: 'color: #666666',
      },
    ];
  }

  /** The target minute as seconds, for the end time's duration text. */
  protected get targetSeconds(): number {
    // A target minute of 780 gives 46800 seconds, which is 13:00. Null would give 0 and undefined
    // NaN; `showsEndTime` is false for both.
    return Number(this.targetMinute) * 60;
  }

  /** Whether the end time is worth showing: a target minute other than 0, while time remains. */
  protected get showsEndTime(): boolean {
    return (
      this.targetMinute !== null &&
      this.targetMinute !== undefined &&
      this.targetMinute !== 0 &&
      this.delayChargeState !== DelayChargeState.NO_REMAINING_TIME
    );
  }

  protected get pickerValue(): string | undefined {
    return pickerValue(this.manualTargetTime);
  }

  /**
   * The event is kept because the popover takes its position from it, so it is set before the
   * popover opens.
   */
  public openPicker(event: Event): void {
    this.pickerEvent = event;
    this.isPickerOpen = true;
  }

  /** Takes the time chosen in the picker as "HH:mm". */
  public pickTime(event: Event): void {
    // The picker's value can be a single string, a list or null; of a list, the first entry
    // counts.
    const picked = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const time = toTimeOfDay(Array.isArray(picked) ? picked[0] : picked);
    const control = this.formGroup?.get('manualTargetTime');
    // An unreadable time or the time already set changes nothing, so confirming the same time does
    // not leave the form dirty.
    if (control && time !== null && time !== control.value) {
      control.setValue(time);
      // Angular's `setValue` leaves a control pristine when called from code, so the change has to
      // be marked by hand to count as an edit.
      control.markAsDirty();
    }
    // Closes the popover in every case, even if no time was taken over.
    this.isPickerOpen = false;
    // These are plain fields, not signals, so the `OnPush` view has to be told to check again.
    this.cdr.markForCheck();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    this.isAtLeastAdmin = this.edge?.roleIsAtLeast(Role.ADMIN) ?? false;
    const id = this.component?.id ?? '';
    const channels: ChannelAddress[] = [];
    const essId = this.component?.properties?.['ess.id'];
    // The capacity is requested for admins only, and only if the configuration names a storage.
    // `onCurrentData` repeats this condition; the two must stay alike.
    if (this.isAtLeastAdmin && typeof essId === 'string' && essId !== '') {
      channels.push(new ChannelAddress(essId, 'Capacity'));
    }
    return [...channels, ...CHANNELS.map((channelId) => new ChannelAddress(id, channelId))];
  }

  protected override onCurrentData(data: CurrentValues): void {
    const value = (channelId: string) => data.allComponents[this.component?.id + '/' + channelId];
    // An avoided feed-in limitation outranks the delay-charge state, for the text as well as for
    // the limit.
    if (
      isSellToGridLimitAvoided(
        value('SellToGridLimitState'),
        value('DelayChargeState'),
        value('SellToGridLimitMinimumChargeLimit'),
      )
    ) {
      this.chargeLimit = {
        name: this.translate.instant('Edge.Index.Widgets.GridOptimizedCharge.minimumCharge'),
        value: value('SellToGridLimitMinimumChargeLimit'),
      };
      this.state = this.translate.instant(AVOIDED_KEY);
    } else {
      const key = delayChargeStateKey(value('DelayChargeState'));
      // A state without a text of its own leaves the previous text standing, at first the empty
      // one.
      if (key) {
        this.state = this.translate.instant(key);
      }
      const maximum = value('DelayChargeMaximumChargeLimit');
      // Compared with null and undefined explicitly, because a maximum of 0 W is a real limit and
      // has to show.
      this.chargeLimit =
        maximum === null || maximum === undefined
          ? null
          : { name: this.translate.instant('Edge.Index.Widgets.GridOptimizedCharge.maximumCharge'), value: maximum };
    }
    this.delayChargeState = value('DelayChargeState');
    this.targetMinute = value('TargetMinute');
    this.delayChargeMaximumChargeLimit = value('DelayChargeMaximumChargeLimit');
    // Both times are reduced to a finite number or null, so later code need not deal with other
    // types.
    this.targetEpochSeconds = numberOrNull(value('TargetEpochSeconds'));
    this.chargeStartEpochSeconds = numberOrNull(value('PredictedChargeStartEpochSeconds'));
    const essId = this.component?.properties?.['ess.id'];
    if (this.isAtLeastAdmin && typeof essId === 'string' && essId !== '') {
      this.channelCapacity = data.allComponents[essId + '/Capacity'];
    }
  }

  /**
   * The controls carry the names of the configuration properties they start from. `??` replaces
   * only missing values, so a stored `false` for `sellToGridLimitEnabled` is kept.
   */
  protected override getFormGroup(): FormGroup {
    const properties = this.component?.properties ?? {};
    return new FormGroup({
      mode: new FormControl(properties['mode'] ?? null),
      sellToGridLimitEnabled: new FormControl(properties['sellToGridLimitEnabled'] ?? null),
      delayChargeRiskLevel: new FormControl(properties['delayChargeRiskLevel'] ?? null),
      manualTargetTime: new FormControl(properties['manualTargetTime'] ?? null),
    });
  }

  /**
   * Builds the button lists once the modal is initialised. The names are translated here, while
   * the values are the fixed words that go into the form; the risk values have to match the levels
   * `riskDescription` accepts.
   */
  protected override onIsInitialized(): void {
    this.modeButtons = [
      {
        name: this.translate.instant('General.manually'),
        value: 'MANUAL',
        icon: { name: 'power', color: 'success' },
      },
      {
        name: this.translate.instant('General.automatic'),
        value: 'AUTOMATIC',
        icon: { name: 'sunny', color: 'primary' },
      },
      { name: this.translate.instant('General.off'), value: 'OFF', icon: { name: 'power', color: 'light-contrast' } },
    ];
    this.riskButtons = [
      { name: this.translate.instant('Edge.Index.Widgets.GridOptimizedCharge.low'), value: 'LOW' },
      { name: this.translate.instant('Edge.Index.Widgets.GridOptimizedCharge.medium'), value: 'MEDIUM' },
      { name: this.translate.instant('Edge.Index.Widgets.GridOptimizedCharge.high'), value: 'HIGH' },
    ];
  }
}

/**
 * Text, NaN and infinite values become null; 0 is kept as a number.
 */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
