import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { AlertController, IonButton, IonText } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { hammerOutline } from 'ionicons/icons';
import { BehaviorSubject, Subscription } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { environment } from '../../core/environment/environment';
import { ComponentJsonApiRequest } from '../../core/jsonrpc/request/component-json-api-request';
import { Service } from '../../core/service/service';
import { SpinnerComponent } from '../../core/service/spinner.component';
import { presentAlert } from '../../core/utils/present-alert';
import { Websocket } from '../../core/websocket/websocket';
import { isConnectionLost } from '../../core/websocket/ws-data';
import { FlatWidgetCard } from '../../kit/flat-widget/flat-widget.component';
import { ChannelLifecycle } from '../../kit/shared/channel-lifecycle';
import { RESTART_MINUTES, RestartOutcome, RestartWatch } from './restart-watch';
import {
  ExecuteSystemRestartRequest,
  SystemRestartState,
  SystemRestartStatus,
  SystemRestartType,
} from './system-restart';

/** One restart the card offers. */
export interface RestartOption {
  key: SystemRestartType;
  message: string | null;
  color: 'warning' | 'success' | null;
  info: string | null;
  roleIsAtLeast: Role;
  button: { label: string; disabled: boolean; callback: () => void };
}

/** The restart card: restarts the edge after a confirmation and follows it until the edge is back. */
@Component({
  selector: 'kn-maintenance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonText, FlatWidgetCard, SpinnerComponent],
  template: `
    @if (edge()) {
      <kn-flat-widget
        [title]="'SETTINGS.SYSTEM_UPDATE.EMS_RESTARTING' | translate: { edgeShortName: edgeShortName }"
        [icon]="{ name: 'hammer-outline', color: 'primary', size: 'medium' }"
        data-testid="maintenance"
      >
        @for (option of options(); track option.key) {
          @if (option.info) {
            <p class="kn-maintenance-info" data-testid="maintenance-info">{{ option.info }}</p>
          }
          <div class="kn-maintenance-line">
            @if (option.message) {
              <ion-text
                [class]="option.color ? 'kn-maintenance-' + option.color : ''"
                data-testid="maintenance-message"
                >{{ option.message }}</ion-text
              >
            }
            @if (isRestarting(option.key)) {
              <div class="kn-maintenance-spinner"><kn-spinner [name]="spinnerName(option.key)"></kn-spinner></div>
            }
            @if (!option.button.disabled) {
              <ion-button (click)="option.button.callback()" data-testid="maintenance-restart">
                {{ option.button.label }}
              </ion-button>
            }
          </div>
        }
      </kn-flat-widget>
    }
  `,
  styles: `
    .kn-maintenance-line {
      display: flex;
      align-items: center;
      justify-content: flex-end;
      gap: 12px;
    }
    .kn-maintenance-spinner {
      position: relative;
      width: 64px;
      height: 64px;
    }
    /* the warning and success tones, dark enough to read on the card */
    .kn-maintenance-warning {
      color: #8a5a00;
    }
    .kn-maintenance-success {
      color: #1f7a43;
    }
  `,
})
export class MaintenanceComponent implements OnInit, OnDestroy {
  public static readonly SELECTOR = 'kn-maintenance';
  /** Milliseconds after the restart request from which the restart counts as under way. */
  public static readonly TIMEOUT = 3000;

  /** The restart under way, or the last one. */
  public readonly systemRestartState = new BehaviorSubject<SystemRestartStatus>({
    key: null,
    state: SystemRestartState.INITIAL,
  });

  protected readonly edgeShortName = environment.edgeShortName;
  protected readonly edge = signal<Edge | null>(null);
  /** The restarts offered. */
  public readonly options = signal<RestartOption[]>([]);
  /** The value of `systemRestartState`, for the view. */
  private readonly status = signal<SystemRestartStatus>(this.systemRestartState.value);

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));
  /** Options whose role the user lacks, by kind. */
  private readonly deniedByRole = new Set<SystemRestartType>();
  private stateSubscription: Subscription | null = null;
  /** Follows the restart sent last until the edge is back or its time is up. */
  private watch: RestartWatch | null = null;
  /** How that watch ended, while the restart does not yet count as under way. */
  private watchOutcome: RestartOutcome | null = null;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the restart attempts; only the latest one moves the state. */
  private attempt = 0;
  private destroyed = false;

  constructor() {
    addIcons({ hammerOutline });
    // a dropped connection, or the edge reported offline, shows the edge gone
    effect(() => {
      const connected = this.websocket.statusText() === 'online';
      const edgeOnline = this.edge()?.onlineState() ?? true;
      if (!connected || !edgeOnline) {
        untracked(() => this.watch?.markGone());
      }
    });
  }

  public ngOnInit(): void {
    this.options.set([this.hardRestartOption()]);
    void this.lifecycle.edgeAndConfig().then((loaded) => {
      if (!loaded) {
        return;
      }
      const { edge } = loaded;
      for (const option of this.options()) {
        if (!edge.roleIsAtLeast(option.roleIsAtLeast)) {
          this.deniedByRole.add(option.key);
        }
      }
      this.options.update((options) =>
        options.map((option) => ({
          ...option,
          button: { ...option.button, disabled: this.deniedByRole.has(option.key) },
        })),
      );
      this.edge.set(edge);
      this.stateSubscription = this.systemRestartState.subscribe((status) => {
        this.status.set(status);
        if (status.key !== null) {
          this.updateOptions(status.key);
        }
      });
    });
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
    this.stateSubscription?.unsubscribe();
    this.stopWatch();
    if (this.restartTimer !== null) {
      clearTimeout(this.restartTimer);
    }
    for (const option of this.options()) {
      this.service.stopSpinner(this.spinnerName(option.key));
    }
  }

  /** Asks for a confirmation of the restart. */
  public async confirmationAlert(type: SystemRestartType): Promise<void> {
    await presentAlert(this.alertController, this.translate, {
      subHeader: this.translate.instant('SETTINGS.SYSTEM_UPDATE.RESTART_CONFIRMATION', { system: this.edgeShortName }),
      message: this.translate.instant('SETTINGS.SYSTEM_UPDATE.RESTART_WARNING', { system: this.edgeShortName }),
      buttons: [{ text: this.translate.instant('General.RESTART'), handler: () => this.execRestart(type) }],
    });
  }

  /**
   * Sends the restart. A failure sets `FAILED` (a connection lost before the answer shows the edge
   * gone instead); 3 s after sending the restart counts as under way unless it has failed by then.
   * A further attempt starts again from the beginning.
   */
  public execRestart(type: SystemRestartType): void {
    const edge = this.edge();
    if (!edge) {
      return;
    }
    const attempt = ++this.attempt;
    let failed = false;
    if (this.restartTimer !== null) {
      clearTimeout(this.restartTimer);
    }
    this.stopWatch();
    this.resetOptions();
    this.systemRestartState.next({ key: type, state: SystemRestartState.INITIAL });
    // followed from the moment it is sent: the edge may be gone before the restart counts as under way
    const watch = new RestartWatch(edge, this.websocket, (outcome) => {
      if (this.watch === watch) {
        this.watch = null;
        this.watchOutcome = outcome;
        this.checkSystemState(type);
      }
    });
    this.watch = watch;
    watch.start();

    edge
      .sendRequest(
        this.websocket,
        new ComponentJsonApiRequest({ componentId: '_host', payload: new ExecuteSystemRestartRequest({ type }) }),
      )
      .catch((reason: unknown) => {
        if (isConnectionLost(reason)) {
          // the connection dropped before the answer came: the edge is gone, as a restart takes it
          watch.markGone();
          return;
        }
        failed = true;
        const current = this.systemRestartState.value.state;
        if (attempt === this.attempt && !this.destroyed && current !== SystemRestartState.RESTARTED) {
          this.stopWatch();
          this.systemRestartState.next({ key: type, state: SystemRestartState.FAILED });
        }
      });
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      if (!failed && attempt === this.attempt) {
        this.systemRestartState.next({ key: type, state: SystemRestartState.RESTARTING });
      }
    }, MaintenanceComponent.TIMEOUT);
  }

  /** Shows the state of the restart of that kind on the options. */
  public updateOptions(key: SystemRestartType): void {
    const system = key === SystemRestartType.HARD ? this.edgeShortName : this.translate.instant('General.SYSTEM');
    const info = this.translate.instant('SETTINGS.SYSTEM_UPDATE.RESTART_WARNING', { system: this.edgeShortName });
    const state = this.systemRestartState.value.state;
    let message: string;
    let color: RestartOption['color'];
    let disabled: (option: RestartOption) => boolean;
    let showInfo: boolean;
    switch (state) {
      case SystemRestartState.FAILED:
      case SystemRestartState.UNCONFIRMED:
        this.stopWatch();
        this.service.stopSpinner(this.spinnerName(key));
        message = this.translate.instant(
          state === SystemRestartState.FAILED
            ? 'SETTINGS.SYSTEM_UPDATE.RESTART_FAILED'
            : 'SETTINGS.SYSTEM_UPDATE.RESTART_UNCONFIRMED',
          { system },
        );
        color = 'warning';
        disabled = (option) => this.deniedByRole.has(option.key);
        showInfo = true;
        break;
      case SystemRestartState.RESTARTING:
        this.service.startSpinnerTransparentBackground(this.spinnerName(key));
        message = this.translate.instant('SETTINGS.SYSTEM_UPDATE.RESTARTING', { system, minutes: RESTART_MINUTES });
        color = null;
        disabled = () => true;
        showInfo = false;
        break;
      case SystemRestartState.RESTARTED:
        this.service.stopSpinner(this.spinnerName(key));
        message = this.translate.instant('SETTINGS.SYSTEM_UPDATE.RESTARTED', { system });
        color = 'success';
        disabled = (option) => this.deniedByRole.has(option.key);
        showInfo = true;
        break;
      default:
        return;
    }
    this.options.update((options) =>
      options.map((option) => ({
        ...option,
        message: option.key === key ? message : option.message,
        color,
        info: showInfo ? info : null,
        button: { ...option.button, disabled: disabled(option) },
      })),
    );
    if (state === SystemRestartState.RESTARTING) {
      // after the options show the restart under way: an edge already back moves them on
      this.checkSystemState(key);
    }
  }

  /**
   * Once the restart is under way, shows how the watch of the restart ended: the edge back (seen
   * gone, then a valid configuration) or, when its time was up without that, not confirmed.
   */
  public checkSystemState(key: SystemRestartType): void {
    const status = this.systemRestartState.value;
    const outcome = this.watchOutcome;
    if (status.key !== key || status.state !== SystemRestartState.RESTARTING || outcome === null) {
      return;
    }
    this.watchOutcome = null;
    this.systemRestartState.next({
      key,
      state: outcome === 'back' ? SystemRestartState.RESTARTED : SystemRestartState.UNCONFIRMED,
    });
  }

  private stopWatch(): void {
    this.watch?.stop();
    this.watch = null;
    this.watchOutcome = null;
  }

  protected isRestarting(key: SystemRestartType): boolean {
    const status = this.status();
    return status.key === key && status.state === SystemRestartState.RESTARTING;
  }

  protected spinnerName(key: SystemRestartType): string {
    return 'kn-maintenance' + key;
  }

  private hardRestartOption(): RestartOption {
    return {
      key: SystemRestartType.HARD,
      message: null,
      color: null,
      info: this.translate.instant('SETTINGS.SYSTEM_UPDATE.RESTART_WARNING', { system: this.edgeShortName }),
      roleIsAtLeast: Role.OWNER,
      button: {
        label: this.translate.instant('SETTINGS.SYSTEM_UPDATE.EMS_RESTARTING', { edgeShortName: this.edgeShortName }),
        disabled: false,
        callback: () => void this.confirmationAlert(SystemRestartType.HARD),
      },
    };
  }

  /** The options as before any restart (a new attempt starts from there). */
  private resetOptions(): void {
    const info = this.translate.instant('SETTINGS.SYSTEM_UPDATE.RESTART_WARNING', { system: this.edgeShortName });
    this.options.update((options) =>
      options.map((option) => ({
        ...option,
        message: null,
        color: null,
        info,
        button: { ...option.button, disabled: this.deniedByRole.has(option.key) },
      })),
    );
  }
}
