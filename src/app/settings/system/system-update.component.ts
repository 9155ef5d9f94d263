import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AlertController, IonButton, IonIcon, IonItem, IonLabel, IonProgressBar } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownCircleOutline, arrowUpCircleOutline } from 'ionicons/icons';

import { Edge } from '../../core/edge/edge';
import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';
import { SpinnerComponent } from '../../core/service/spinner.component';
import { presentAlert } from '../../core/utils/present-alert';
import { Websocket } from '../../core/websocket/websocket';
import { failureMessage } from '../../kit/shared/failure-message';
import { PercentageBarComponent } from './percentagebar.component';
import { SystemUpdatePoller } from './system-update-poller';
import { SystemUpdateState, isAvailable, isRunning, isUnknown, isUpdated } from './system-update-state';

/** What the update card shows: its kind and the values of that kind. */
export interface SystemUpdateView {
  kind: 'none' | 'offline' | 'restarting' | 'search' | 'notPossible' | 'waiting' | 'running' | 'updated' | 'available';
  percentCompleted?: number;
  logs?: string[];
  version?: string;
  currentVersion?: string;
  latestVersion?: string;
}

/**
 * The system update of one edge: the search, the installed and the latest version, an update
 * started after a confirmation with its progress, and the restart of the edge that follows it.
 */
@Component({
  selector: 'kn-system-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonProgressBar,
    SpinnerComponent,
    PercentageBarComponent,
  ],
  templateUrl: './system-update.component.html',
  styleUrl: './system-update.component.scss',
})
export class SystemUpdateComponent implements OnChanges, OnDestroy {
  public static readonly SELECTOR = 'kn-system-update';
  /** The name of the card's spinner. */
  public static readonly SPINNER = 'kn-system-update';

  /** The edge whose system is shown. */
  public readonly edge = input<Edge | null>(null);
  /** Starts the update without confirmation as soon as the first state says `available`. */
  public readonly executeUpdateInstantly = input<boolean>(false);
  /** Every state that the edge answers. */
  public readonly stateChanged = output<SystemUpdateState>();

  protected readonly spinnerName = SystemUpdateComponent.SPINNER;
  protected readonly edgeShortName = environment.edgeShortName;
  protected readonly debugMode = environment.debugMode;
  protected readonly isWaiting = signal(false);
  protected readonly showLogs = signal(false);

  private readonly poller = signal<SystemUpdatePoller | null>(null);
  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private destroyed = false;

  /** What the card shows, from the edge's online flag, the poller's state and the waiting flag. */
  protected readonly view = computed<SystemUpdateView>(() => {
    const edge = this.edge();
    const poller = this.poller();
    if (!edge || !poller) {
      return { kind: 'none' };
    }
    if (!edge.onlineState()) {
      return poller.isEdgeRestarting ? { kind: 'restarting' } : { kind: 'offline' };
    }
    const state = poller.systemUpdateState;
    if (isRunning(state)) {
      return { kind: 'running', percentCompleted: state.running.percentCompleted, logs: state.running.logs ?? [] };
    }
    if (poller.canNotBeUpdated) {
      return { kind: 'notPossible' };
    }
    if (this.isWaiting()) {
      return isUnknown(state) ? { kind: 'search' } : { kind: 'waiting' };
    }
    if (isUpdated(state)) {
      return { kind: 'updated', version: state.updated.version };
    }
    if (isAvailable(state)) {
      return {
        kind: 'available',
        currentVersion: state.available.currentVersion,
        latestVersion: state.available.latestVersion,
      };
    }
    return { kind: 'none' };
  });

  constructor() {
    addIcons({ arrowDownCircleOutline, arrowUpCircleOutline });
  }

  /** The card's poller, once the edge is known. */
  public get executeUpdate(): SystemUpdatePoller | null {
    return this.poller();
  }

  public ngOnChanges(): void {
    const edge = this.edge();
    if (edge && !this.poller()) {
      this.initialize(edge);
    }
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
    this.poller()?.stop();
    this.service.stopSpinner(this.spinnerName);
  }

  /** Asks for a confirmation, then installs the new version. */
  public async confirmUpdate(): Promise<void> {
    await presentAlert(this.alertController, this.translate, {
      subHeader: this.translate.instant('SETTINGS.SYSTEM_UPDATE.SUB_HEADER'),
      message: this.translate.instant('SETTINGS.SYSTEM_UPDATE.WARNING', { system: this.edgeShortName }),
      buttons: [
        {
          text: this.translate.instant('SETTINGS.SYSTEM_UPDATE.UPDATE_EXECUTE'),
          handler: () => this.executeSystemUpdate(),
        },
      ],
    });
  }

  /** Installs the new version and follows it; a failure is reported and ends the waiting. */
  public executeSystemUpdate(): void {
    const poller = this.poller();
    if (!poller) {
      return;
    }
    this.enterWaiting();
    poller.executeSystemUpdate().then(
      (state) => {
        if (!isRunning(state)) {
          this.leaveWaiting();
        }
      },
      (reason: unknown) => {
        if (this.destroyed) {
          return;
        }
        this.leaveWaiting();
        const message = failureMessage(reason);
        this.service.toast(
          this.translate.instant('SETTINGS.SYSTEM_UPDATE.UPDATE_FAILED') + (message ? '\n' + message : ''),
          'danger',
        );
      },
    );
  }

  protected toggleLogs(): void {
    this.showLogs.update((shown) => !shown);
  }

  private initialize(edge: Edge): void {
    const poller = new SystemUpdatePoller(edge, this.websocket);
    poller.systemUpdateStateChange = (state) => {
      this.stateChanged.emit(state);
      // an update that has ended (installed, or any other state once polling is over)
      if (isUpdated(state) || (!isRunning(state) && !poller.isPolling)) {
        this.leaveWaiting();
      }
    };
    this.poller.set(poller);
    this.enterWaiting();
    const afterStart = (): void => {
      if (this.destroyed) {
        return;
      }
      const state = poller.systemUpdateState;
      if (!isRunning(state)) {
        this.leaveWaiting();
      }
      if (isAvailable(state) && this.executeUpdateInstantly()) {
        this.executeSystemUpdate();
      }
    };
    poller.start().then(afterStart, afterStart);
  }

  private enterWaiting(): void {
    this.service.startSpinnerTransparentBackground(this.spinnerName);
    this.isWaiting.set(true);
  }

  private leaveWaiting(): void {
    this.service.stopSpinner(this.spinnerName);
    this.isWaiting.set(false);
  }
}
