import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';

/**
 * The toolkit's overlays that a page opens: popovers (also those of a select), modals, alerts
 * and action sheets. Toasts are not among them: a result toast outlives the page that asked.
 */
const PAGE_OVERLAYS = 'ion-popover, ion-modal, ion-alert, ion-action-sheet';

/** The part of a toolkit overlay that closing it needs. */
interface Overlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The role an overlay closed by leaving its page is dismissed with. */
export const NAVIGATION_ROLE = 'navigation';

/**
 * Closes the overlays of a page when the user leaves the page, by a link, by address or by the
 * browser's back button: an open popover, select list or modal never stays over the next page,
 * with entries pointing at the page that has gone. An overlay opened while the navigation runs
 * belongs to the next page and stays; a navigation that keeps the page (another query
 * parameter) or that does not happen closes nothing.
 */
@Injectable({ providedIn: 'root' })
export class PageOverlays {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /** The overlays open when the running navigation started, and the page they belong to. */
  private leaving: { page: ActivatedRoute; overlays: Overlay[] } | null = null;

  constructor() {
    this.router.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.leaving = { page: this.shownPage(), overlays: this.openOverlays() };
      } else if (event instanceof NavigationEnd) {
        const leaving = this.leaving;
        this.leaving = null;
        if (leaving && leaving.page !== this.shownPage()) {
          this.close(leaving.overlays);
        }
      } else if (
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped
      ) {
        this.leaving = null;
      }
    });
  }

  /** The route of the page shown: the deepest activated route. */
  private shownPage(): ActivatedRoute {
    let route = this.router.routerState.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return route;
  }

  private openOverlays(): Overlay[] {
    return [...this.document.querySelectorAll<Overlay>(PAGE_OVERLAYS)].filter(isOpen);
  }

  private close(overlays: Overlay[]): void {
    for (const overlay of overlays.filter(isOpen)) {
      overlay
        .dismiss(undefined, NAVIGATION_ROLE)
        .catch((reason: unknown) => console.warn('Unable to close an overlay of the page left', reason));
    }
  }
}

/** Presented and not closing: the toolkit hides an overlay that is not presented. */
function isOpen(overlay: Overlay): boolean {
  return overlay.isConnected && !overlay.classList.contains('overlay-hidden') && typeof overlay.dismiss === 'function';
}
