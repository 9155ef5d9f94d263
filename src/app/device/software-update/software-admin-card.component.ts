/*
 * Lets an administrator send update, restart and log upload requests for the current edge and
 * mirrors what the update component reports meanwhile. Two paths run side by side.
 * `afterIsInitialized` decides whether the card is drawn and, if so, subscribes to the edge's
 * update data, which feeds the step, log upload and progress signals read by the template. The
 * form and the buttons never touch those signals: their outcomes go to `adminResponse`, a toast or
 * the console. The progress shown therefore follows the edge's data, whoever started the update.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonItem, IonToggle } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sendOutline, warning } from 'ionicons/icons';

import { ChannelValue } from '../../core/edge/current-data';
import { Role } from '../../core/edge/role';
import { environment } from '../../core/environment/environment';
import { UpdateSoftwareAdminRequest } from '../../core/jsonrpc/requests/update-software-admin-request';
import { UploadLogRequest, UploadLogResponse } from '../../core/jsonrpc/requests/upload-log-request';
import { AbstractFlatWidget } from '../../kit/flat-widget/abstract-flat-widget';
import { FlatWidgetCard } from '../../kit/flat-widget/flat-widget.component';
import { failureMessage } from '../../kit/shared/failure-message';
import { PercentageBarComponent } from '../../settings/system/percentagebar.component';
import {
  LOG_UPLOAD_STEP,
  SOFTWARE_UPDATE_COMPONENT,
  SoftwareUpdateResult,
  resultMessageKeys,
  updateStepKey,
} from './update-result';

/**
 * The administrators' software card of cloud and app builds: starts an update of the edge's
 * software or interface on demand, follows its steps, restarts the software and uploads the
 * edge's log file. Stays empty for other roles and in the build served by the edge itself.
 */
@Component({
  selector: 'dazaadmin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    FlatWidgetCard,
    IonItem,
    IonToggle,
    IonButton,
    IonIcon,
    PercentageBarComponent,
  ],
  template: `
    @if (isInitialized && isShown) {
      <kn-flat-widget class="software-admin-card" title="ADMIN" [icon]="{ name: 'warning', color: 'danger' }">
        <form [formGroup]="form" (ngSubmit)="send(form.controls.updateEdge.value, form.controls.updateUi.value)">
          <ion-item lines="none">
            <ion-toggle formControlName="updateEdge" aria-label="Update Edge" data-testid="admin-update-edge"
              >Update Edge</ion-toggle
            >
          </ion-item>
          <ion-item lines="none">
            <ion-toggle formControlName="updateUi" aria-label="Update UI" data-testid="admin-update-ui"
              >Update UI</ion-toggle
            >
          </ion-item>
          <ion-button type="submit" class="software-admin-send" [attr.aria-label]="'General.send' | translate">
            <ion-icon slot="icon-only" name="send-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </form>
        @if (stepKey(); as key) {
          <p class="software-admin-step">{{ key | translate }}</p>
        } @else if (isLogUpload()) {
          <p class="software-admin-step">Logfile wird hochgeladen...</p>
        }
        @if (progress() !== null) {
          <percentagebar [value]="progress()"></percentagebar>
        }
        <p class="software-admin-response">{{ adminResponse() }}</p>
        <div class="software-admin-actions">
          <ion-button class="software-admin-restart" (click)="restartQuorix()">Software neustarten</ion-button>
          <ion-button class="software-admin-upload" (click)="uploadLog()">Logfile hochladen</ion-button>
        </div>
      </kn-flat-widget>
    }
  `,
  styles: `
    .software-admin-card {
      cursor: default;
    }
    .software-admin-response {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .software-admin-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
  `,
})
export class SoftwareAdminCard extends AbstractFlatWidget {
  public static readonly SELECTOR = 'dazaadmin';

  /** The results of every update sent while the card lives, as plain text, the newest last. */
  public readonly adminResponse = signal('');
  /**
   * Non-nullable controls keep the values plain booleans, as `send` expects them from the
   * template; a reset would bring them back to false, not null.
   */
  public readonly form = new FormGroup({
    updateEdge: new FormControl(false, { nonNullable: true }),
    updateUi: new FormControl(false, { nonNullable: true }),
  });

  /** Only administrators, and only where the interface is not served by the edge itself. */
  protected isShown = false;
  /**
   * Translation key of the current step, or null when the step has no text of its own; the
   * template then falls back to `isLogUpload`.
   */
  protected readonly stepKey = signal<string | null>(null);
  protected readonly isLogUpload = signal(false);
  /**
   * Null hides the bar. The template compares with null instead of testing for truth, so a
   * progress of 0 still draws it.
   */
  protected readonly progress = signal<number | null>(null);

  /**
   * Held in a field because `takeUntilDestroyed` needs it handed over when called outside an
   * injection context, as a later hook may be.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    // Standalone icons are drawn by name once registered; `sendOutline` is the one the template
    // asks for as `send-outline`.
    addIcons({ warning, sendOutline });
  }

  /** Starts an administrators' update; its result is appended to `adminResponse`, markup and all. */
  public async send(updateEdge: boolean, updateUi: boolean): Promise<void> {
    const edge = await this.service.getCurrentEdge();
    try {
      const response = await edge.sendRequest(this.websocket, new UpdateSoftwareAdminRequest({ updateEdge, updateUi }));
      // A missing result counts as an empty one. The translated texts are joined without a
      // separator, since they bring their own paragraph tags.
      const message = resultMessageKeys((response.result ?? {}) as SoftwareUpdateResult)
        .map((key) => this.translate.instant(key) as string)
        .join('');
      // Appends to the text as it is when the answer arrives, so of two overlapping updates
      // neither overwrites the other's result.
      this.adminResponse.update((text) => text + message);
    } catch (reason: unknown) {
      // A failed request leaves `adminResponse` as it was; the reason appears in the console
      // alone.
      console.error(failureMessage(reason));
    }
  }

  /** Restarts the edge's software at once. */
  public restartQuorix(): void {
    this.service.forceRestart();
  }

  /** Uploads the edge's log file and reports what the edge answers. */
  public async uploadLog(): Promise<void> {
    const edge = await this.service.getCurrentEdge();
    try {
      const response = (await edge.sendRequest(this.websocket, new UploadLogRequest())) as UploadLogResponse;
      const result = response.result ?? {};
      if (result.Success === 1) {
        this.service.toast('Upload erfolgreich', 'success');
      }
      // Checked apart from `Success`, not as its alternative: an answer of `Success` 1 with the
      // error "partly" gives a success toast and then a danger toast. An answer with neither shows
      // nothing.
      if (typeof result.Error === 'string' && result.Error !== '') {
        this.service.toast(result.Error, 'danger');
      }
    } catch (reason: unknown) {
      console.error(failureMessage(reason));
    }
  }

  protected override afterIsInitialized(): void {
    const edge = this.edge;
    const isCloudOrApp = environment.backend === 'Kwendal Backend' || environment.backend === 'App';
    this.isShown = isCloudOrApp && (edge?.roleIsAtLeast(Role.ADMIN) ?? false);
    // Leaving here keeps a hidden card from subscribing to update data it would never draw.
    if (!edge || !this.isShown) {
      return;
    }
    edge.updateData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      const step: ChannelValue | undefined = data.channel[SOFTWARE_UPDATE_COMPONENT + '/UpdateStep'];
      this.stepKey.set(updateStepKey(step));
      this.isLogUpload.set(step === LOG_UPLOAD_STEP);
      // Each push replaces all three signals, so a channel missing from it clears its display.
      // Step 7 with progress 55 gives no key, the log upload text and a bar at 55; a progress of
      // -1 becomes null and removes the bar.
      const progress = data.channel[SOFTWARE_UPDATE_COMPONENT + '/Progress'];
      this.progress.set(typeof progress === 'number' && progress > -1 ? progress : null);
    });
  }
}
