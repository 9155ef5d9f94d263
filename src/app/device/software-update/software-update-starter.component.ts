import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, Injector, inject } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { filter, take } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { ComponentJsonApiRequest } from '../../core/jsonrpc/request/component-json-api-request';
import { HasUpdateRequest, HasUpdateResponse, isUpdateWaiting } from '../../core/jsonrpc/requests/has-update-request';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { isConnectionLost } from '../../core/websocket/ws-data';
import { AbstractFlatWidget } from '../../kit/flat-widget/abstract-flat-widget';
import { SOFTWARE_UPDATE_COMPONENT } from './update-result';

/**
 * Draws nothing: at the top of the live page it follows the edge's `HasUpdate` and asks the
 * update component whether an update is waiting; if so, it opens the update modal. Every visit
 * of the live page asks again. The phone app never asks.
 */
@Component({
  selector: 'zizezevodu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class SoftwareUpdateStarter extends AbstractFlatWidget {
  public static readonly SELECTOR = 'zizezevodu';

  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** Opens the update modal, which a tap beside it does not close. */
  public async presentModal(): Promise<void> {
    const { SoftwareUpdateModal } = await import('./software-update-modal.component');
    // the live page may have been left while the modal's code was loading
    if (this.destroyed) {
      return;
    }
    const modal = await this.modalController.create({
      component: SoftwareUpdateModal,
      componentProps: { edge: this.edge, config: this.config },
      backdropDismiss: false,
    });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return [new ChannelAddress(SOFTWARE_UPDATE_COMPONENT, 'HasUpdate')];
  }

  protected override afterIsInitialized(): void {
    if (environment.backend === 'App') {
      return;
    }
    this.askWhenOnline();
  }

  /** Asks now, or, while the connection is coming back, once it is online again. */
  private askWhenOnline(): void {
    if (this.websocket.status === 'online') {
      this.askForUpdate();
      return;
    }
    toObservable(this.websocket.statusText, { injector: this.injector })
      .pipe(
        filter((status) => status === 'online'),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.askForUpdate());
  }

  private askForUpdate(): void {
    const edge = this.edge;
    if (!edge) {
      return;
    }
    edge
      .sendRequest(
        this.websocket,
        new ComponentJsonApiRequest({ componentId: SOFTWARE_UPDATE_COMPONENT, payload: new HasUpdateRequest() }),
      )
      .then(
        (response) => {
          if (!this.destroyed && isUpdateWaiting((response as HasUpdateResponse).result)) {
            return this.presentModal();
          }
          return undefined;
        },
        (reason: unknown) => {
          // a question that a dropped connection cut off is asked again once it is back
          if (isConnectionLost(reason)) {
            if (!this.destroyed) {
              this.askWhenOnline();
            }
            return;
          }
          // nothing to show: the question is asked again at the next visit
          this.errorHandler.handleError(reason);
        },
      );
  }
}
