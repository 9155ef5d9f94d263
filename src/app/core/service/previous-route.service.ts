/*
 * Follows the router's events and shifts its two URLs by one on each finished navigation.
 */
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Remembers the URL before the current one. */
@Injectable({ providedIn: 'root' })
export class PreviousRouteService {
  private readonly router = inject(Router);
  private currentUrl = this.router.url;
  private previousUrl = this.router.url;

  constructor() {
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe((event) => {
      // Has to come before currentUrl is overwritten: going from /a to /b leaves /a here.
      this.previousUrl = this.currentUrl;
      this.currentUrl = event.url;
    });
  }

  public getPreviousUrl(): string {
    return this.previousUrl;
  }
}
