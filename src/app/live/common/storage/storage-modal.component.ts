/*
 * Shows one or more storage systems in detail and lets the user change the settings of the
 * controllers attached to them. On start the modal groups the controllers by storage and follows
 * the extension controllers' channels. Each current-data message then recomputes the target-time
 * checks and the power view, and rebuilds the settings form unless the user has unsaved edits.
 * Edits mark controls dirty, applyChanges sends just those, and an accepted request makes the form
 * pristine, so that later messages fill it again. The inputs have to be set before ngOnInit,
 * because the groups and channel addresses are derived there once.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonNote,
  IonPopover,
  IonRange,
  IonSegment,
  IonSegmentButton,
  IonText,
  IonTitle,
  IonToggle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { alertOutline, checkmarkCircleOutline, closeOutline, informationOutline, warningOutline } from 'ionicons/icons';

import { CurrentData } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Role } from '../../../core/edge/role';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Service } from '../../../core/service/service';
import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';
import { Websocket } from '../../../core/websocket/websocket';
import { HelpButtonComponent } from '../../../kit/help-button/help-button.component';
import { ChannelLifecycle, EdgeChannelKey } from '../../../kit/shared/channel-lifecycle';
import { failureMessage } from '../../../kit/shared/failure-message';
import { ASYMMETRIC_ESS, BATTERY_EXTENSION_FACTORY, SYMMETRIC_ESS, factoryHasNature } from './storage-components';
import {
  ControllerGroup,
  EXTENSION_GROUP,
  PhaseLine,
  RESERVE_GROUP,
  buildStorageForm,
  collectControllerGroups,
  collectUpdates,
  isTargetTimeInvalid,
  phaseLines,
  readTargetTime,
  writeTargetTime,
} from './storage-modal-form';

/** The key under which the modal subscribes the extension controllers' channels. */
export const STORAGE_MODAL_SUBSCRIPTION_KEY = 'storage';

/** The edge version from which the battery extension offers instant and planned starts. */
export const BATTERY_EXTENSION_MODES_VERSION = '2023.2.5';

/**
 * Channel ids that buildStorageForm and isTargetTimeInvalid look up under the extension
 * controller's id. An id read there but subscribed by nobody has no value, and the form control
 * then falls back to its default.
 */
const EXTENSION_CHANNELS = [
  '_PropertyIsRunning',
  '_PropertyTargetTime',
  '_PropertyTargetTimeSpecified',
  '_PropertyTargetSoc',
  '_PropertyTargetTimeBuffer',
  'ExpectedStartEpochSeconds',
];

/** The power lines of one storage system or charger block. */
export interface PowerBlock {
  /**
   * Empty for the total, which stands for no single component.
   */
  id: string;
  alias: string;
  soc?: unknown;
  /** False hides the charge and discharge lines. */
  hasPower: boolean;
  /**
   * A magnitude without direction, null when the power flows the other way or is unknown. A
   * storage at -1500 gets charge 1500 and discharge null; zero counts as charge.
   */
  charge: number | null;
  discharge: number | null;
  /**
   * Empty when there are no phase values to show; charger blocks never have any.
   */
  phases: PhaseLine[];
  /**
   * Set for the total, and for a storage or charger block that another block follows.
   */
  underlined: boolean;
}

/** What the modal shows besides the form, computed from each message of the edge. */
export interface StorageView {
  /**
   * Filled for exactly one storage; with several, total and storages are filled instead.
   */
  single: PowerBlock | null;
  /**
   * showPhasesInfo is true when the summary has numbers for all three phases.
   */
  total: (PowerBlock & { showPhasesInfo: boolean }) | null;
  storages: PowerBlock[];
  chargers: PowerBlock[];
}

/** The storage in detail, with the emergency reserve and the battery-extension preparation. */
@Component({
  selector: 'storage-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    UnitvaluePipe,
    HelpButtonComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonNote,
    IonText,
    IonToggle,
    IonRange,
    IonSegment,
    IonSegmentButton,
    IonPopover,
    IonDatetime,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './storage-modal.component.html',
  styleUrl: './storage-modal.component.scss',
})
export class StorageModal implements OnInit {
  @Input() public edge: Edge | null = null;
  @Input() public config: EdgeConfig | null = null;
  /**
   * The number of entries selects the layout in buildView: one, several or none.
   */
  @Input() public essComponents: EdgeConfig.Component[] = [];
  @Input() public chargerComponents: EdgeConfig.Component[] = [];

  protected readonly modalController = inject(ModalController);
  private readonly websocket = inject(Websocket);
  /**
   * Has to stay above lifecycle, whose initializer already reads this field.
   */
  private readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  public controllerIsRequiredEdgeVersion = false;
  public isAtLeastInstaller = false;
  /**
   * Replaced as a whole by onCurrentData rather than patched, so a control fetched earlier may
   * belong to a discarded form.
   */
  public formGroup: FormGroup = new FormGroup({});
  /**
   * Keyed by storage id, with entries just for storages that have an extension controller.
   */
  public isTargetTimeInValid: Record<string, boolean> = {};
  public view: StorageView | null = null;
  /** The storage whose date picker is open, if any. */
  public openPicker: string | null = null;
  /** The tap that opened the picker; the popover is placed at the tapped field. */
  public pickerEvent: Event | null = null;

  /**
   * A template reaches class members but not imported constants, hence these two copies.
   */
  protected readonly RESERVE_GROUP = RESERVE_GROUP;
  protected readonly EXTENSION_GROUP = EXTENSION_GROUP;

  private groups: ControllerGroup[] = [];
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  constructor() {
    // Ionic finds an icon by name only after it has been registered.
    addIcons({ alertOutline, checkmarkCircleOutline, closeOutline, informationOutline, warningOutline });
  }

  public ngOnInit(): void {
    const edge = this.edge;
    const config = this.config;
    // Without an edge or a configuration nothing is subscribed, and view stays null.
    if (!edge || !config) {
      return;
    }
    this.controllerIsRequiredEdgeVersion = edge.isVersionAtLeast(BATTERY_EXTENSION_MODES_VERSION);
    this.isAtLeastInstaller = edge.roleIsAtLeast(Role.INSTALLER);
    // Has to be set before the subscription below, because onCurrentData builds the form and the
    // checks from these groups.
    this.groups = collectControllerGroups(config);

    // One address per controller and channel id: two extension controllers give 2 × 6 = 12
    // addresses.
    const channels = config
      .getComponentsByFactory(BATTERY_EXTENSION_FACTORY)
      .flatMap((controller) => EXTENSION_CHANNELS.map((id) => new ChannelAddress(controller.id, id)));
    // the card beneath keeps the storage channels subscribed; the modal adds the controllers' ones
    this.lifecycle.follow(new EdgeChannelKey(edge, this.websocket, STORAGE_MODAL_SUBSCRIPTION_KEY), channels, (data) =>
      this.onCurrentData(data),
    );
  }

  /** Writes the changed settings, one request per controller, without waiting for the answers. */
  public applyChanges(): void {
    const edge = this.edge;
    if (!edge) {
      return;
    }
    // The requests start one after another without waiting, so each one reports its own success or
    // failure in a toast.
    for (const update of collectUpdates(this.formGroup)) {
      edge.updateComponentConfig(this.websocket, update.componentId, update.properties).then(
        () => {
          this.service.toast(this.translate.instant('General.changeAccepted'), 'success');
          // onCurrentData leaves a dirty form alone; once pristine, it follows the edge's values
          // again.
          this.formGroup.markAsPristine();
          this.cdr.markForCheck();
        },
        (reason: unknown) => {
          // The reason, if there is one, goes on a second line below the translated text.
          const message = failureMessage(reason);
          const text = this.translate.instant('General.changeFailed');
          this.service.toast(message ? text + '\n' + message : text, 'danger');
          this.cdr.markForCheck();
        },
      );
    }
  }

  public dismiss(): void {
    void this.modalController.dismiss();
  }

  /** Whether the form holds a group for the storage or charger. */
  public hasGroup(id: string): boolean {
    return this.formGroup.get(id) instanceof FormGroup;
  }

  /** A control of a controller's sub-group, or null when the form holds none. */
  public control(id: string, group: string, name: string): FormControl | null {
    // The array form takes each name whole, whereas Angular splits a single path text at its dots.
    const control = this.formGroup.get([id, group, name]);
    return control instanceof FormControl ? control : null;
  }

  public value(id: string, group: string, name: string): unknown {
    // A missing control and an undefined value both become null, while false and 0 are kept.
    return this.control(id, group, name)?.value ?? null;
  }

  /** A date, or a date-and-time text, in the given pattern; the empty text for none. */
  public formatDate(value: unknown, pattern: string): string {
    const date = value instanceof Date ? value : readTargetTime(value);
    return date ? format(date, pattern) : '';
  }

  /** Opens the date-and-time picker of a storage beside the tapped field. */
  public openTargetTimePicker(id: string, event: Event): void {
    this.pickerEvent = event;
    this.openPicker = id;
  }

  /** Takes the date and time confirmed in a storage's picker. */
  public pickTargetTime(id: string, event: Event): void {
    // The picker's value may also be a list or empty; only a single text is taken, and anything
    // else leaves the control as it was.
    const picked = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const control = this.control(id, EXTENSION_GROUP, 'targetTime');
    const text = typeof picked === 'string' ? writeTargetTime(picked) : null;
    if (control && text) {
      control.setValue(text);
      // setValue alone does not make a control dirty. Without this mark collectUpdates would skip
      // the new time, and the next message could replace the form and lose it.
      control.markAsDirty();
    }
    // The picker closes even when no usable time was picked.
    this.openPicker = null;
    this.cdr.markForCheck();
  }

  /** The value the picker opens with. */
  public pickerValue(id: string): string | undefined {
    const date = readTargetTime(this.value(id, EXTENSION_GROUP, 'targetTime'));
    // Local time without an offset, unlike the text writeTargetTime stores in the control.
    return date ? format(date, "yyyy-MM-dd'T'HH:mm:ss") : undefined;
  }

  private onCurrentData(currentData: CurrentData): void {
    const channel = currentData.channel;
    // Rebuilding a dirty form would throw away what the user has entered but not yet applied.
    if (!this.formGroup.dirty) {
      const next = buildStorageForm(this.groups, channel);
      // the same values keep the shown form, so nothing is redrawn needlessly
      if (JSON.stringify(next.getRawValue()) !== JSON.stringify(this.formGroup.getRawValue())) {
        this.formGroup = next;
      }
    }
    // Judged from the values stored on the edge, also while the form holds unsaved edits, so a
    // newly picked time counts only once the edge reports it.
    const validity: Record<string, boolean> = {};
    for (const group of this.groups) {
      if (group.extension) {
        validity[group.essId] = isTargetTimeInvalid(group.extension, channel);
      }
    }
    this.isTargetTimeInValid = validity;
    this.view = this.buildView(currentData);
    this.cdr.markForCheck();
  }

  /**
   * Derives the blocks afresh from one message. Negative storage power means charging, positive
   * discharging.
   */
  private buildView(currentData: CurrentData): StorageView {
    const storage = currentData.summary.storage;
    const channel = currentData.channel;
    const hasChargers = this.chargerComponents.length > 0;
    // All three phases must be present. The test looks at the plain powers even when the effective
    // ones are shown; phaseLines then drops an effective phase that has no number. Values of 1200
    // and -300 on L1 and L2 become discharge 1200 and charge 300.
    const hasSummaryPhases =
      isNumber(storage.activePowerL1) && isNumber(storage.activePowerL2) && isNumber(storage.activePowerL3);
    const summaryPhases = hasSummaryPhases
      ? phaseLines(
          hasChargers
            ? [storage.effectiveActivePowerL1, storage.effectiveActivePowerL2, storage.effectiveActivePowerL3]
            : [storage.activePowerL1, storage.activePowerL2, storage.activePowerL3],
        )
      : [];
    const view: StorageView = { single: null, total: null, storages: [], chargers: [] };

    if (this.essComponents.length === 1) {
      const ess = this.essComponents[0];
      const power = storage.effectivePower;
      view.single = {
        id: ess.id,
        alias: ess.alias,
        soc: storage.soc,
        hasPower: true,
        charge: isNumber(power) && power <= 0 ? -power : null,
        discharge: isNumber(power) && power > 0 ? power : null,
        phases: summaryPhases,
        underlined: false,
      };
    } else if (this.essComponents.length > 1) {
      // The summary already supplies separate charge and discharge powers here, so no sign has to
      // be split.
      view.total = {
        id: '',
        alias: '',
        soc: storage.soc,
        hasPower: true,
        charge: storage.effectiveChargePower ?? null,
        discharge: storage.effectiveDischargePower ?? null,
        phases: summaryPhases,
        underlined: true,
        showPhasesInfo: hasSummaryPhases,
      };
      // Each storage reads its own channels. The symmetric nature is required for the power lines
      // and the asymmetric one for the phase lines; without a configuration both count as missing.
      this.essComponents.forEach((ess, index) => {
        const power = channel[ess.id + '/ActivePower'];
        const symmetric = this.config ? factoryHasNature(this.config, ess, SYMMETRIC_ESS) : false;
        const asymmetric = this.config ? factoryHasNature(this.config, ess, ASYMMETRIC_ESS) : false;
        view.storages.push({
          id: ess.id,
          alias: ess.alias,
          soc: channel[ess.id + '/Soc'],
          hasPower: symmetric && isNumber(power),
          charge: isNumber(power) && power <= 0 ? -power : null,
          discharge: isNumber(power) && power > 0 ? power : null,
          phases: asymmetric
            ? phaseLines([
                channel[ess.id + '/ActivePowerL1'],
                channel[ess.id + '/ActivePowerL2'],
                channel[ess.id + '/ActivePowerL3'],
              ])
            : [],
          underlined: hasChargers || index < this.essComponents.length - 1,
        });
      });
    }

    // Charger blocks appear beside several storages or when there is no storage at all, but not
    // beside a single one.
    if (this.essComponents.length !== 1) {
      this.chargerComponents.forEach((charger, index) => {
        // The sign is the reverse of a storage's: 800 here is charge 800, where a storage would
        // show discharge 800.
        const power = channel[charger.id + '/ActualPower'];
        view.chargers.push({
          id: charger.id,
          alias: charger.alias,
          hasPower: isNumber(power),
          charge: isNumber(power) && power > 0 ? power : null,
          discharge: isNumber(power) && power <= 0 ? -power : null,
          phases: [],
          underlined: index < this.chargerComponents.length - 1,
        });
      });
    }
    return view;
  }
}

/**
 * NaN has the type number too, so it is excluded explicitly.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}
