/*
 * Turns an app's assistant, fetched from the edge, into a form and sends the filled form back as a
 * new instance. Each new address begins an opening: the edge is resolved, the assistant is
 * requested from it and prepared, and last the form signal is set, without which submit does
 * nothing. A counter shared by these steps drops answers that belong to an earlier address. A
 * successful install leaves for the app list; a failed one keeps the form for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import type { AssistantField } from '../../../kit/forms/app-assistant/app-assistant-preparation';
import { provideFormsKit } from '../../../kit/forms/provide-forms-kit';
import { HeaderComponent } from '../../../shell/header/header.component';
import { AssistantForm } from '../shared/assistant-form';
import { AppPageAddress, followAppPageAddress } from '../shared/app-page-address';
import { FailureFormatter, acceptedToast, errorToast } from '../shared/error-toast';
import { AddAppInstance } from '../shared/requests/add-app-instance';
import { sendToAppManager } from '../shared/requests/app-manager';
import { GetAppAssistant } from '../shared/requests/get-app-assistant';
import { returnToAppList } from '../shared/return-to-app-list';

/** The install page: the app's assistant as a form that installs a new instance. */
@Component({
  selector: 'app-install',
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
  templateUrl: './app-install.component.html',
  styleUrl: '../shared/assistant-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppInstallComponent {
  public static readonly SELECTOR = 'app-install';

  /**
   * Names the loading spinner; submit starts its own under the app id, so the two run
   * independently.
   */
  public readonly spinnerId = AppInstallComponent.SELECTOR;
  public appId = '';
  public readonly appName = signal('');
  /**
   * Fields and model are plain properties, which schedule no redraw under OnPush, so they are
   * assigned before the form signal is set.
   */
  public fields: AssistantField[] = [];
  public model: Record<string, unknown> = {};
  public readonly form = signal<FormGroup | null>(null);
  public readonly isInstalling = signal(false);
  public edge: Edge | null = null;
  /** Whether the form may be sent (valid), followed as the form changes. */
  protected readonly assistant = new AssistantForm(inject(DestroyRef));

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  /** The app centre's failure handler (see {@link errorToast}). */
  public static errorToast(service: Pick<Service, 'toast'>, formatter: FailureFormatter): (reason: unknown) => void {
    return errorToast(service, formatter);
  }

  /** Counts the openings, so that only the latest one fills the page. */
  private opening = 0;

  /**
   * The address is followed here because followAppPageAddress calls inject, which works only
   * during creation; the fields above are already initialised when open first runs.
   */
  constructor() {
    addIcons({ gridOutline });
    followAppPageAddress((address) => this.open(address));
  }

  private open({ appId, name }: AppPageAddress): void {
    // If the address changes while opening 1 waits, the counter becomes 2, and the late answer
    // finds 1 !== 2 and is ignored.
    const opening = ++this.opening;
    this.service.startSpinner(this.spinnerId);
    this.appId = appId;
    // Removing the old form at once keeps submit from sending its values under the new app id.
    this.form.set(null);
    this.fields = [];
    void this.service.setCurrentComponent(name, { page: AppInstallComponent.SELECTOR, appId, name }).then((edge) => {
      if (opening === this.opening) {
        this.edge = edge;
        this.loadAssistant(edge, opening);
      }
    });
  }

  /** Installs a new instance with the form's values; the alias goes apart from the properties. */
  public submit(): void {
    // Both are read once, so the callbacks below keep to the form and edge that were submitted.
    const form = this.form();
    const edge = this.edge;
    if (!form || !edge || form.invalid || this.isInstalling()) {
      return;
    }
    this.service.startSpinnerTransparentBackground(this.appId);
    // A form value of { ALIAS: 'Pump', power: 5 } gives alias 'Pump' and properties { power: 5 };
    // disabled controls are absent, as form.value omits them.
    const { alias, properties } = AssistantForm.split(form);
    this.isInstalling.set(true);
    const request = new AddAppInstance.Request({ appId: this.appId, alias, properties });
    // The failure handler is the second argument of then, so it hears only a rejected request, not
    // an error thrown while a success is handled.
    sendToAppManager<AddAppInstance.Response>(edge, this.websocket, request)
      .then(
        (response) => {
          // Warnings do not stop the install: ['a', 'b'] shows "a;b" in place of the success text,
          // and the page is still left.
          acceptedToast(
            this.service,
            response.result?.warnings,
            this.translate.instant('Edge.Config.App.successInstall'),
          );
          form.markAsPristine();
          returnToAppList(this.router, edge);
        },
        AppInstallComponent.errorToast(this.service, (text) =>
          this.translate.instant('Edge.Config.App.failInstall', { error: text }),
        ),
      )
      .finally(() => {
        this.isInstalling.set(false);
        this.service.stopSpinner(this.appId);
      });
  }

  private loadAssistant(edge: Edge, opening: number): void {
    // Kept for the error text, since this.appId may name another app by then.
    const appId = this.appId;
    const request = new GetAppAssistant.Request({ appId });
    sendToAppManager<GetAppAssistant.Response>(edge, this.websocket, request)
      .then((response) => {
        if (opening !== this.opening) {
          return;
        }
        // The copy comes first because postprocess changes the assistant in place; an error it
        // throws reaches the catch below and becomes a toast.
        const assistant = GetAppAssistant.postprocess(GetAppAssistant.copy(response.result));
        this.fields = GetAppAssistant.setInitialModel(assistant.fields, {});
        this.appName.set(assistant.name);
        this.model = {};
        const form = new FormGroup({});
        // Followed before it is shown, so the signals also track the controls the form library
        // adds while drawing.
        this.assistant.follow(form);
        this.form.set(form);
      })
      .catch((reason: unknown) => {
        if (opening === this.opening) {
          AppInstallComponent.errorToast(
            this.service,
            (text) => 'Error while receiving App Assistant for [' + appId + ']: ' + text,
          )(reason);
        }
      })
      .finally(() => {
        // An outdated answer must not end the spinner of a newer opening that is still loading.
        if (opening === this.opening) {
          this.service.stopSpinner(this.spinnerId);
        }
      });
  }
}
