import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { combineLatest, distinctUntilChanged, map } from 'rxjs';

/** What the address of an app page names: the app's id and, from the query, its name. */
export interface AppPageAddress {
  appId: string;
  name: string;
}

/**
 * Calls `open` with the app the page's address names: at once, and again whenever the address
 * names another app while the page stays (the router keeps a page when only its address changes).
 * Call it while the page is being created.
 */
export function followAppPageAddress(open: (address: AppPageAddress) => void): void {
  const route = inject(ActivatedRoute);
  combineLatest([route.paramMap, route.queryParamMap])
    .pipe(
      map(([params, query]) => ({ appId: params.get('appId') ?? '', name: query.get('name') ?? '' })),
      distinctUntilChanged((a, b) => a.appId === b.appId && a.name === b.name),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe(open);
}
