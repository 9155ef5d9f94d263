import { DestroyRef, ErrorHandler, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, ResolveEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs/operators';

import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';

/** Sets the page title that the header shows from the data of the route being opened. */
@Injectable({ providedIn: 'root' })
export class GlobalRouteChangeHandler {
  private readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event): event is ResolveEnd => event instanceof ResolveEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => this.updateTitle(event.state.root));
  }

  private updateTitle(root: ActivatedRouteSnapshot): void {
    let route = root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    const data = route.data ?? {};
    const literal = data['navbarTitle'] as string | undefined;
    const key = data['navbarTitleToBeTranslated'] as string | undefined;
    if (literal != null && key != null) {
      this.errorHandler.handleError(new Error('Either use navbarTitle or navbarTitleToBeTranslated'));
      return;
    }
    const translated = key != null ? (this.translate.instant(key) as string) : null;
    this.service.currentPageTitle = literal ?? translated ?? (this.service.currentPageTitle || environment.uiTitle);
  }
}
