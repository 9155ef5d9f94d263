import { Injectable } from '@angular/core';

import type { App } from '../shared/app-record';
import type { CategorySelection } from './app-lists';

/** What the app list showed when the user went on to the pages of one app. */
export interface RememberedAppList {
  edgeId: string;
  apps: App[];
  categories: CategorySelection[];
  isUpdateAvailable: boolean;
}

/** The pages of one app, below the list: "/device/<edgeId>/settings/app/<kind>/<appId>". */
const APP_PAGE = /^\/device\/([^/?#]+)\/settings\/app\/(single|install|update)\/[^/?#]+/;

/**
 * Keeps the app list while the user is on the pages of one app, so that coming back (by the back
 * link or the browser's back step) shows the list as it was without asking the edge again. The
 * list is taken back only on a return from those pages to the same edge's list; any other way
 * to the list loads it anew.
 */
@Injectable({ providedIn: 'root' })
export class AppListMemory {
  private remembered: RememberedAppList | null = null;

  public remember(list: RememberedAppList): void {
    this.remembered = list;
  }

  /** The remembered list when the page comes from an app page of that edge; forgets it either way. */
  public takeBack(edgeId: string, previousUrl: string | null | undefined): RememberedAppList | null {
    const remembered = this.remembered;
    this.remembered = null;
    if (!remembered || remembered.edgeId !== edgeId || typeof previousUrl !== 'string') {
      return null;
    }
    const page = APP_PAGE.exec(previousUrl);
    return page && decodeURIComponent(page[1]) === edgeId ? remembered : null;
  }
}
