/*
 * Lists the installed instances of one app, each in a form that can be saved or deleted by itself.
 * An address handed over by followAppPageAddress goes to open(), which empties the page, waits for
 * the edge and lets load() fetch first the instances, then the assistant that describes their
 * fields. entryOf() joins the two into one entry per instance. The counter "opening" ties these
 * steps together: a step whose number is no longer the current one leaves the page alone. submit()
 * and delete() work on a single entry and exclude each other through its two flags.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, WritableSignal, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { FormlyForm } from '@ngx-formly/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonRow,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gridOutline } from 'ionicons/icons';

import { Edge } from '../../../core/edge/edge';
import { Service } from '../../../core/service/service';
import { SpinnerComponent } from '../../../core/service/spinner.component';
import { Websocket } from '../../../core/websocket/websocket';
import type { AppAssistant, AssistantField } from '../../../kit/forms/app-assistant/app-assistant-preparation';
import { provideFormsKit } from '../../../kit/forms/provide-forms-kit';
import { HeaderComponent } from '../../../shell/header/header.component';
import { AppInstallComponent } from '../install/app-install.component';
import type { AppInstance } from '../shared/app-record';
import { AppPageAddress, followAppPageAddress } from '../shared/app-page-address';
import { acceptedToast } from '../shared/error-toast';
import { ALIAS_KEY, AssistantForm } from '../shared/assistant-form';
import { sendToAppManager } from '../shared/requests/app-manager';
import { DeleteAppInstance } from '../shared/requests/delete-app-instance';
import { GetAppAssistant } from '../shared/requests/get-app-assistant';
import { GetAppInstances } from '../shared/requests/get-app-instances';
import { UpdateAppInstance } from '../shared/requests/update-app-instance';
import { returnToAppList } from '../shared/return-to-app-list';

/** One installed instance with a form of its own. */
export interface InstanceEntry {
  /**
   * Sent with the update and delete requests, and also the name of this entry's own spinner.
   */
  instanceId: string;
  form: FormGroup;
  /** the assistant's fields, prepared for this instance from a copy of its own */
  fields: AssistantField[];
  /** the form model: the alias under "ALIAS", then the instance's values */
  properties: WritableSignal<Record<string, unknown>>;
  /**
   * True from the sending of an update until its answer or failure; meanwhile submit() and
   * delete() both return at once for this entry.
   */
  isUpdating: WritableSignal<boolean>;
  /**
   * The counterpart for a delete request, checked in the same two places.
   */
  isDeleting: WritableSignal<boolean>;
  /**
   * Follows the form from entryOf() on, until open() stops it when the page turns to another
   * address.
   */
  state: AssistantForm;
}

/** The instances page: one form per installed instance, to change or delete it. */
@Component({
  selector: 'app-update',
  imports: [
    HeaderComponent,
    SpinnerComponent,
    TranslatePipe,
    ReactiveFormsModule,
    FormlyForm,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonButton,
  ],
  providers: [provideFormsKit()],
  templateUrl: './app-update.component.html',
  styleUrl: '../shared/assistant-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppUpdateComponent {
  public static readonly SELECTOR = 'app-update';

  /**
   * The spinner for opening the page; updates and deletes use the instance id instead, so the two
   * kinds run independently.
   */
  public readonly spinnerId = AppUpdateComponent.SELECTOR;
  public appId = '';
  public readonly appName = signal('');
  /**
   * Null until the first opening has its edge; submit() and delete() do nothing before that.
   */
  public edge: Edge | null = null;
  public readonly instances = signal<InstanceEntry[]>([]);

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Counts the openings, so that only the latest one fills the page. */
  private opening = 0;

  constructor() {
    addIcons({ gridOutline });
    followAppPageAddress((address) => this.open(address));
  }

  /**
   * Takes a new number before anything asynchronous starts, so that answers to an earlier opening
   * can be told apart. For example, if opening 1 still waits when opening 2 begins, its
   * continuation compares 1 with 2 and stops there.
   */
  private open({ appId, name }: AppPageAddress): void {
    const opening = ++this.opening;
    this.service.startSpinner(this.spinnerId);
    this.appId = appId;
    // The states must be stopped before the list is emptied, because the list holds the page's
    // only references to them.
    this.instances().forEach((entry) => entry.state.stop());
    this.instances.set([]);
    void this.service.setCurrentComponent(name, { page: AppUpdateComponent.SELECTOR, appId, name }).then((edge) => {
      // The edge of an overtaken opening is neither kept nor used for loading.
      if (opening === this.opening) {
        this.edge = edge;
        void this.load(edge, opening);
      }
    });
  }

  /** Writes the entry's alias and values; the form counts as unchanged from the moment it is sent. */
  public submit(entry: InstanceEntry): void {
    const edge = this.edge;
    // Without an edge there is nothing to send to, and a second click during a running update or
    // delete must not send another request.
    if (!edge || entry.isUpdating() || entry.isDeleting()) {
      return;
    }
    this.service.startSpinnerTransparentBackground(entry.instanceId);
    entry.isUpdating.set(true);
    // Alias and values are read from the form here, so what the user types after this point is not
    // part of the request.
    const { alias, properties } = AssistantForm.split(entry.form);
    entry.form.markAsPristine();
    entry.state.refresh(entry.form);
    const request = new UpdateAppInstance.Request({ instanceId: entry.instanceId, alias, properties });
    // The failure handler is the second argument of then(), so it sees a rejected request but not
    // an exception thrown while the success is being shown. errorToast() returns that handler, and
    // the callback given to it turns the error text into the full message.
    sendToAppManager<UpdateAppInstance.Response>(edge, this.websocket, request)
      .then(
        (response) => {
          acceptedToast(
            this.service,
            response.result?.warnings,
            this.translate.instant('Edge.Config.App.successUpdate'),
          );
          const instance = response.result?.instance;
          // An answer without an instance leaves the entered values standing in the form.
          if (instance) {
            this.showValues(entry, instance);
          }
        },
        AppInstallComponent.errorToast(this.service, (text) =>
          this.translate.instant('Edge.Config.App.failUpdate', { error: text }),
        ),
      )
      .finally(() => {
        // Runs after success and failure alike; otherwise a refused update would leave the entry
        // locked and its spinner turning.
        entry.isUpdating.set(false);
        this.service.stopSpinner(entry.instanceId);
      });
  }

  /** Deletes the instance at once; the list is shown again afterwards. */
  public delete(entry: InstanceEntry): void {
    const edge = this.edge;
    if (!edge || entry.isUpdating() || entry.isDeleting()) {
      return;
    }
    this.service.startSpinnerTransparentBackground(entry.instanceId);
    entry.isDeleting.set(true);
    const request = new DeleteAppInstance.Request({ instanceId: entry.instanceId });
    sendToAppManager(edge, this.websocket, request)
      .then(
        () => {
          // The entry is found by identity, and filter() yields a new array, which the signal
          // needs to notice the change.
          this.instances.update((entries) => entries.filter((e) => e !== entry));
          this.service.toast(this.translate.instant('Edge.Config.App.successDelete'), 'success');
          returnToAppList(this.router, edge);
        },
        AppInstallComponent.errorToast(this.service, (text) =>
          this.translate.instant('Edge.Config.App.failDelete', { error: text }),
        ),
      )
      .finally(() => {
        // After a failed delete the entry is still listed, and clearing the flag makes it usable
        // again.
        entry.isDeleting.set(false);
        this.service.stopSpinner(entry.instanceId);
      });
  }

  /**
   * Fetches the instances and then the assistant, one after the other, each with its own error
   * prefix. The number is compared again after each answer, since a new opening may have begun
   * during the wait.
   */
  private async load(edge: Edge, opening: number): Promise<void> {
    // Read once, so that both requests and both messages name the same app even if the field
    // changes meanwhile.
    const appId = this.appId;
    let instances: AppInstance[];
    try {
      const response = await sendToAppManager<GetAppInstances.Response>(
        edge,
        this.websocket,
        new GetAppInstances.Request({ appId }),
      );
      // An answer without a list counts as no instances, and the page then shows no forms.
      instances = response.result?.instances ?? [];
    } catch (reason) {
      this.fail(opening, 'Error while receiving App-Instances for [' + appId + ']: ', reason);
      return;
    }
    // Spares an overtaken opening the second request.
    if (opening !== this.opening) {
      return;
    }
    try {
      const response = await sendToAppManager<GetAppAssistant.Response>(
        edge,
        this.websocket,
        new GetAppAssistant.Request({ appId }),
      );
      // Returns without stopping the spinner, because the newer opening runs under the same
      // spinner id and still needs it.
      if (opening !== this.opening) {
        return;
      }
      const assistant = response.result;
      // The entries are complete before either signal is set, so an exception while preparing one
      // ends in the catch below and leaves the list empty rather than half filled.
      const entries = instances.map((instance) => this.entryOf(assistant, instance));
      this.appName.set(String(assistant?.name ?? ''));
      this.instances.set(entries);
    } catch (reason) {
      this.fail(opening, 'Error while receiving App Assistant for [' + appId + ']: ', reason);
      return;
    }
    // Reached only by a successful, still current opening; the failing paths stop the spinner in
    // fail().
    this.service.stopSpinner(this.spinnerId);
  }

  /** An entry with its own prepared copy of the assistant, so that no two forms share a field. */
  private entryOf(assistant: AppAssistant, instance: AppInstance): InstanceEntry {
    const properties = modelOf(instance);
    const prepared = GetAppAssistant.postprocess(GetAppAssistant.copy(assistant));
    // The group starts empty; formly adds the controls when it renders the fields.
    const form = new FormGroup({});
    const state = new AssistantForm(this.destroyRef);
    state.follow(form);
    return {
      instanceId: instance.instanceId,
      form,
      fields: GetAppAssistant.setInitialModel(prepared.fields, properties),
      properties: signal(properties),
      isUpdating: signal(false),
      isDeleting: signal(false),
      state,
    };
  }

  /** Shows the values that the edge answered; the form then counts as unchanged. */
  private showValues(entry: InstanceEntry, instance: AppInstance): void {
    // A whole new model object replaces the old one, so the signal reports a change even when the
    // values are equal.
    entry.properties.set(modelOf(instance));
    entry.form.markAsPristine();
    entry.state.refresh(entry.form);
  }

  /**
   * Reports a failed load and ends the page's spinner. For an overtaken opening it does neither:
   * its error concerns an app no longer on the page, and the spinner belongs to the newer opening.
   */
  private fail(opening: number, prefix: string, reason: unknown): void {
    if (opening !== this.opening) {
      return;
    }
    // errorToast() only builds the handler; the second pair of parentheses runs it with the
    // reason.
    AppInstallComponent.errorToast(this.service, (text) => prefix + text)(reason);
    this.service.stopSpinner(this.spinnerId);
  }
}

/** The form model of an instance: its alias under "ALIAS", then a copy of its values. */
function modelOf(instance: AppInstance): Record<string, unknown> {
  // An instance with alias "Roof" and values { PORT: 3 } gives { ALIAS: "Roof", PORT: 3 }. The
  // values are spread last, so one stored under the alias key would win over the alias. Absent
  // values count as an empty object.
  return { [ALIAS_KEY]: instance.alias, ...GetAppAssistant.copy(instance.properties ?? {}) };
}
