/*
 * Loads, shows and saves the alert delays of the open edge's users. Once the edge is known, the
 * settings are split into the logged-in user's part and the other users' part, each held twice: in
 * a signal with the values to show and in a reactive form with the values being edited. A save
 * builds its entries from the dirty forms and marks those forms pristine on success. Loading and
 * saving both go through sendRequest, which runs the spinner, reports a failure and rethrows it,
 * so that each caller can add its own reaction.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService, _ } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personOutline, settingsOutline, warningOutline } from 'ionicons/icons';
import { map } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { JsonrpcError, JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';
import { Service } from '../../core/service/service';
import { SpinnerComponent } from '../../core/service/spinner.component';
import { Websocket } from '../../core/websocket/websocket';
import { failureMessage } from '../../kit/shared/failure-message';
import { HelpButtonComponent } from '../../kit/help-button/help-button.component';
import { HeaderComponent } from '../../shell/header/header.component';
import { currentEdgeOnce } from '../shared/settings-page';
import { SettingsToasts } from '../shared/settings-toasts';
import {
  AlertingSettings,
  AlertingType,
  DelayOption,
  DetailedAlertingSettings,
  STANDARD_DELAYS,
  asDelayOption,
  asDelayOptions,
  asDetailedSettings,
  getLabelToDelay,
  getValue,
  isInvalidDelay,
  sortedAlphabetically,
} from './alerting-settings';
import { GetUserAlertingConfigsRequest, GetUserAlertingConfigsResponse } from './get-user-alerting-configs-request';
import { SetUserAlertingConfigsRequest, UserAlertingDelays } from './set-user-alerting-configs-request';

/**
 * Flag and delay are separate controls, so an alert that is switched off and on again before a
 * save keeps its chosen delay. The save joins the two and sends 0 where the flag is off.
 */
type CurrentUserForm = FormGroup<{
  isOfflineActive: FormControl<boolean>;
  offlineEdgeDelay: FormControl<number>;
  isFaultActive: FormControl<boolean>;
  faultEdgeDelay: FormControl<number>;
  isWarningActive: FormControl<boolean>;
  warningEdgeDelay: FormControl<number>;
}>;

/**
 * There are no flags here: for other users, off is itself an option of the select, with the value
 * 0.
 */
type OtherUserGroup = FormGroup<{
  offlineEdgeDelay: FormControl<number>;
  faultEdgeDelay: FormControl<number>;
  warningEdgeDelay: FormControl<number>;
}>;

/** One row of the logged-in user's card. */
interface AlertRow {
  type: AlertingType;
  label: string;
  /**
   * Names both the control in the form and the field in the shown settings, so that onFlagChange
   * can copy the one to the other.
   */
  flag: 'isOfflineActive' | 'isFaultActive' | 'isWarningActive';
  delay: 'offlineEdgeDelay' | 'faultEdgeDelay' | 'warningEdgeDelay';
}

/**
 * The labels stay translation keys: _ only marks a key for extraction and returns it unchanged.
 */
const ROWS: AlertRow[] = [
  {
    type: AlertingType.offline,
    label: _('Edge.Config.ALERTING.OFFLINE'),
    flag: 'isOfflineActive',
    delay: 'offlineEdgeDelay',
  },
  { type: AlertingType.fault, label: _('Edge.Config.ALERTING.FAULT'), flag: 'isFaultActive', delay: 'faultEdgeDelay' },
  {
    type: AlertingType.warning,
    label: _('Edge.Config.ALERTING.WARNING'),
    flag: 'isWarningActive',
    delay: 'warningEdgeDelay',
  },
];

/**
 * Per user of the open edge, after how many minutes the backend tells the user that the edge is
 * offline, reports a fault or a warning: the logged-in user's own three delays, each of which can be
 * switched off, and the delays of the edge's other users. Only the users that changed are saved.
 */
@Component({
  selector: 'alerting',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    HeaderComponent,
    HelpButtonComponent,
    SpinnerComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    IonAccordionGroup,
    IonAccordion,
    IonFooter,
    IonToolbar,
    IonButton,
  ],
  templateUrl: './alerting.component.html',
  styleUrl: './alerting.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertingComponent {
  public static readonly SELECTOR = 'alerting';

  protected readonly AlertingType = AlertingType;
  protected readonly rows = ROWS;
  public readonly spinnerId = AlertingComponent.SELECTOR;

  private readonly websocket = inject(Websocket);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(SettingsToasts);
  private readonly service = inject(Service);
  /** Counts the saves, so that the view looks at the forms' changed state again after one. */
  private readonly saves = signal(0);

  /**
   * Field initializers run from top to bottom, so this has to stay below the injected service.
   * Metadata that is null or has no user gives an empty name.
   */
  protected readonly userName = toSignal(this.service.metadata.pipe(map((metadata) => metadata?.user?.name ?? '')), {
    initialValue: '',
  });

  public edge: Edge | null = null;
  /** The same options for every type, made when the page is created. */
  public readonly defaultValues: Record<AlertingType, DelayOption[]> = {
    [AlertingType.offline]: asDelayOptions(this.translate, STANDARD_DELAYS),
    [AlertingType.fault]: asDelayOptions(this.translate, STANDARD_DELAYS),
    [AlertingType.warning]: asDelayOptions(this.translate, STANDARD_DELAYS),
  };
  public readonly currentUserInformation = signal<DetailedAlertingSettings | null>(null);
  public currentUserForm: CurrentUserForm | null = null;
  public readonly otherUserInformation = signal<AlertingSettings[] | null>(null);
  public otherUserForm: FormGroup<Record<string, OtherUserGroup>> | null = null;
  public readonly error = signal<JsonrpcError | null>(null);

  constructor() {
    // An ion-icon finds these icons by name only once they are registered.
    addIcons({ settingsOutline, personOutline, warningOutline });
    void currentEdgeOnce().ready.then((edge) => {
      this.edge = edge;
      // The failure handler is the second argument of then, so it receives failures of the request
      // and not errors thrown while the forms are set up.
      this.sendRequest(new GetUserAlertingConfigsRequest({ edgeId: edge.id })).then(
        (response) => {
          const result = (response as GetUserAlertingConfigsResponse).result;
          this.setupCurrentUser(result.currentUserSettings);
          this.setupOtherUsers(result.otherUsersSettings);
        },
        (reason: unknown) => {
          // An error answered by the backend is kept for the page to show. For another failure,
          // such as a missing connection, the toast of sendRequest is the only message and the
          // page stays empty.
          if (reason instanceof JsonrpcResponseError) {
            this.error.set(reason.error);
          }
        },
      );
    });
  }

  public getLabelToDelay(minutes: number): string {
    return getLabelToDelay(this.translate, minutes);
  }

  public isInvalidDelay(type: AlertingType, delay: number): boolean {
    return isInvalidDelay(this.defaultValues[type], delay);
  }

  /** True while a loaded form has unsaved changes. */
  public isDirty(): boolean {
    // The number itself is not needed: reading the signal in a template or a computed registers
    // the dependency, which the plain dirty property of a form cannot do.
    this.saves();
    if (this.error() || !this.currentUserForm) {
      return false;
    }
    return this.currentUserForm.dirty || (this.otherUserForm?.dirty ?? false);
  }

  /**
   * Fills the form from the detailed settings, not from the received ones: an alert received as 0
   * starts with its flag off and 15 as its delay, so ticking it gives a usable value at once.
   */
  public setupCurrentUser(settings: AlertingSettings): void {
    const detailed = asDetailedSettings(settings);
    this.currentUserForm = new FormGroup({
      isOfflineActive: new FormControl(detailed.isOfflineActive, { nonNullable: true }),
      offlineEdgeDelay: new FormControl(detailed.offlineEdgeDelay, { nonNullable: true }),
      isFaultActive: new FormControl(detailed.isFaultActive, { nonNullable: true }),
      faultEdgeDelay: new FormControl(detailed.faultEdgeDelay, { nonNullable: true }),
      isWarningActive: new FormControl(detailed.isWarningActive, { nonNullable: true }),
      warningEdgeDelay: new FormControl(detailed.warningEdgeDelay, { nonNullable: true }),
    });
    // Set after the form, so that a view redrawn because of this signal finds the controls it
    // binds to.
    this.currentUserInformation.set(detailed);
  }

  public setupOtherUsers(list: AlertingSettings[] | null | undefined): void {
    // An edge without other users leaves the signal and the form as they are, null on the first
    // load.
    if (!list || list.length === 0) {
      return;
    }
    const users: AlertingSettings[] = [];
    const groups: Record<string, OtherUserGroup> = {};
    // The sort reorders the received array itself. Its order carries over to the copied users, and
    // through them to the entries of a save.
    for (const user of sortedAlphabetically(list)) {
      users.push({
        userLogin: user.userLogin,
        offlineEdgeDelay: user.offlineEdgeDelay,
        faultEdgeDelay: user.faultEdgeDelay,
        warningEdgeDelay: user.warningEdgeDelay,
      });
      // The received delay goes in without a preset, unlike the logged-in user's, so a 0 stays 0
      // and matches the option for off. The login is the key by which groupOf and the save find
      // the group again.
      groups[user.userLogin] = new FormGroup({
        offlineEdgeDelay: new FormControl(user.offlineEdgeDelay, { nonNullable: true }),
        faultEdgeDelay: new FormControl(user.faultEdgeDelay, { nonNullable: true }),
        warningEdgeDelay: new FormControl(user.warningEdgeDelay, { nonNullable: true }),
      });
    }
    this.otherUserForm = new FormGroup(groups);
    this.otherUserInformation.set(users);
  }

  /** Saves the users whose settings changed. */
  public setUsersAlertingConfig(): void {
    const edge = this.edge;
    const current = this.currentUserInformation();
    // Until the load has succeeded there is nothing to save.
    if (!edge || !current || !this.currentUserForm) {
      return;
    }
    const userSettings: UserAlertingDelays[] = [];
    // Collects the forms that go into the request, so that a success marks just these as pristine.
    const forms: FormGroup[] = [];
    if (this.currentUserForm.dirty) {
      const value = this.currentUserForm.getRawValue();
      forms.push(this.currentUserForm);
      userSettings.push({
        userLogin: current.userLogin,
        offlineEdgeDelay: value.isOfflineActive ? value.offlineEdgeDelay : 0,
        warningEdgeDelay: value.isWarningActive ? value.warningEdgeDelay : 0,
        faultEdgeDelay: value.isFaultActive ? value.faultEdgeDelay : 0,
      });
    }
    const others = this.otherUserInformation();
    if (others && this.otherUserForm?.dirty) {
      // The parent form stands for all its groups: marking it pristine later also resets the
      // groups inside it.
      forms.push(this.otherUserForm);
      for (const user of others) {
        const group = this.otherUserForm.controls[user.userLogin];
        // The parent is dirty as soon as one group is, so each group is checked again. An entry
        // carries all three delays, the untouched ones with their loaded values.
        if (group?.dirty) {
          const value = group.getRawValue();
          userSettings.push({
            userLogin: user.userLogin,
            offlineEdgeDelay: value.offlineEdgeDelay,
            warningEdgeDelay: value.warningEdgeDelay,
            faultEdgeDelay: value.faultEdgeDelay,
          });
        }
      }
    }
    this.sendRequestAndUpdate(new SetUserAlertingConfigsRequest({ edgeId: edge.id, userSettings }), forms);
  }

  /**
   * A failed save gives two toasts: sendRequest shows its own before it rethrows, and the failure
   * handler here adds one about the change.
   */
  public sendRequestAndUpdate(request: JsonrpcRequest, forms: FormGroup[]): void {
    this.sendRequest(request).then(
      () => {
        this.toasts.success(this.translate.instant('General.changeAccepted'));
        // Runs on success only. After a failure the forms stay dirty, so the changes remain on the
        // page and can be sent again.
        forms.forEach((form) => form.markAsPristine());
        this.saves.update((count) => count + 1);
      },
      (reason: unknown) => this.errorToast(this.translate.instant('General.changeFailed'), failureMessage(reason)),
    );
  }

  /** Sends the request to the backend under the page's spinner; a failure is logged and shown, then passed on. */
  public async sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    this.service.startSpinner(this.spinnerId);
    try {
      // The await matters: returning the bare promise would leave the try block at once, so a
      // rejection would bypass the catch and the spinner would stop before the answer came.
      return await this.websocket.sendRequest(request);
    } catch (reason: unknown) {
      console.warn(reason);
      this.errorToast(this.translate.instant('Edge.Config.ALERTING.TOAST.ERROR'), failureMessage(reason));
      // Passed on because the callers depend on it: the load takes the page's error from it, and a
      // save must not treat its forms as stored.
      throw reason;
    } finally {
      // Runs after an answer and after a failure alike, so each start of the spinner is matched by
      // a stop with the same id.
      this.service.stopSpinner(this.spinnerId);
    }
  }

  /** A danger toast: the bracketed title on its own line above the message, both as plain text. */
  public errorToast(title: string, message: string): void {
    this.toasts.danger('[ ' + title + ' ]\n' + message);
  }

  /** Ticking or clearing a row's checkbox also flips the flag that shows its delay select. */
  protected onFlagChange(row: AlertRow): void {
    const value = this.currentUserForm?.controls[row.flag].value ?? false;
    // Makes a new object, because a signal does not notify when it is given the same reference
    // again. Only the flag changes; the delays stay as loaded, which currentOptions relies on.
    // Before the load the value stays null.
    this.currentUserInformation.update((info) => (info ? { ...info, [row.flag]: value } : info));
  }

  /** The options of the logged-in user's select of that row: the standard steps and a loaded other delay. */
  protected currentOptions(row: AlertRow, info: DetailedAlertingSettings): DelayOption[] {
    // Taken from the loaded settings and not from the form, so a loaded 90 remains on offer after
    // the user has picked 60.
    const loaded = getValue(info, row.type);
    const options = this.defaultValues[row.type];
    // A loaded 90 gives 15, 60, 1440, 90 in a new array, which leaves the shared defaults
    // unchanged. An alert that was off is already preset to 15 here and adds nothing.
    return this.isInvalidDelay(row.type, loaded) ? [...options, asDelayOption(this.translate, loaded)] : options;
  }

  /** The options of another user's select: off, the standard steps and the received other delay. */
  protected otherOptions(type: AlertingType, user: AlertingSettings): DelayOption[] {
    const received = getValue(user, type);
    // A received 1440 gives 0, 15, 60, 1440, and a received 90 is appended as a fifth option. A
    // received 0 is covered by the first option, as isInvalidDelay is false for it.
    const options = [asDelayOption(this.translate, 0), ...this.defaultValues[type]];
    return this.isInvalidDelay(type, received) ? [...options, asDelayOption(this.translate, received)] : options;
  }

  /**
   * Looks the login up as a plain key. The form's get() would split a login such as 'first.last'
   * at the dot and search for nested controls.
   */
  protected groupOf(userLogin: string): OtherUserGroup | null {
    return this.otherUserForm?.controls[userLogin] ?? null;
  }
}
