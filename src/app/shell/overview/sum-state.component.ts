import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  cloudOfflineOutline,
  informationCircleOutline,
  playOutline,
} from 'ionicons/icons';

import { Role } from '../../core/edge/role';
import { Service } from '../../core/service/service';
import { SumState } from './sum-state';

/** The system state of an edge in the edge list; only installers and administrators see its details. */
@Component({
  selector: 'kn-sum-state',
  imports: [IonIcon],
  template: `
    @if (!isEdgeOnline()) {
      <ion-icon name="cloud-offline-outline" color="danger" data-icon="offline"></ion-icon>
    } @else if (!isInstaller) {
      <ion-icon name="play-outline" color="primary" data-icon="play"></ion-icon>
    } @else {
      @switch (sumState()) {
        @case (SUM_STATE.OK) {
          <ion-icon name="checkmark-circle-outline" color="success" data-icon="ok"></ion-icon>
        }
        @case (SUM_STATE.INFO) {
          <ion-icon name="information-circle-outline" color="success" data-icon="info"></ion-icon>
        }
        @case (SUM_STATE.WARNING) {
          <ion-icon name="alert-circle-outline" color="warning" data-icon="warning"></ion-icon>
        }
        @case (SUM_STATE.FAULT) {
          <ion-icon name="alert-circle-outline" color="danger" data-icon="fault"></ion-icon>
        }
        @default {
          <ion-icon name="play-outline" color="primary" data-icon="play"></ion-icon>
        }
      }
    }
  `,
  styles: [':host ion-icon { font-size: 20pt; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SumStateComponent {
  public readonly sumState = input<string>(SumState.OK);
  public readonly isEdgeOnline = input<boolean>(false);
  protected readonly SUM_STATE = SumState;
  /** Read once, when the element is created. */
  protected readonly isInstaller: boolean;

  constructor() {
    addIcons({
      cloudOfflineOutline,
      playOutline,
      checkmarkCircleOutline,
      informationCircleOutline,
      alertCircleOutline,
    });
    const user = inject(Service).metadata.value?.user;
    this.isInstaller = user ? Role.isAtLeast(user.globalRole, Role.INSTALLER) : false;
  }
}
