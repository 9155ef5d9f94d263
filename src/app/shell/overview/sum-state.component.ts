/*
 * Draws one icon for an edge: a cloud while it is offline, a neutral play icon for a user below
 * installer, and otherwise the icon of its summary state. The template tests these in that order,
 * so the state matters only for an online edge seen by an installer or higher. The inputs are
 * signals and redraw the icon when they change, whereas the role is fixed for the life of the
 * element. The icons are hidden from screen readers, so the four known states carry visually
 * hidden text as well.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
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
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (!isEdgeOnline()) {
      <!-- the entry says in words that the edge is offline -->
      <ion-icon name="cloud-offline-outline" color="danger" data-icon="offline" aria-hidden="true"></ion-icon>
    } @else if (!isInstaller) {
      <ion-icon name="play-outline" color="primary" data-icon="play" aria-hidden="true"></ion-icon>
    } @else {
      @switch (sumState()) {
        @case (SUM_STATE.OK) {
          <ion-icon name="checkmark-circle-outline" color="success" data-icon="ok" aria-hidden="true"></ion-icon>
          <span class="kn-visually-hidden">{{ 'General.ok' | translate }}</span>
        }
        @case (SUM_STATE.INFO) {
          <ion-icon name="information-circle-outline" color="success" data-icon="info" aria-hidden="true"></ion-icon>
          <span class="kn-visually-hidden">{{ 'General.info' | translate }}</span>
        }
        @case (SUM_STATE.WARNING) {
          <ion-icon name="alert-circle-outline" color="warning" data-icon="warning" aria-hidden="true"></ion-icon>
          <span class="kn-visually-hidden">{{ 'General.warning' | translate }}</span>
        }
        @case (SUM_STATE.FAULT) {
          <ion-icon name="alert-circle-outline" color="danger" data-icon="fault" aria-hidden="true"></ion-icon>
          <span class="kn-visually-hidden">{{ 'General.fault' | translate }}</span>
        }
        @default {
          <ion-icon name="play-outline" color="primary" data-icon="play" aria-hidden="true"></ion-icon>
        }
      }
    }
  `,
  styles: [':host ion-icon { font-size: 20pt; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SumStateComponent {
  public readonly sumState = input<string>(SumState.OK);
  /**
   * Starts as false, so an element without this binding shows the offline cloud whatever its state
   * is.
   */
  public readonly isEdgeOnline = input<boolean>(false);
  protected readonly SUM_STATE = SumState;
  /** Read once, when the element is created. */
  protected readonly isInstaller: boolean;

  constructor() {
    // ion-icon looks its icons up by name, so each name in the template needs its entry here; the
    // key cloudOfflineOutline serves the name "cloud-offline-outline".
    addIcons({
      cloudOfflineOutline,
      playOutline,
      checkmarkCircleOutline,
      informationCircleOutline,
      alertCircleOutline,
    });
    // With no metadata or no user yet, this is undefined and the viewer is treated as below
    // installer.
    const user = inject(Service).metadata.value?.user;
    this.isInstaller = user ? Role.isAtLeast(user.globalRole, Role.INSTALLER) : false;
  }
}
