import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { FieldType } from '@ngx-formly/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { Role } from '../../../core/edge/role';
import { PageTitle, Service } from '../../../core/service/service';
import { Websocket } from '../../../core/websocket/websocket';
import { provideFormsKitWith } from '../../../kit/forms/forms-kit.config';
import { ScriptedConnection, flush, makeTestEdge } from '../../system/testing/scripted-connection';
import { FakeSettingsService, withoutHeader } from '../../system/testing/settings-fakes';
import { AppIndexComponent } from '../index/app-index.component';
import { AppInstallComponent } from '../install/app-install.component';
import { AppSingleComponent } from '../single/app-single.component';
import { AppUpdateComponent } from '../update/app-update.component';

/** The settings service with the page titles that the app centre's pages set. */
export class FakeAppCentreService extends FakeSettingsService {
  public readonly titles: PageTitle[] = [];

  public setCurrentComponent(title: PageTitle, _route: unknown) {
    this.titles.push(title);
    return this.getCurrentEdge();
  }
}

/** The app centre's texts, short, with their parameters. */
const TEXTS = {
  successInstall: 'Installed',
  failInstall: 'Install failed: {{error}}',
  successUpdate: 'Updated',
  failUpdate: 'Update failed: {{error}}',
  successDelete: 'Deleted',
  failDelete: 'Delete failed: {{error}}',
};

/** Stands in for the toolkit's ready-made types, which need the module form of the toolkit. */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class StandIn extends FieldType {}

const PAGES: Type<unknown>[] = [AppIndexComponent, AppSingleComponent, AppInstallComponent, AppUpdateComponent];

/** The app centre's routes below an edge, as the app has them (and the system page). */
const ROUTES: Routes = [
  { path: 'device/:edgeId/settings/app', component: AppIndexComponent },
  { path: 'device/:edgeId/settings/app/single/:appId', component: AppSingleComponent },
  { path: 'device/:edgeId/settings/app/install/:appId', component: AppInstallComponent },
  { path: 'device/:edgeId/settings/app/update/:appId', component: AppUpdateComponent },
  { path: 'device/:edgeId/settings', children: [] },
];

export interface AppCentre {
  harness: RouterTestingHarness;
  router: Router;
  connection: ScriptedConnection;
  service: FakeAppCentreService;
  /** Navigates (with a navigation state, if given) and lets the answers come in. */
  open: (url: string, state?: Record<string, unknown>) => Promise<void>;
  /** Lets pending answers come in and draws again. */
  settle: () => Promise<void>;
  /** The page shown now. */
  page: <T>(type: Type<T>) => T;
  root: () => HTMLElement;
}

/**
 * The app centre's pages on a real router against a pretend edge "edge0" of the given role and
 * version; the test scripts the app manager's answers on `connection` before opening a page.
 */
export async function appCentre(role: Role = Role.OWNER, version = '2024.10.0'): Promise<AppCentre> {
  const connection = new ScriptedConnection();
  const service = new FakeAppCentreService();
  service.websocket = connection;
  service.currentEdge.next(makeTestEdge(version, role));
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      provideTranslateService({ fallbackLang: 'de' }),
      { provide: Websocket, useValue: connection },
      { provide: Service, useValue: service },
      { provide: AlertController, useValue: {} },
      { provide: ModalController, useValue: {} },
    ],
  });
  for (const page of PAGES) {
    withoutHeader(page);
  }
  for (const page of [AppInstallComponent, AppUpdateComponent]) {
    TestBed.overrideComponent(page, {
      set: {
        providers: [
          provideFormsKitWith([
            {
              types: ['checkbox', 'select', 'toggle', 'textarea'].map((name) => ({
                name,
                component: StandIn,
                wrappers: ['form-field'],
              })),
            },
          ]),
        ],
      },
    });
  }
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', { Edge: { Config: { App: TEXTS } } });
  translate.use('de');
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      // timers of no delay (the update poller's first query) and the answers
      await new Promise((done) => setTimeout(done, 0));
      await flush();
      harness.detectChanges();
      await harness.fixture.whenStable();
    }
  };
  return {
    harness,
    router,
    connection,
    service,
    open: async (url, state) => {
      await router.navigateByUrl(url, state ? { state } : {});
      await settle();
    },
    settle,
    page: <T>(type: Type<T>) => {
      const shown = harness.routeDebugElement?.componentInstance;
      if (!(shown instanceof type)) {
        throw new Error('the page shown is no ' + type.name);
      }
      return shown;
    },
    root: () => harness.routeNativeElement as HTMLElement,
  };
}
