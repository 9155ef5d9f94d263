/*
 * Drives the toolbar from three sources: the router's address, the current edge and the route
 * handler's title notices. Each finished navigation recomputes the back target, the side-menu flag
 * and the page kind through the functions of header-navigation, then the title. A change of edge
 * recomputes just the back target and the title, as the other two depend on the address alone.
 * System state and role checks are signals derived from the current edge, whereas the
 * address-based values are plain fields, which need markForCheck under OnPush.
 */
import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonLabel,
  IonMenuButton,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  ModalController,
  SegmentChangeEventDetail,
} from '@ionic/angular/standalone';
import { _, TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  arrowBackOutline,
  bugOutline,
  checkmarkCircleOutline,
  informationOutline,
  refreshOutline,
} from 'ionicons/icons';
import { of } from 'rxjs';
import { filter, map, switchMap } from 'rxjs/operators';

import { Role } from '../../core/edge/role';
import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';
import { GlobalRouteChangeHandler } from '../routing/global-route-change-handler';
import { StatusSingleComponent } from '../status/status-single.component';
import { backUrlFor, currentPageFor, HeaderPage, sideMenuEnabledFor } from './header-navigation';
import { HEADER_PERIOD_PICKER } from './header-period-picker';

/** The toolbar at the top of a page: back, side menu, title, live/history switch, system state and reload. */
@Component({
  selector: 'header',
  imports: [
    NgComponentOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
  ],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  protected readonly environment = environment;
  protected readonly service = inject(Service);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Null on routes without a provider, which is a normal case and not an error.
   */
  protected readonly periodPicker = inject(HEADER_PERIOD_PICKER, { optional: true });

  /**
   * A placeholder until the constructor's updateUrl call; false means that there is nowhere to go
   * back to.
   */
  public backUrl: string | false = '/';
  public enableSideMenu = false;
  public currentPage: HeaderPage = 'Other';
  public isSystemLogEnabled = false;

  /**
   * Undefined until the template has created the outlet, hence the null result of the getter
   * below.
   */
  private readonly pickerOutlet = viewChild(NgComponentOutlet);

  /** The period picker of the history page, once it is shown. */
  public get PickDateComponent(): unknown {
    return this.pickerOutlet()?.componentInstance ?? null;
  }

  protected readonly edge = toSignal(this.service.currentEdge, { initialValue: null });
  /**
   * switchMap drops the previous edge's data stream when the edge changes, so its late values
   * cannot show up for the new one. The ?? operator matters because state 0 is a real value that
   * has to survive; null stands for no edge or no data yet.
   */
  protected readonly systemState = toSignal(
    this.service.currentEdge.pipe(
      switchMap((edge) => (edge ? edge.currentData : of(null))),
      map((data) => data?.systemState ?? null),
    ),
    { initialValue: null },
  );
  /**
   * Without an edge the answer is false, so nothing reserved for admins appears before the edge is
   * known.
   */
  protected readonly isAdmin = computed(() => this.edge()?.roleIsAtLeast(Role.ADMIN) ?? false);
  /** The word for the state that the state button's icon shows, for assistive technology. */
  protected readonly systemStateKey = computed(() => {
    switch (this.systemState()) {
      case 0:
        return _('General.ok');
      case 1:
        // State 1 is reported as information to admins only; other users read the same word as for
        // state 0.
        return this.isAdmin() ? _('General.info') : _('General.ok');
      case 2:
        return _('General.warning');
      case 3:
        return _('General.fault');
      // Reached while the state is still null, and for values outside 0 to 3.
      default:
        return _('General.SYSTEM_STATE');
    }
  });
  protected readonly isOwner = computed(() => this.edge()?.roleIsAtLeast(Role.OWNER) ?? false);
  protected readonly title = signal<string>('');

  constructor() {
    addIcons({
      arrowBackOutline,
      checkmarkCircleOutline,
      informationOutline,
      alertCircleOutline,
      bugOutline,
      refreshOutline,
    });
    // The navigation that led to this page may have ended before the header existed, so the first
    // address is read directly instead of waiting for an event.
    this.updateUrl(this.router.url);
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        window.scrollTo(0, 0);
        // Uses the address after redirects, because the page actually shown decides about buttons
        // and title.
        this.updateUrl(event.urlAfterRedirects);
      });
    // The edge often arrives after the navigation has ended. On "/user" the back target is
    // "/overview" without an edge and becomes "/device/e/live" once edge e is current.
    this.service.currentEdge.pipe(takeUntilDestroyed()).subscribe(() => {
      this.updateBackUrl(this.router.url);
      this.refreshTitle();
    });
    // A page's title can also change without a navigation or a new edge, which the two
    // subscriptions above would miss.
    inject(GlobalRouteChangeHandler)
      .retitled.pipe(takeUntilDestroyed())
      .subscribe(() => this.refreshTitle());
  }

  public updateUrl(url: string): void {
    this.updateBackUrl(url);
    this.updateEnableSideMenu(url);
    this.updateCurrentPage(url);
    this.refreshTitle();
  }

  public updateBackUrl(url: string): void {
    // Reads the edge at the moment of the call, so the result has to be recomputed whenever the
    // edge changes.
    this.backUrl = backUrlFor(url, this.service.currentEdge.value?.id ?? null);
    this.cdr.markForCheck();
  }

  public updateEnableSideMenu(url: string): void {
    this.enableSideMenu = sideMenuEnabledFor(url);
    this.cdr.markForCheck();
  }

  public updateCurrentPage(url: string): void {
    this.currentPage = currentPageFor(url);
    this.cdr.markForCheck();
  }

  /**
   * Does nothing without a current edge, as both targets contain its id.
   */
  public segmentChanged(event: CustomEvent<SegmentChangeEventDetail>): void {
    const edge = this.service.currentEdge.value;
    if (event.detail.value === 'IndexLive' && edge) {
      // Replaces the present entry in the browser's history, while the switch to the history page
      // below adds a new one.
      void this.router.navigate(['/device/' + edge.id + '/live'], { replaceUrl: true });
    } else if (event.detail.value === 'IndexHistory' && edge) {
      // the history page next to the live page that holds this header
      void this.router.navigate(['/device/' + edge.id + '/history']);
    }
  }

  public async presentSingleStatusModal(): Promise<void> {
    // A new modal is created for each call; create only prepares it, and present makes it visible.
    const modal = await this.modalController.create({ component: StatusSingleComponent });
    await modal.present();
  }

  public refreshPage(): void {
    // Reloads the whole application, not just the routed page, so state held in memory is lost.
    window.location.reload();
  }

  protected goBack(): void {
    // Compares with false explicitly, which also narrows the type to the string that navigateByUrl
    // needs. Replacing the entry keeps the browser's own back button from returning to the page
    // just left.
    if (this.backUrl !== false) {
      void this.router.navigateByUrl(this.backUrl, { replaceUrl: true });
    }
  }

  protected toggleSystemLog(): void {
    this.isSystemLogEnabled = !this.isSystemLogEnabled;
  }

  private refreshTitle(): void {
    // The service holds the title, and this copies it into the signal; a missing title becomes an
    // empty text.
    this.title.set(this.service.currentPageTitle ?? '');
    this.cdr.markForCheck();
  }
}
