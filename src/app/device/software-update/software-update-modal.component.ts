import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { AlertController, IonButton, IonText } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { ChannelValue } from '../../core/edge/current-data';
import { environment } from '../../core/environment/environment';
import { UpdateSoftwareRequest } from '../../core/jsonrpc/requests/update-software-request';
import { AbstractComponentModal } from '../../kit/modal/abstract-component-modal';
import { ModalShell } from '../../kit/modal/modal-shell.component';
import { PercentageBarComponent } from '../../settings/system/percentagebar.component';
import { withReason } from '../shared/device-toasts';
import {
  SOFTWARE_UPDATE_COMPONENT,
  SoftwareUpdateResult,
  needsRestart,
  paragraphsAsText,
  resultMessageKeys,
  updateRequestParams,
  updateStepKey,
} from './update-result';

/**
 * Tells the user which part of the edge has a new version and, where the interface is served by
 * the edge itself, installs it: follows its steps and progress, reports the result and, after a
 * software update, restarts the edge's software. Elsewhere it asks the user to open the local
 * interface.
 */
@Component({
  selector: 'zizezevodu-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalShell, IonButton, IonText, TranslatePipe, PercentageBarComponent],
  template: `
    <kn-modal [title]="'Updates'">
      <div class="kn-update" data-testid="software-update">
        @let code = hasUpdate();
        @if (isAbove(code, 1)) {
          <p class="kn-update-new-software">{{ 'ZizeZevodu.NewSoftware' | translate }}</p>
        }
        @if (isAbove(code, 0) && code !== 2) {
          <p class="kn-update-new-ui">{{ 'ZizeZevodu.NewUi' | translate }}</p>
        }
        @if (isServedByEdge) {
          @if (!isUpdating()) {
            <ion-button class="kn-update-start" (click)="updateSoftware(code)">
              {{ 'ZizeZevodu.Update' | translate }}
            </ion-button>
          }
        } @else {
          <p class="kn-update-open-local">{{ 'ZizeZevodu.OpenLocal' | translate }}</p>
        }
        @if (isUpdating()) {
          <ion-text class="kn-update-running"
            ><p>{{ 'ZizeZevodu.IsUpdating' | translate }}</p></ion-text
          >
        }
        @if (stepKey(); as key) {
          <p class="kn-update-step">{{ key | translate }}</p>
        }
        @if (isAbove(progress(), -1)) {
          <percentagebar [value]="progressValue()"></percentagebar>
        }
      </div>
    </kn-modal>
  `,
  styles: `
    .kn-update {
      text-align: center;
    }
    /* the danger tone, dark enough to read on the modal */
    .kn-update-running {
      color: #b3131b;
      font-weight: 500;
    }
  `,
})
export class SoftwareUpdateModal extends AbstractComponentModal {
  public static readonly SELECTOR = 'zizezevodu-modal';

  /** True from the tap on the Update button until the edge answers. */
  public readonly isUpdating = signal(false);

  /** Whether the interface is served by the edge itself, which can then install the update. */
  protected readonly isServedByEdge = environment.backend === 'Kwendal Edge';
  protected readonly hasUpdate = signal<ChannelValue | undefined>(undefined);
  protected readonly stepKey = signal<string | null>(null);
  protected readonly progress = signal<ChannelValue | undefined>(undefined);

  private readonly alertController = inject(AlertController);
  private isOpen = true;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.isOpen = false));
  }

  /**
   * Installs what `HasUpdate` announces (1: the interface; 2 and 3: both). On the answer the modal
   * closes and the result alert opens, also when the user closed the modal meanwhile. A failed
   * request is reported and the Update button offered again.
   */
  public async updateSoftware(hasUpdate: ChannelValue | undefined): Promise<void> {
    const edge = this.edge;
    if (!edge || this.isUpdating()) {
      return;
    }
    this.isUpdating.set(true);
    try {
      const response = await edge.sendRequest(
        this.websocket,
        new UpdateSoftwareRequest(updateRequestParams(hasUpdate)),
      );
      const result = (response.result ?? {}) as SoftwareUpdateResult;
      const message = resultMessageKeys(result)
        .map((key) => this.translate.instant(key) as string)
        .join('');
      if (this.isOpen) {
        await this.modalController.dismiss().catch(() => undefined);
      }
      await this.updateConfirm(message, needsRestart(result));
    } catch (reason: unknown) {
      this.service.toast(withReason(this.translate.instant('General.changeFailed'), reason, '\n'), 'danger');
    } finally {
      this.isUpdating.set(false);
    }
  }

  /** The result alert: the message's paragraphs and "Ok", which restarts the software if asked to. */
  public async updateConfirm(message: string, restart: boolean): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('Updates'),
      message: paragraphsAsText(message),
      cssClass: 'kn-alert-paragraphs',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Ok',
          role: 'cancel',
          handler: () => {
            if (restart) {
              this.service.forceRestart();
            }
          },
        },
      ],
    });
    await alert.present();
  }

  protected isAbove(value: ChannelValue | undefined, limit: number): boolean {
    return typeof value === 'number' && value > limit;
  }

  protected progressValue(): number | null {
    const progress = this.progress();
    return typeof progress === 'number' ? progress : null;
  }

  protected override onIsInitialized(): void {
    const edge = this.edge;
    if (edge) {
      this.subscription.add(
        edge.updateData.subscribe((data) => {
          this.stepKey.set(updateStepKey(data.channel[SOFTWARE_UPDATE_COMPONENT + '/UpdateStep']));
          this.progress.set(data.channel[SOFTWARE_UPDATE_COMPONENT + '/Progress']);
        }),
      );
    }
  }

  protected override onCurrentData(): void {
    // the starter beneath the modal keeps "HasUpdate" subscribed
    this.hasUpdate.set(this.edge?.currentData.value.channel[SOFTWARE_UPDATE_COMPONENT + '/HasUpdate']);
  }
}
