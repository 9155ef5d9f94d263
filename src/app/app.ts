import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Meta, Title } from '@angular/platform-browser';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import {
  AlertController,
  IonApp,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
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
  Platform,
  ToastController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  closeCircleOutline,
  personOutline,
  powerOutline,
  refreshOutline,
  settingsOutline,
  wifiOutline,
  gridOutline,
} from 'ionicons/icons';
import { filter } from 'rxjs/operators';

import { Role } from './core/edge/role';
import { environment } from './core/environment/environment';
import { Language } from './core/language/language';
import { BrowserLocation } from './core/platform/browser-location';
import { NativeShell } from './core/platform/native-shell';
import { AppService } from './core/service/app.service';
import { AppStateTracker } from './core/service/app-state-tracker';
import { Service } from './core/service/service';
import { UserPermission } from './core/utils/permissions';
import { Websocket } from './core/websocket/websocket';
import { FooterComponent } from './shell/footer/footer.component';
import { GlobalRouteChangeHandler } from './shell/routing/global-route-change-handler';
import { smartphoneFlagToPublish } from './shell/shared/smartphone-resolution';

/** The whole screen: connection card, the current page, the side menu and the footer. */
@Component({
  selector: 'app-root',
  imports: [
    RouterOutlet,
    RouterLink,
    TranslatePipe,
    FooterComponent,
    IonApp,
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
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonText,
  ],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  public readonly environment = environment;
  public readonly service = inject(Service);
  public readonly websocket = inject(Websocket);
  public readonly globalRouteChangeHandler = inject(GlobalRouteChangeHandler);
  public readonly appService = inject(AppService);
  public readonly appStateTracker = inject(AppStateTracker);

  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly toaster = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly platform = inject(Platform);
  private readonly shell = inject(NativeShell);
  private readonly location = inject(BrowserLocation);
  private readonly destroyRef = inject(DestroyRef);

  public readonly isUserAllowedToSeeOverview = signal(false);
  public readonly isUserAllowedToSeeFooter = signal(false);
  public readonly isHistoryDetailView = signal(false);

  protected readonly status = this.websocket.statusText;
  protected readonly metadata = toSignal(this.service.metadata, { initialValue: null });
  protected readonly edge = toSignal(this.service.currentEdge, { initialValue: null });
  protected readonly Role = Role;

  constructor() {
    addIcons({
      wifiOutline,
      closeCircleOutline,
      personOutline,
      gridOutline,
      settingsOutline,
      powerOutline,
      refreshOutline,
    });

    const stored = Language.getByKey(localStorage.getItem('LANGUAGE'));
    this.service.setLang(stored ?? Language.getByBrowserLang(navigator.language));

    this.service.metadata.pipe(takeUntilDestroyed()).subscribe((metadata) => {
      if (metadata) {
        this.isUserAllowedToSeeOverview.set(UserPermission.isUserAllowedToSeeOverview(metadata.user));
        this.isUserAllowedToSeeFooter.set(UserPermission.isUserAllowedToSeeFooter(metadata.user));
      }
    });

    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        const segments = event.urlAfterRedirects.split(/[?#]/)[0].split('/');
        this.isHistoryDetailView.set(segments.slice(0, -1).includes('history'));
      });

    // the native shell hands the hardware button to the web view only while it has a listener; the
    // button is then handled by priority, so open overlays and the side menu close first
    this.shell.onBackButton(() => undefined);
    const backButton = this.platform.backButton.subscribeWithPriority(10, () => {
      const url = this.router.url;
      if (url === '/login' || url === '/index' || url === '/overview') {
        this.shell.exitApp();
      } else {
        history.back();
      }
    });
    this.destroyRef.onDestroy(() => backButton.unsubscribe());
    this.appService.listen();
    this.shell.hideSplashScreen();

    this.initialise();
  }

  public quorixRestart(): void {
    void this.menu.close();
    void this.alertController
      .create({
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
      .then((alert) => alert.present());
  }

  public reloadPage(): void {
    this.location.reload();
  }

  public checkSmartphoneResolution(init: boolean): void {
    const value = smartphoneFlagToPublish(this.service.deviceWidth, this.service.isSmartphoneResolution, init);
    if (value !== null) {
      this.service.isSmartphoneResolution = value;
      this.service.isSmartphoneResolutionSubject.next(value);
    }
  }

  protected closeMenu(): void {
    void this.menu.close();
  }

  private initialise(): void {
    const debugMode = localStorage.getItem('DEBUGMODE');
    if (debugMode !== null) {
      try {
        const value: unknown = JSON.parse(debugMode);
        if (typeof value === 'boolean') {
          environment.debugMode = value;
        }
      } catch {
        // not JSON: the build's setting stays
      }
    }

    this.service.notificationEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((notification) => {
      void this.toaster
        .create({
          message: notification.message,
          position: 'top',
          duration: 2000,
          buttons: [{ text: 'Ok', role: 'cancel' }],
        })
        .then((toast) => toast.present());
    });

    void this.platform.ready().then(() => {
      const background = getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim();
      this.meta.updateTag({ name: 'theme-color', content: background || '#ffffff' });
      this.measure();
      this.checkSmartphoneResolution(true);
      const onResize = () => {
        this.measure();
        this.checkSmartphoneResolution(false);
      };
      window.addEventListener('resize', onResize);
      this.destroyRef.onDestroy(() => window.removeEventListener('resize', onResize));
    });

    this.title.setTitle(environment.edgeShortName);
  }

  private measure(): void {
    this.service.deviceHeight = this.platform.height();
    this.service.deviceWidth = this.platform.width();
  }
}

/** The root component under the name the bootstrap code uses. */
export { AppComponent as App };
