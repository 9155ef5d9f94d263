/*
 * Shows one threshold controller's settings as a form and writes the changed ones to the edge. On
 * init the form is built from the component's properties, and its events are mirrored into a
 * signal from which the displayed units and current value are derived. An apply checks the
 * numbers, then their relation, collects the changes and hands them to the inherited write. The
 * answer decides the direction of the final sync: form into properties when accepted, properties
 * into form when refused. Signs are converted in the form helpers, so the fields here hold the
 * magnitude when selling to the grid.
 */
import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonProgressBar,
  IonRange,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonText,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowDownOutline,
  arrowUpOutline,
  checkmarkCircleOutline,
  helpOutline,
  powerOutline,
  sunnyOutline,
} from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';
import { AbstractIoModal } from '../shared/abstract-io-modal';
import { IoModalHeader } from '../shared/io-modal-header.component';
import { IO_MODAL_STYLES } from '../shared/io-modal-styles';
import { INPUT_MODE_OPTIONS, InputMode } from './single-threshold';
import {
  acceptedSingleThresholdProperties,
  applyInputMode,
  areNumbersValid,
  buildSingleThresholdForm,
  changedSingleThresholdProperties,
  isLoadRelationValid,
  resetSingleThresholdForm,
} from './single-threshold-form';

/**
 * Keeps a value and its unit on the same line when the text wraps.
 */
const NO_BREAK_SPACE = '\u00a0';

/**
 * A switched output's settings: the mode is written as soon as it is chosen; input, threshold,
 * switched load, behaviour and minimum switching time together by the apply button.
 */
@Component({
  selector: 'Io_ChannelSingleThresholdModalComponent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    UnitvaluePipe,
    IoModalHeader,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonText,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonRange,
    IonProgressBar,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './single-threshold-modal.component.html',
  styles: [
    IO_MODAL_STYLES,
    `
      /* an input address longer than the line wraps at most across 60 % of it; its name keeps the rest */
      .singlethreshold-input-other ion-text[slot='end'] {
        flex: 0 1 60%;
        min-width: 0;
        overflow-wrap: anywhere;
        text-align: end;
      }
    `,
  ],
})
export class SingleThresholdModal extends AbstractIoModal {
  @Input() public outputChannel: ChannelAddress | null = null;
  /** The input channel's unit as the card knows it. */
  @Input() public inputChannelUnit: string | null = null;

  protected readonly InputMode = InputMode;
  protected readonly INPUT_MODE_OPTIONS = INPUT_MODE_OPTIONS;

  /**
   * An empty group stands in until onInit builds the real one; until then a lookup by name finds
   * no control.
   */
  public formGroup: FormGroup = new FormGroup({});
  private readonly unitvalue = new UnitvaluePipe();
  /** True while an apply waits for the edge's answer. */
  public readonly loading = signal(false);
  /** The form's input mode, followed for the template. */
  protected readonly inputMode = signal<InputMode | null>(null);

  protected readonly outputValue = computed(() =>
    this.outputChannel ? this.channelValue(this.outputChannel.toString()) : undefined,
  );

  /** The current value of the input, formatted for the chosen input mode. */
  protected readonly currentValue = computed(() => {
    const data = this.currentData();
    const summary = data?.summary;
    switch (this.inputMode()) {
      case InputMode.SOC:
        return this.unitvalue.transform(summary?.storage.soc, '%');
      case InputMode.GRIDSELL:
        return this.unitvalue.transform(summary?.grid.sellActivePower, 'W');
      case InputMode.GRIDBUY:
        return this.unitvalue.transform(summary?.grid.buyActivePower, 'W');
      case InputMode.PRODUCTION:
        return this.unitvalue.transform(summary?.production.activePower, 'W');
      default:
        // Another input has no field in the summary, so its value is looked up by the stored
        // channel address and shown unconverted.
        return this.withInputUnit(data?.channel[this.inputAddress()]);
    }
  });

  constructor() {
    super();
    addIcons({ arrowDownOutline, arrowUpOutline, checkmarkCircleOutline, helpOutline, powerOutline, sunnyOutline });
  }

  protected override onInit(): void {
    this.formGroup = buildSingleThresholdForm(this.component?.properties ?? {});
    // Reactive form changes are neither signals nor input changes, so under OnPush the view has to
    // be marked by hand.
    this.lifecycle.watch(this.formGroup.events, () => {
      this.inputMode.set(this.formGroup.get('inputMode')?.value ?? null);
      this.cdr.markForCheck();
    });
    // The watch reports later events and not the state the form was built with, so the first value
    // is copied here.
    this.inputMode.set(this.formGroup.get('inputMode')?.value ?? null);
    this.showStoredMode();
  }

  /** Writes the mode at once. */
  public async updateMode(choice: unknown): Promise<void> {
    // The choice arrives untyped from the template; a value other than the three modes is dropped
    // without a write.
    if (!this.edge || (choice !== 'ON' && choice !== 'OFF' && choice !== 'AUTOMATIC')) {
      return;
    }
    await this.writeMode(choice);
  }

  /** Adjusts the form to a newly chosen input mode. */
  public updateInputMode(choice: InputMode): void {
    // The stored threshold is handed over with its sign, as the edge keeps it, and not the
    // magnitude in the field.
    applyInputMode(this.formGroup, choice, this.property('threshold'));
  }

  /** Validates and writes every changed setting. */
  public async applyChanges(): Promise<void> {
    const edge = this.edge;
    if (!edge || !this.hasOwnerRights(edge)) {
      return;
    }
    // Numbers come before the relation, because comparing threshold and load means little while
    // one of them is missing or out of range. Each refusal returns before the form or the edge is
    // touched, so the edits stay dirty.
    if (!areNumbersValid(this.formGroup)) {
      this.service.toast(this.translate.instant('General.inputNotValid'), 'danger');
      return;
    }
    if (!isLoadRelationValid(this.formGroup)) {
      this.service.toast(this.translate.instant('Edge.Index.Widgets.Singlethreshold.relationError'), 'danger');
      return;
    }
    // Has to run before markAsPristine, since the dirty controls decide what is listed. A sell
    // threshold shown as 2000 is listed as -2000.
    const properties = changedSingleThresholdProperties(this.formGroup);
    this.loading.set(true);
    const sending = this.write(properties);
    // Cleared while the answer is still pending, so a control edited during the wait becomes dirty
    // again and can be told from those already sent.
    this.formGroup.markAsPristine();
    const accepted = await sending;
    // Read after the wait, so the sync uses the component's properties as they are when the answer
    // arrives.
    const workingCopy = this.component?.properties;
    if (workingCopy) {
      // With -3000 stored and 2000 entered for selling, acceptance puts -2000 into the properties;
      // refusal brings the field back to 3000.
      if (accepted) {
        acceptedSingleThresholdProperties(this.formGroup, workingCopy);
      } else {
        resetSingleThresholdForm(this.formGroup, workingCopy);
      }
    }
    this.loading.set(false);
  }

  protected control(name: string): FormControl {
    return this.formGroup.get(name) as FormControl;
  }

  protected onInputModeChange(event: Event): void {
    const value = (event as CustomEvent<{ value: InputMode }>).detail.value;
    this.updateInputMode(value);
  }

  /** The behaviour's choice, held by the form as true or false. */
  protected onInvertChange(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail.value;
    const control = this.control('invert');
    // The control's values are the texts 'true' and 'false', and the text 'false' would count as
    // true, hence the comparison.
    control.setValue(value === 'true');
    // setValue does not mark a control dirty, and without the mark the apply would leave the
    // inversion out.
    control.markAsDirty();
  }

  protected invertText(): string {
    // The counterpart of onInvertChange: turns the boolean back into the text of a choice. A
    // missing value counts as not inverted.
    return this.control('invert').value === true ? 'true' : 'false';
  }

  /** The form's threshold with the unit of the input, as the current value is shown. */
  protected thresholdText(): string {
    const threshold = this.control('threshold').value;
    switch (this.inputMode()) {
      case InputMode.SOC:
        return this.unitvalue.transform(threshold, '%');
      case InputMode.OTHER:
        return this.withInputUnit(threshold);
      // Covers both grid directions and production, which are powers, and also a form without an
      // input mode.
      default:
        return this.unitvalue.transform(threshold, 'W');
    }
  }

  protected inputAddress(): string {
    const address = this.property('inputChannelAddress');
    // The empty text matches no stored address, so a lookup with it gives no value and the display
    // falls back to a dash.
    return typeof address === 'string' ? address : '';
  }

  /** A raw value followed by the input channel's unit, once that is known. */
  private withInputUnit(value: unknown): string {
    // Zero is a real value and is shown as 0; only null and undefined become the dash. 45 with the
    // unit °C becomes "45", the space and "°C".
    const text = value === null || value === undefined ? '-' : String(value);
    return this.inputChannelUnit ? text + NO_BREAK_SPACE + this.inputChannelUnit : text;
  }
}
