/*
 * Backs the app's side menu with the signed-in user's metadata, the current edge and the actions
 * for restart and reload. Both data sources are streams of `Service` turned into signals, which is
 * what refreshes the view under OnPush change detection. The permission for the overview entry is
 * worked out separately whenever metadata arrives. A restart goes through a question first, and
 * the reboot is called from the confirming button's handler.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonText,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gridOutline, personOutline, powerOutline, refreshOutline, settingsOutline } from 'ionicons/icons';

import { Role } from '../../core/edge/role';
import { environment } from '../../core/environment/environment';
import { Alerter } from '../../core/platform/alerter';
import { BrowserLocation } from '../../core/platform/browser-location';
import { Service } from '../../core/service/service';
import { UserPermission } from '../../core/utils/permissions';

/** The side menu: the user, the edge list, the edge's settings and restart, and a page reload. */
@Component({
  selector: 'kn-side-menu',
  imports: [
    RouterLink,
    TranslatePipe,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonText,
  ],
  templateUrl: './side-menu.component.html',
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  /**
   * A template can reach only members of its component, so the imported constants are exposed here
   * as fields.
   */
  protected readonly environment = environment;
  protected readonly Role = Role;

  private readonly service = inject(Service);
  private readonly menu = inject(MenuController);
  private readonly alerter = inject(Alerter);
  private readonly location = inject(BrowserLocation);

  /**
   * False until the first metadata arrives, and updated only by non-null metadata.
   */
  public readonly isUserAllowedToSeeOverview = signal(false);
  protected readonly metadata = toSignal(this.service.metadata, { initialValue: null });
  protected readonly edge = toSignal(this.service.currentEdge, { initialValue: null });

  constructor() {
    // Icons have to be registered before `ion-icon` can draw them by name.
    addIcons({ personOutline, gridOutline, settingsOutline, powerOutline, refreshOutline });
    // `takeUntilDestroyed` without an argument needs an injection context, so this subscription
    // has to be set up in the constructor or a field initialiser.
    this.service.metadata.pipe(takeUntilDestroyed()).subscribe((metadata) => {
      if (metadata) {
        this.isUserAllowedToSeeOverview.set(UserPermission.isUserAllowedToSeeOverview(metadata.user));
      }
    });
  }

  /**
   * Closes the menu without waiting for it and then asks. Nothing is restarted by this call
   * itself, and cancelling has no handler. If the question cannot be shown, the failure is logged
   * and no reboot happens.
   */
  public quorixRestart(): void {
    void this.menu.close();
    this.alerter
      .present({
        header: 'QUORIX neustarten',
        message:
          'Möchten Sie den QUORIX jetzt neustarten?\n' +
          'Es kann ein paar Minuten dauern, bis der QUORIX wieder eine Verbindung zum Server und Ihren Geräten aufgebaut hat.',
        cssClass: 'kn-alert-pre-line',
        buttons: [
          { text: 'Abbrechen', role: 'cancel' },
          { text: 'Neustarten', handler: () => this.service.forceReboot() },
        ],
      })
      .catch((reason: unknown) => console.warn('Unable to show the restart question', reason));
  }

  public reloadPage(): void {
    this.location.reload();
  }

  protected closeMenu(): void {
    void this.menu.close();
  }
}
