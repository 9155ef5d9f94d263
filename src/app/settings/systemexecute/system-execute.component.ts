import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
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
  IonInput,
  IonItem,
  IonList,
  IonRow,
  IonTextarea,
  IonToggle,
} from '@ionic/angular/standalone';
import { FormlyFieldConfig, FormlyForm } from '@ngx-formly/core';
import { addIcons } from 'ionicons';
import { codeWorkingOutline } from 'ionicons/icons';

import { ComponentJsonApiRequest } from '../../core/jsonrpc/request/component-json-api-request';
import { Service } from '../../core/service/service';
import { SpinnerComponent } from '../../core/service/spinner.component';
import { Websocket } from '../../core/websocket/websocket';
import { provideFormsKit } from '../../kit/forms/provide-forms-kit';
import { failureMessage } from '../../kit/shared/failure-message';
import { HeaderComponent } from '../../shell/header/header.component';
import {
  ExecuteSystemCommandParams,
  ExecuteSystemCommandRequest,
  ExecuteSystemCommandResult,
} from './execute-system-command-request';
import { PREDEFINED_COMMANDS, PredefinedCommand, PredefinedModel } from './predefined-commands';

/** A command sent from this page, as the last-commands list keeps it (never with its password). */
export interface CommandLog {
  username: string;
  timeoutSeconds: number;
  runInBackground: boolean;
  command: string;
}

/** One radio of the predefined-command form. */
function predefinedRadio(value: PredefinedCommand, label: string): FormlyFieldConfig {
  return { key: 'predefined', type: 'radio', props: { options: [{ value, label }] } };
}

/** Runs a command on the edge's operating system and shows its output (administrators). */
@Component({
  selector: 'systemExecute',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideFormsKit()],
  imports: [
    HeaderComponent,
    ReactiveFormsModule,
    FormlyForm,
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
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './system-execute.component.html',
  styleUrl: './system-execute.component.scss',
})
export class SystemExecuteComponent implements OnDestroy {
  public static readonly SELECTOR = 'systemExecute';

  /** The manual form; the predefined-command form adds its controls to the same group. */
  public readonly form = new FormGroup({
    username: new FormControl<string>('root', { nonNullable: true }),
    password: new FormControl<string>('', { nonNullable: true }),
    timeoutSeconds: new FormControl<number>(5, { nonNullable: true }),
    runInBackground: new FormControl<boolean>(false, { nonNullable: true }),
    command: new FormControl<string>('', { nonNullable: true }),
  });
  public readonly model: PredefinedModel = {};
  public readonly fields: FormlyFieldConfig[] = [
    predefinedRadio('ping', 'Ping device in network'),
    {
      key: 'ping',
      expressions: { hide: () => this.model.predefined !== 'ping' },
      fieldGroup: [
        {
          key: 'ip',
          type: 'input',
          props: { label: 'IP-Address', placeholder: '192.168.0.1', required: true },
          validators: { validation: ['ip'] },
        },
      ],
    },
    predefinedRadio('kwendal-restart', 'Restart Kwendal Edge service'),
    predefinedRadio('java-version', 'Display Java Version'),
    predefinedRadio('show-usb', 'Display USB devices'),
    predefinedRadio('update-quorix', 'Update Quorix'),
  ];

  public readonly stdout = signal<string[]>([]);
  public readonly stderr = signal<string[]>([]);
  public readonly loading = signal(false);
  /** The commands sent, newest first; kept while the page is open. */
  public readonly commandLogs = signal<CommandLog[]>([]);

  protected readonly spinnerName = SystemExecuteComponent.SELECTOR;

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  /** Counts the commands sent; only the answer of the latest is shown. */
  private sent = 0;

  constructor() {
    addIcons({ codeWorkingOutline });
  }

  public ngOnDestroy(): void {
    this.service.stopSpinner(this.spinnerName);
  }

  /**
   * Puts the chosen predefined command into the command field; empty while the choice needs an
   * entry that is not valid (the ping's address).
   */
  public updatePredefined(): void {
    const predefined = this.model.predefined ?? null;
    const ipControl = this.form.get(['ping', 'ip']);
    const valid = predefined === 'ping' ? ipControl !== null && ipControl.valid : true;
    const command = predefined !== null && valid ? PREDEFINED_COMMANDS[predefined](this.model) : '';
    this.form.controls.command.setValue(command);
  }

  /** Sends the manual form's command and shows its output. */
  public async submit(): Promise<void> {
    const edge = await this.service.getCurrentEdge();
    const value = this.form.getRawValue();
    const timeoutSeconds = Number(value.timeoutSeconds);
    const params: ExecuteSystemCommandParams = {
      username: String(value.username ?? ''),
      password: String(value.password ?? ''),
      timeoutSeconds: Number.isFinite(timeoutSeconds) ? timeoutSeconds : 0,
      runInBackground: value.runInBackground === true,
      command: String(value.command ?? ''),
    };
    const attempt = ++this.sent;
    this.loading.set(true);
    this.service.startSpinner(this.spinnerName);
    this.stdout.set([]);
    this.stderr.set([]);
    this.commandLogs.update((logs) => [
      {
        username: params.username,
        timeoutSeconds: params.timeoutSeconds,
        runInBackground: params.runInBackground,
        command: params.command,
      },
      ...logs,
    ]);

    const request = new ComponentJsonApiRequest({
      componentId: '_host',
      payload: new ExecuteSystemCommandRequest(params),
    });
    edge.sendRequest(this.websocket, request).then(
      (response) => {
        if (attempt !== this.sent) {
          return;
        }
        const result = response.result as Partial<ExecuteSystemCommandResult>;
        const stdout = Array.isArray(result.stdout) ? result.stdout.map(String) : [];
        this.stdout.set(stdout.length > 0 ? stdout : ['']);
        this.stderr.set(Array.isArray(result.stderr) ? result.stderr.map(String) : []);
        this.done();
      },
      (reason: unknown) => {
        if (attempt !== this.sent) {
          return;
        }
        const message = failureMessage(reason);
        this.stderr.set(message ? ['Error executing system command:', message] : ['Error executing system command:']);
        this.done();
      },
    );
  }

  /** Puts a sent command back into the manual form; the password field keeps its content. */
  public repeat(log: CommandLog): void {
    this.form.patchValue({
      username: log.username,
      timeoutSeconds: log.timeoutSeconds,
      runInBackground: log.runInBackground,
      command: log.command,
    });
  }

  private done(): void {
    this.loading.set(false);
    this.service.stopSpinner(this.spinnerName);
  }
}
