/*
 * Logs a user in over the websocket and leaves the page once the connection is online. Submitted
 * forms go through `doLogin`, which trims the credentials and blocks the form while the request is
 * pending. The way on is not taken there: an interval started by `startOnlinePoll` watches the
 * connection status and navigates when it reads 'online'. On the demo route `startDemo` stops that
 * interval, since `doDemoLogin` opens the first edge itself, and the interval is started again
 * only when there is no edge to open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonRow,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logInOutline, personOutline } from 'ionicons/icons';

import { environment } from '../../core/environment/environment';
import { AuthenticateWithPasswordRequest } from '../../core/jsonrpc/request/authenticate-with-password-request';
import { ExternalLinks } from '../../core/platform/external-links';
import { Service } from '../../core/service/service';
import { ConnectionState } from '../../core/websocket/connection-state';
import { Websocket } from '../../core/websocket/websocket';
import { HeaderComponent } from '../header/header.component';
import { LoginReturn } from '../../core/service/login-return';
import { SpinnerComponent } from '../../core/service/spinner.component';
import { connectionStatus } from '../shared/connection-status';

/** Credentials of a login; `username` is absent for a local edge. */
export interface Credentials {
  password: string;
  username?: string;
}

const ONLINE_POLL_MS = 1000;
const DEMO_DELAY_MS = 2000;
const OPEN_EDGE_DELAY_MS = 100;

/** The login of the build's backend kind; on the route "demo" it logs in with the demo account by itself. */
@Component({
  selector: 'login',
  imports: [
    FormsModule,
    HeaderComponent,
    SpinnerComponent,
    TranslatePipe,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
  ],
  templateUrl: './login.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {
  public static readonly SELECTOR = 'login';

  protected readonly environment = environment;
  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly loginReturn = inject(LoginReturn);

  public readonly formIsDisabled = signal(false);
  public readonly page = 0;
  protected readonly status = connectionStatus();

  protected password = environment.backend === 'Kwendal Edge' ? environment.settings.defaultGuestPassword : '';
  protected username = '';

  /**
   * A set, because `startOnlinePoll` adds an interval without ending the ones already running: the
   * constructor starts one, and a finished `doLogin` adds another.
   */
  private readonly polls = new Set<ReturnType<typeof setInterval>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ personOutline, logInOutline });
    inject(DestroyRef).onDestroy(() => {
      // A login can settle after the page is gone, and its `finally` then calls `startOnlinePoll`.
      // The flag makes that call return, as no later destroy hook would clear the new interval.
      this.destroyed = true;
      this.stopOnlinePoll();
      this.timers.forEach((timer) => clearTimeout(timer));
    });
    this.startOnlinePoll();
    // each showing of the page is a new instance
    this.later(() => this.onShown(), 0);
  }

  /** The credentials without surrounding white space; the user name only when one was given. */
  public static trimCredentials(password: string, username?: string | null): Credentials {
    const result: Credentials = { password: (password ?? '').trim() };
    // The test comes before the trimming: '' leaves the key out, while '   ' counts as given and
    // ends up as an empty `username`.
    if (username != null && username !== '') {
      result.username = username.trim();
    }
    return result;
  }

  /** Runs each time the page is shown. */
  public onShown(): void {
    if (this.isDemoRoute()) {
      // not tied to this page: without a token the connection moves on to "login" before the demo starts
      setTimeout(() => this.startDemo(), DEMO_DELAY_MS);
    } else {
      localStorage.removeItem('DEMO_LANGUAGE');
    }
  }

  public async doLogin(credentials: Credentials): Promise<void> {
    this.websocket.state.set(ConnectionState.AUTHENTICATION_WITH_CREDENTIALS);
    const trimmed = LoginComponent.trimCredentials(credentials.password, credentials.username);
    // While one login is pending, a further submit ends here and sends no second request.
    if (this.formIsDisabled()) {
      return;
    }
    this.service.startSpinnerTransparentBackground('loginspinner');
    this.formIsDisabled.set(true);
    try {
      await this.websocket.login(new AuthenticateWithPasswordRequest(trimmed));
    } finally {
      // Runs after a refused login as well as an accepted one, so the form can be used again
      // either way. After an accepted one, the poll does the navigating.
      this.service.stopSpinner('loginspinner');
      this.startOnlinePoll();
      this.formIsDisabled.set(false);
    }
  }

  /**
   * Sends the credentials exactly as given, without `trimCredentials`, and leaves `formIsDisabled`
   * untouched. The edge list is requested without waiting for the login's promise; both chains
   * stop the same spinner when they settle.
   */
  public doDemoLogin(credentials: Credentials): void {
    void this.websocket
      .login(new AuthenticateWithPasswordRequest(credentials))
      .finally(() => this.service.stopSpinner('loginspinner'));
    this.service
      .getEdges(this.page)
      .then((edges) => {
        const first = edges[0];
        if (first) {
          // not tied to this page, which the navigation ends
          setTimeout(() => void this.router.navigate(['/device/' + first.id]), OPEN_EDGE_DELAY_MS);
        } else {
          // With no edge to open, the poll stopped by `startDemo` is needed again to lead away
          // from this page. The same holds when the list cannot be loaded.
          this.startOnlinePoll();
        }
      })
      .catch((reason: unknown) => {
        console.warn('Demo: unable to load the edges', reason);
        this.startOnlinePoll();
      })
      .finally(() => this.service.stopSpinner('loginspinner'));
  }

  public openUrlExt(url: string): void {
    this.externalLinks.open(url);
  }

  protected submitLocal(): void {
    void this.doLogin({ password: this.password });
  }

  protected submitUser(): void {
    void this.doLogin({ username: this.username, password: this.password });
  }

  /**
   * A key that is missing from the links, or whose entry is not a text, gives ''.
   */
  protected link(key: string): string {
    const value = environment.links[key];
    return typeof value === 'string' ? value : '';
  }

  private startDemo(): void {
    // By the time the delay has passed, the connection may be in another state, for example
    // already online. The demo account is used only while credentials are being waited for.
    if (this.websocket.status !== 'waiting for credentials') {
      return;
    }
    // the demo opens the first edge itself: the online poll's move to the edge list would
    // cancel that navigation while the edge's pages still load
    this.stopOnlinePoll();
    this.service.startSpinner('loginspinner');
    const lang = this.route.snapshot.queryParamMap.get('lang');
    // `get` gives null only when the parameter is absent, so an address ending in `?lang=` stores
    // an empty text.
    if (lang !== null) {
      localStorage.setItem('DEMO_LANGUAGE', lang);
    }
    this.doDemoLogin({ username: environment.settings.demoUser, password: environment.settings.demoPassword });
  }

  private isDemoRoute(): boolean {
    // Compares the path in the route's configuration, not the address, so query parameters such as
    // `lang` do not matter.
    return this.route.snapshot.routeConfig?.path === 'demo';
  }

  private startOnlinePoll(): void {
    if (this.destroyed) {
      return;
    }
    // The first check comes after a full interval: a connection that is online 300 ms after the
    // start is noticed at 1000 ms.
    const poll = setInterval(() => {
      if (this.websocket.status === 'online') {
        // one way on, however many polls are running: to the address asked for before the login
        this.polls.forEach((p) => clearInterval(p));
        this.polls.clear();
        // `take()` supplies the remembered address; null or undefined from it leads to the edge
        // list instead.
        void this.router.navigateByUrl(this.loginReturn.take() ?? '/overview');
      }
    }, ONLINE_POLL_MS);
    this.polls.add(poll);
  }

  private stopOnlinePoll(): void {
    this.polls.forEach((poll) => clearInterval(poll));
    this.polls.clear();
  }

  /**
   * Runs `fn` after `ms` unless the page is destroyed first. The handle stays in `timers` until
   * the timer fires, which is how the destroy hook finds the ones still waiting.
   */
  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }
}
