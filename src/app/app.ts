/*
 * Draws the frame around every page and ties the app-wide services to it for as long as the root
 * component lives. The constructor sets the language first, then lets the user's metadata and the
 * router's events feed the two signals for the layout, and takes over the back button. After that
 * come the debug setting, the toasts for notifications and, once the platform is ready, the window
 * size. The size is stored in the shared Service before the smartphone flag is derived from it, at
 * the start and on each resize. Subscriptions and listeners are released when the component is
 * destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Meta, Title } from '@angular/platform-browser';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonApp, Platform } from '@ionic/angular/standalone';
import { filter } from 'rxjs/operators';

import { environment } from './core/environment/environment';
import { startLanguage } from './core/language/start-language';
import { NativeShell } from './core/platform/native-shell';
import { Toaster } from './core/platform/toaster';
import { AppService } from './core/service/app.service';
import { AppStateTracker } from './core/service/app-state-tracker';
import { Service } from './core/service/service';
import { UserPermission } from './core/utils/permissions';
import { ConnectionState } from './core/websocket/connection-state';
import { Websocket } from './core/websocket/websocket';
import { ConnectingCardComponent } from './shell/connection/connecting-card.component';
import { ConnectionFailedCardComponent } from './shell/connection/connection-failed-card.component';
import { FooterComponent } from './shell/footer/footer.component';
import { GlobalRouteChangeHandler } from './shell/routing/global-route-change-handler';
import { PageOverlays } from './shell/routing/page-overlays';
import { smartphoneFlagToPublish } from './shell/shared/smartphone-resolution';
import { SideMenuComponent } from './shell/side-menu/side-menu.component';

/**
 * The whole screen: connection card, the current page, the side menu and the footer. The side
 * menu, the connection cards and the footer load right after the first screen (their toolkit
 * elements stay out of the start code).
 */
@Component({
  selector: 'app-root',
  imports: [
    RouterOutlet,
    FooterComponent,
    SideMenuComponent,
    ConnectingCardComponent,
    ConnectionFailedCardComponent,
    IonApp,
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
  /** Closes the overlays of a page that the user leaves. */
  public readonly pageOverlays = inject(PageOverlays);
  public readonly appService = inject(AppService);
  public readonly appStateTracker = inject(AppStateTracker);

  private readonly router = inject(Router);
  private readonly toaster = inject(Toaster);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly platform = inject(Platform);
  private readonly shell = inject(NativeShell);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays false until metadata with a user arrives. Empty metadata does not reset it, so the last
   * user's answer stands until the next one.
   */
  public readonly isUserAllowedToSeeFooter = signal(false);
  public readonly isHistoryDetailView = signal(false);

  /**
   * Field initialisers run from top to bottom, so this line has to stay below the injection of the
   * websocket.
   */
  protected readonly status = this.websocket.statusText;

  constructor() {
    this.service.setLang(startLanguage());

    this.service.metadata.pipe(takeUntilDestroyed()).subscribe((metadata) => {
      if (metadata) {
        this.isUserAllowedToSeeFooter.set(UserPermission.isUserAllowedToSeeFooter(metadata.user));
      }
    });

    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        // Drops the query and the fragment, then looks for "history" before the last segment.
        // "/device/edge7/history/x" counts as a detail view, while "/device/edge7/history" does
        // not, because there it is the last segment itself.
        const segments = event.urlAfterRedirects.split(/[?#]/)[0].split('/');
        this.isHistoryDetailView.set(segments.slice(0, -1).includes('history'));
      });

    // the native shell hands the hardware button to the web view only while it has a listener; the
    // button is then handled by priority, so open overlays and the side menu close first
    this.shell.onBackButton(() => undefined);
    const backButton = this.platform.backButton.subscribeWithPriority(10, () => {
      const url = this.router.url;
      // On these entry pages, going back leaves the app; elsewhere it steps back in the browser's
      // history. The whole address is compared, so one with a query counts as elsewhere.
      if (url === '/login' || url === '/index' || url === '/overview') {
        this.shell.exitApp();
      } else {
        history.back();
      }
    });
    this.destroyRef.onDestroy(() => backButton.unsubscribe());
    this.appService.listen();
    this.shell.hideSplashScreen();
    this.preloadLivePageOnLogin();

    this.initialise();
  }

  /** Once the first login succeeds, the live page's code loads ahead of its first visit. */
  private preloadLivePageOnLogin(): void {
    // The effect runs again when the connection state changes, for example after a reconnect. The
    // flag limits the preload to the first login; it is set before the import, so a failed preload
    // is only logged and not repeated.
    let preloaded = false;
    effect(() => {
      if (this.websocket.state() === ConnectionState.AUTHENTICATED && !preloaded) {
        preloaded = true;
        // Keeps signals read while the preload starts from becoming dependencies of this effect.
        untracked(() => {
          void import('./live/live-preload')
            .then((m) => m.preloadLivePage())
            .catch((reason: unknown) => console.warn('Unable to preload the live page', reason));
        });
      }
    });
  }

  /**
   * A null result means there is nothing to publish. Otherwise the field is set before the subject
   * emits, so subscribers that read the field see the new value.
   */
  public checkSmartphoneResolution(init: boolean): void {
    const value = smartphoneFlagToPublish(this.service.deviceWidth, this.service.isSmartphoneResolution, init);
    if (value !== null) {
      this.service.isSmartphoneResolution = value;
      this.service.isSmartphoneResolutionSubject.next(value);
    }
  }

  private initialise(): void {
    const debugMode = localStorage.getItem('DEBUGMODE');
    if (debugMode !== null) {
      try {
        // Only a stored JSON boolean takes effect: true or false replaces the setting on the
        // shared environment object, while 1 or a quoted "true" is ignored.
        const value: unknown = JSON.parse(debugMode);
        if (typeof value === 'boolean') {
          environment.debugMode = value;
        }
      } catch {
        // not JSON: the build's setting stays
      }
    }

    this.service.notificationEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((notification) => {
      this.toaster
        .show({
          message: notification.message,
          position: 'top',
          duration: 2000,
          buttons: [{ text: 'Ok', role: 'cancel' }],
        })
        .catch((reason: unknown) => console.warn('Unable to show a toast', reason));
    });

    void this.platform.ready().then(() => {
      // An undefined custom property reads as an empty string, in which case the theme colour
      // falls back to white.
      const background = getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim();
      this.meta.updateTag({ name: 'theme-color', content: background || '#ffffff' });
      // Must come before the check, which reads the width stored here.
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
