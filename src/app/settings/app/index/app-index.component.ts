/*
 * Runs the app list from opening to leaving. The constructor either calls init, which asks the
 * edge for the apps, or restore, which reuses the list held by AppListMemory. Both wait for
 * setTitle to deliver the edge, because the requests and the role check need it, and both start a
 * poller that sets the update signal. Sorting fills the three AppList objects in place, and copies
 * of them go into shownLists so that the OnPush page notices the change. A later navigation that
 * ends on the list with a reported change runs init again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router, RouterLink } from '@angular/router';
import {
  IonAccordion,
  IonAccordionGroup,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonRow,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gridOutline, informationOutline } from 'ionicons/icons';
import { filter } from 'rxjs';

import { Edge } from '../../../core/edge/edge';
import { Role } from '../../../core/edge/role';
import { environment } from '../../../core/environment/environment';
import { Service } from '../../../core/service/service';
import { SpinnerComponent } from '../../../core/service/spinner.component';
import { Websocket } from '../../../core/websocket/websocket';
import { HeaderComponent } from '../../../shell/header/header.component';
import { SystemUpdatePoller } from '../../system/system-update-poller';
import { isAvailable } from '../../system/system-update-state';
import { AppPictureComponent } from '../shared/app-picture.component';
import { App, INSTALLABLE, hasInstances, withImageUrl } from '../shared/app-record';
import { errorToast } from '../shared/error-toast';
import { sendToAppManager } from '../shared/requests/app-manager';
import { GetApps } from '../shared/requests/get-apps';
import { AppListMemory } from './app-list-memory';
import { AppList, CategorySelection, addCategories, isEmpty, pushIntoCategory, sortIntoLists, sum } from './app-lists';

/** The navigation state that makes the list load again on return. */
export interface AppInstanceChangeState {
  /**
   * Only the value true counts; a navigation without state, or without this field, is taken as no
   * change.
   */
  appInstanceChange?: boolean;
}

/**
 * The app centre: the edge's apps in three lists (installed, available and, for administrators,
 * incompatible), each by category. A click opens the app's page; a card asks for the system
 * update when a newer version of the system is available.
 */
@Component({
  selector: 'app-index',
  imports: [
    HeaderComponent,
    SpinnerComponent,
    AppPictureComponent,
    TranslatePipe,
    RouterLink,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonItem,
    IonIcon,
    IonLabel,
    IonAccordionGroup,
    IonAccordion,
  ],
  templateUrl: './app-index.component.html',
  styleUrl: './app-index.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppIndexComponent {
  public static readonly SELECTOR = 'app-index';

  public readonly spinnerId = AppIndexComponent.SELECTOR;
  /** The product's short name, for the texts that name it. */
  public readonly edgeShortName = environment.edgeShortName;

  /**
   * Null until setTitle has resolved. Until then a click on an app does nothing and the
   * incompatible list counts as not to be shown.
   */
  public edge: Edge | null = null;
  public apps: App[] = [];
  /**
   * Grows with each load and is not emptied by clearLists, so a category that was unchecked stays
   * unchecked when the apps are loaded again.
   */
  public categories: CategorySelection[] = [];

  public readonly installedApps: AppList = {
    name: 'Edge.Config.App.installed',
    appCategories: [],
    shouldBeShown: () => true,
  };
  public readonly availableApps: AppList = {
    name: 'Edge.Config.App.available',
    appCategories: [],
    shouldBeShown: () => true,
  };
  public readonly incompatibleApps: AppList = {
    name: 'Edge.Config.App.incompatible',
    appCategories: [],
    // Evaluated at each call rather than once, so it follows the edge that is set after
    // construction.
    shouldBeShown: () => this.edge?.roleIsAtLeast(Role.ADMIN) ?? false,
  };
  /**
   * Holds the same objects that updateSelection fills, in the order in which they are copied to
   * shownLists.
   */
  public readonly appLists: AppList[] = [this.installedApps, this.availableApps, this.incompatibleApps];

  /** Set once the edge reports an available system update; never reset while the page lives. */
  public readonly isUpdateAvailable = signal(false);

  /** The lists as drawn; a new value after every sorting. */
  protected readonly shownLists = signal<AppList[]>([]);
  protected readonly edgeShown = signal<Edge | null>(null);

  /**
   * A template reaches only members of its component, so the imported helpers are repeated as
   * fields.
   */
  protected readonly sum = sum;
  protected readonly isEmpty = isEmpty;
  protected readonly hasInstances = hasInstances;
  protected readonly INSTALLABLE = INSTALLABLE;

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly memory = inject(AppListMemory);
  /**
   * At most one poller is held: startPoller stops the previous one before it sets the next.
   */
  private poller: SystemUpdatePoller | null = null;

  constructor() {
    addIcons({ gridOutline, informationOutline });
    // The router gives the current navigation only while it is under way, so it has to be read
    // here, during the construction of the page.
    const navigation = this.router.currentNavigation();
    const opening = navigation?.id;
    const state = navigation?.extras.state as AppInstanceChangeState | undefined;
    const edgeId = this.route.snapshot.paramMap.get('edgeId') ?? '';
    // A first navigation has no previous one. The null then makes takeBack return nothing, and the
    // list is loaded from the edge.
    const previousUrl = navigation?.previousNavigation?.finalUrl
      ? this.router.serializeUrl(navigation.previousNavigation.finalUrl)
      : null;
    // Called before the state is looked at, so the memory is emptied even when a change forces a
    // new load; otherwise the outdated list would stay remembered.
    const remembered = this.memory.takeBack(edgeId, previousUrl);
    if (remembered && state?.appInstanceChange !== true) {
      this.restore(remembered);
    } else {
      this.init();
    }

    // Serves navigations that end while this instance lives, when the constructor does not run
    // again. The opening navigation is excluded by its id, because its NavigationEnd comes after
    // this subscription and would start a second load.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd && event.id !== opening),
        filter(() => {
          const changed = this.router.currentNavigation()?.extras.state as AppInstanceChangeState | undefined;
          // Query and fragment are cut off first: "/device/edge0/settings/app?x=1" still ends in
          // "/settings/app", while "/device/edge0/settings/app/single/App.HeatPump" does not.
          return changed?.appInstanceChange === true && this.router.url.split(/[?#]/)[0].endsWith('/settings/app');
        }),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.init());

    inject(DestroyRef).onDestroy(() => {
      this.poller?.stop();
      this.poller = null;
    });
  }

  /** Loads the apps and starts a new system-update poller. */
  public init(): void {
    this.service.startSpinner(this.spinnerId);
    // Empties the drawn lists at once, so no old entries stand there while the request is running.
    this.clearLists();
    void this.setTitle().then((edge) => {
      // The edge is kept twice: the plain field is read by the role check and the click, the
      // signal tells the page to draw again. Both are set before the apps are asked for, as the
      // sorted lists depend on the role.
      this.edge = edge;
      this.edgeShown.set(edge);
      this.loadApps(edge);
      this.startPoller(edge);
    });
  }

  /** Sorts the apps into the three lists. */
  public updateSelection(): void {
    sortIntoLists(this.apps, this.categories, {
      installed: this.installedApps,
      available: this.availableApps,
      incompatible: this.incompatibleApps,
    });
    // The sorting changes the list objects in place. New objects in a new array give the signal a
    // different value, without which the page would not be drawn again.
    this.shownLists.set(this.appLists.map((list) => ({ ...list })));
  }

  public pushIntoCategory(app: App, list: AppList): void {
    pushIntoCategory(app, list);
  }

  /** Opens the app's page with the record the list holds. */
  public onAppClicked(app: App): void {
    if (!this.edge) {
      return;
    }
    // Has to come before the navigation: the constructor of the next list page takes this record
    // back when the user returns.
    this.memory.remember({
      edgeId: this.edge.id,
      apps: this.apps,
      categories: this.categories,
      isUpdateAvailable: this.isUpdateAvailable(),
    });
    // Without relativeTo the path counts from the root, so it needs no leading slash. The name
    // goes into the address and so survives a reload; the record travels in the state and saves
    // the app page a request.
    void this.router.navigate(['device', this.edge.id, 'settings', 'app', 'single', app.appId], {
      queryParams: { name: app.name },
      state: { app },
    });
  }

  /** The system page, where the update is installed; edges of every version are updated there. */
  protected systemPageLink(edge: Edge): string[] {
    // The leading slash makes the link absolute; a router link without it would be resolved
    // against the current route.
    return ['/device', edge.id, 'settings', 'system'];
  }

  private loadApps(edge: Edge): void {
    sendToAppManager<GetApps.Response>(edge, this.websocket, new GetApps.Request()).then(
      (response) => {
        const language = this.translate.getCurrentLang() ?? 'de';
        // An answer without a result or without apps counts as an empty list.
        this.apps = (response.result?.apps ?? []).map((app) => withImageUrl(app, language));
        // Must come before the sorting, which skips an app when none of its categories is
        // selected; a category not yet known would hide its apps.
        addCategories(this.categories, this.apps);
        this.updateSelection();
        this.service.stopSpinner(this.spinnerId);
      },
      (reason: unknown) => {
        // errorToast returns a handler, which is called here at once with the reason. The lists
        // stay empty, as updateSelection is not reached.
        errorToast(this.service, (text) => 'Error while receiving available apps: ' + text)(reason);
        this.service.stopSpinner(this.spinnerId);
      },
    );
  }

  private startPoller(edge: Edge): void {
    this.poller?.stop();
    const poller = new SystemUpdatePoller(edge, this.websocket);
    this.poller = poller;
    // Set before the start, so that the first state reported already finds its receiver.
    poller.systemUpdateStateChange = (state) => {
      if (isAvailable(state)) {
        this.isUpdateAvailable.set(true);
      }
    };
    // A failed start is swallowed on purpose of the list: the apps stay usable and only the update
    // card is missing.
    poller.start().catch(() => undefined);
  }

  private restore(remembered: { apps: App[]; categories: CategorySelection[]; isUpdateAvailable: boolean }): void {
    this.apps = remembered.apps;
    this.categories = remembered.categories;
    // Only true is carried over; otherwise the signal keeps its initial false until the poller
    // reports an update.
    if (remembered.isUpdateAvailable) {
      this.isUpdateAvailable.set(true);
    }
    void this.setTitle().then((edge) => {
      // the edge first: the lists shown depend on the role on it
      this.edge = edge;
      this.edgeShown.set(edge);
      this.updateSelection();
      // the update may have become known, or available, meanwhile: ask like a new list
      this.startPoller(edge);
    });
  }

  /** Sets the page title; gives the current edge. */
  private setTitle(): Promise<Edge> {
    const title = {
      languageKey: 'Edge.Config.App.NAME_WITH_EDGE_NAME',
      interpolateParams: { edgeShortName: environment.edgeShortName },
    };
    return this.service.setCurrentComponent(title, this.route);
  }

  /**
   * Leaves apps and categories alone; only the groups of the three lists and their drawn copies
   * are emptied.
   */
  private clearLists(): void {
    for (const list of this.appLists) {
      list.appCategories = [];
    }
    this.shownLists.set(this.appLists.map((list) => ({ ...list })));
  }
}
