import { ChangeDetectorRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Role } from '../../../core/edge/role';
import { Service } from '../../../core/service/service';
import { testEdge } from '../../../live/testing/live-fixtures';
import type { NavigationOption } from '../../chart-frame/footer-navigation.component';
import { chartTranslate } from '../../testing/chart-fakes';
import { HistoryFakeService, settle } from '../../testing/history-fakes';
import { routeOf } from './chart-fixtures';

/** A detail page as it stands once initialised, with the navigations its buttons made. */
export interface OpenedPage<T> {
  page: T;
  route: ReturnType<typeof routeOf>;
  /** The relative paths the page navigated to. */
  navigations: string[];
}

/**
 * Creates a detail page on the route of the component id for a user of the role on an edge of
 * this configuration, and lets it initialise.
 */
export async function openPage<T extends { ngOnInit(): void }>(
  type: Type<T>,
  config: EdgeConfig,
  componentId: string | null = null,
  role: Role = Role.OWNER,
): Promise<OpenedPage<T>> {
  const service = new HistoryFakeService();
  service.currentEdge.next(testEdge(role));
  service.config = config;
  const route = routeOf(componentId);
  const navigations: string[] = [];
  const router = {
    navigate: vi.fn((commands: string[], extras: { relativeTo?: unknown }) => {
      if (extras.relativeTo === route) {
        navigations.push(commands.join('/'));
      }
      return Promise.resolve(true);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Service, useValue: service },
      { provide: ActivatedRoute, useValue: route },
      { provide: Router, useValue: router },
      { provide: TranslateService, useValue: chartTranslate() },
      { provide: ModalController, useValue: {} },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new type());
  page.ngOnInit();
  await settle();
  return { page, route, navigations };
}

/** The footer as the user sees it: the text of each shown button, after running each button. */
export function footer(options: NavigationOption[]): (string | null | undefined)[] {
  return options.filter((option) => option.isEnabled !== false).map((option) => option.alias ?? option.id);
}
