import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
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
  IonText,
  IonToggle,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, helpOutline, powerOutline, sunnyOutline } from 'ionicons/icons';

import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';
import { AbstractIoModal, changedControls } from '../shared/abstract-io-modal';
import { IoModalHeader } from '../shared/io-modal-header.component';
import { IO_MODAL_STYLES } from '../shared/io-modal-styles';
import {
  AUTOMATIC_CONDITIONS,
  EnableFlag,
  MANUAL_STATES,
  NO_CONNECTION_STATE,
  buildHeatPumpForm,
  heatPumpModeKey,
  isSurplusRelationValid,
  sgReadyStateKey,
} from './heatpump';

/**
 * The heat pump's settings: the mode is written as soon as it is chosen, the manual state and the
 * automatic conditions together by the apply button.
 */
@Component({
  selector: 'heatpump-modal',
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
    IonToggle,
    IonInput,
    IonRange,
    IonProgressBar,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './heatpump-modal.component.html',
  styles: IO_MODAL_STYLES,
})
export class HeatPumpModal extends AbstractIoModal {
  protected readonly MANUAL_STATES = MANUAL_STATES;
  protected readonly AUTOMATIC_CONDITIONS = AUTOMATIC_CONDITIONS;

  public formGroup: FormGroup = new FormGroup({});
  /** True while an apply waits for the edge's answer. */
  public readonly loading = signal(false);

  protected readonly noConnection = computed(() => this.channelValue(this.address('State')) === NO_CONNECTION_STATE);
  protected readonly statusKey = computed(() => sgReadyStateKey(this.channelValue(this.address('Status'))));
  protected readonly modeKey = computed(() => heatPumpModeKey(this.configuredMode()));

  constructor() {
    super();
    addIcons({ checkmarkCircleOutline, helpOutline, powerOutline, sunnyOutline });
  }

  protected override onInit(): void {
    this.formGroup = buildHeatPumpForm(this.component?.properties ?? {});
    this.lifecycle.watch(this.formGroup.events, () => this.cdr.markForCheck());
    this.showStoredMode();
  }

  /** Writes the mode at once; a success drops the changed marks of edits not yet applied. */
  public async updateControllerMode(choice: unknown): Promise<void> {
    if (!this.edge || (choice !== 'MANUAL' && choice !== 'AUTOMATIC')) {
      return;
    }
    if (await this.writeMode(choice)) {
      this.formGroup.markAsPristine();
    }
  }

  /** Chooses the state of manual operation. */
  public updateManualMode(state: string): void {
    const control = this.formGroup.get('manualState');
    control?.setValue(state);
    control?.markAsDirty();
  }

  /** Sets one of the three enable flags. */
  public updateAutomaticEnableMode(value: boolean, name: EnableFlag): void {
    const control = this.formGroup.get(name);
    control?.setValue(value);
    control?.markAsDirty();
  }

  /** Checks the two surplus powers and writes every changed setting. */
  public async applyChanges(): Promise<void> {
    const edge = this.edge;
    if (!edge || !this.hasOwnerRights(edge)) {
      return;
    }
    const value = this.formGroup.getRawValue();
    if (!isSurplusRelationValid(value.automaticRecommendationSurplusPower, value.automaticForceOnSurplusPower)) {
      this.service.toast(this.translate.instant('Edge.Index.Widgets.HeatPump.relationError'), 'danger');
      return;
    }
    const properties = changedControls(this.formGroup);
    this.loading.set(true);
    const sending = this.write(properties);
    this.formGroup.markAsPristine();
    const accepted = await sending;
    const manualState = this.formGroup.get('manualState');
    if (accepted) {
      if (this.component) {
        this.component.properties['manualState'] = manualState?.value;
      }
    } else {
      manualState?.setValue(this.property('manualState') ?? null);
    }
    this.loading.set(false);
  }

  protected control(name: string): FormControl {
    return this.formGroup.get(name) as FormControl;
  }

  /** A flag's switch is on only for true. */
  protected isOn(name: string): boolean {
    return this.formGroup.get(name)?.value === true;
  }

  /** A tap on a manual state's switch chooses that state; the four act as one choice. */
  protected onManualToggle(state: string, event: Event): void {
    this.updateManualMode(state);
    (event.target as HTMLIonToggleElement).checked = true;
  }

  /** A tap on a flag's switch turns the flag over. */
  protected onFlagToggle(name: EnableFlag, event: Event): void {
    const value = this.formGroup.get(name)?.value !== true;
    this.updateAutomaticEnableMode(value, name);
    (event.target as HTMLIonToggleElement).checked = value;
  }

  private address(channelId: string): string {
    return (this.component?.id ?? '') + '/' + channelId;
  }
}
