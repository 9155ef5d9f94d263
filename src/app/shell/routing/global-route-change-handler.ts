import { DestroyRef, ErrorHandler, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, ResolveEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { filter } from 'rxjs/operators';

import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';

/**
 * Sets the page title that the header shows from the data of the route being opened; a title
 * from a translation key follows the language when it changes.
 */
@Injectable({ providedIn: 'root' })
export class GlobalRouteChangeHandler {
  private readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  /** The translation key of the title shown, or null for a literal title. */
  private titleKey: string | null = null;
  private readonly retitledSubject = new Subject<void>();

  /** Fires when the title of the page shown was translated again after a change of language. */
  public readonly retitled = this.retitledSubject.asObservable();

  constructor() {
    const destroyed = inject(DestroyRef);
    inject(Router)
      .events.pipe(
        filter((event): event is ResolveEnd => event instanceof ResolveEnd),
        takeUntilDestroyed(destroyed),
      )
      .subscribe((event) => this.updateTitle(event.state.root));
    this.translate.onLangChange.pipe(takeUntilDestroyed(destroyed)).subscribe(() => {
      if (this.titleKey !== null) {
        this.service.currentPageTitle = this.translate.instant(this.titleKey) as string;
        this.retitledSubject.next();
      }
    });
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
    if (literal != null) {
      this.titleKey = null;
    } else if (key != null) {
      this.titleKey = key;
    }
    const translated = key != null ? (this.translate.instant(key) as string) : null;
    this.service.currentPageTitle = literal ?? translated ?? (this.service.currentPageTitle || environment.uiTitle);
  }
}
