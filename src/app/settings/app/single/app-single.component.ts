/*
 * Shows one app from two answers, its record and its descriptor, and leads on to the install page
 * or to its instances. Each address reported to the constructor's callback runs `open`, which
 * clears the page, waits for the edge, takes the record from the navigation state or loads it, and
 * requests the descriptor either way. Successful answers meet in one counter that ends the spinner
 * at the second. Every opening has a number, which the callbacks compare so that late answers to
 * an earlier address are dropped.
 */
import { ChangeDetectionStrategy, Component, HostListener, computed, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton, IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Edge } from '../../../core/edge/edge';
import { Service } from '../../../core/service/service';
import { SpinnerComponent } from '../../../core/service/spinner.component';
import { Websocket } from '../../../core/websocket/websocket';
import { HeaderComponent } from '../../../shell/header/header.component';
import { AppPictureComponent } from '../shared/app-picture.component';
import { App, canBeInstalled, hasInstances, withImageUrl } from '../shared/app-record';
import { errorToast, failureText } from '../shared/error-toast';
import { AppPageAddress, followAppPageAddress } from '../shared/app-page-address';
import { sendToAppManager } from '../shared/requests/app-manager';
import { GetApp } from '../shared/requests/get-app';
import { GetAppDescriptor } from '../shared/requests/get-app-descriptor';

/** Windows at least this wide show the information page beside the picture, at full height. */
const XL_WIDTH = 1200;

/**
 * One app: its picture, its information page and the ways to install it or to change its
 * instances. Opened from the list with the app's record; opened by its address it asks the edge.
 */
@Component({
  selector: 'app-single',
  imports: [
    HeaderComponent,
    SpinnerComponent,
    AppPictureComponent,
    TranslatePipe,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonButton,
  ],
  templateUrl: './app-single.component.html',
  styleUrl: './app-single.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppSingleComponent {
  public static readonly SELECTOR = 'app-single';

  public readonly spinnerId = AppSingleComponent.SELECTOR;
  /** The answers (the app record and the descriptor) after which the page has loaded. */
  public readonly requestCount = 2;
  /**
   * Answers counted since the latest opening; back to 0 when the second one comes.
   */
  public receivedResponse = 0;

  public appId = '';
  public appName = '';
  /**
   * Null until the first opening has its edge. A later opening keeps the earlier edge until its
   * own arrives.
   */
  public edge: Edge | null = null;
  public readonly app = signal<App | null>(null);
  public readonly descriptor = signal<GetAppDescriptor.AppDescriptor | null>(null);
  public readonly isXL = signal(false);

  /**
   * Held as fields because the template reaches only members of the class.
   */
  protected readonly hasInstances = hasInstances;
  protected readonly canBeInstalled = canBeInstalled;
  private readonly innerHeight = signal(0);
  /**
   * Follows both signals, so a resize redraws the frame under OnPush. A window of 1199 by 700
   * gives "700px", one of 1200 by 700 gives "100%".
   */
  protected readonly frameHeight = computed(() => (this.isXL() ? '100%' : this.innerHeight() + 'px'));

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);

  /** Counts the openings, so that only the latest one fills the page. */
  private opening = 0;

  constructor() {
    followAppPageAddress((address) => this.open(address));
  }

  private open({ appId, name }: AppPageAddress): void {
    // This opening's own number, to be compared with the field once an answer comes. If a second
    // opening raises the field to 2, callbacks that hold 1 leave the page alone.
    const opening = ++this.opening;
    this.service.startSpinner(this.spinnerId);
    this.updateIsXL();
    this.appId = appId;
    this.appName = name;
    // One answer of the previous opening may already be counted; kept, it would end the spinner
    // after the first answer of this one.
    this.receivedResponse = 0;
    this.app.set(null);
    this.descriptor.set(null);
    // Must be read now and not in the callback below: the router holds the current navigation only
    // while it is running. Opened by address there is no such state and `given` is undefined.
    const given = (this.router.currentNavigation()?.extras.state as { app?: App } | undefined)?.app;
    void this.service.setCurrentComponent(name, { page: AppSingleComponent.SELECTOR, appId, name }).then((edge) => {
      if (opening !== this.opening) {
        return;
      }
      this.edge = edge;
      // A record for another app than the address names is ignored, and the app is loaded instead.
      if (given && given.appId === appId) {
        this.setApp(given);
      } else {
        this.loadApp(edge, opening);
      }
      this.loadDescriptor(edge, opening);
    });
  }

  /** Opens the install page of the app. */
  public installApp(appId: string): void {
    // Before the edge is known there is no address to go to, so the call does nothing.
    if (!this.edge) {
      return;
    }
    void this.router.navigate(['device', this.edge.id, 'settings', 'app', 'install', appId], {
      queryParams: { name: this.appName },
    });
  }

  /** Opens the page of the app's instances. */
  public modifyApp(app: App): void {
    // Climbs over the app id and the segment before it: from single/App.HeatPump to
    // update/App.HeatPump. The name travels as a query parameter, like on the way to the install
    // page.
    void this.router.navigate(['../../update', app.appId], {
      relativeTo: this.route,
      queryParams: { name: app.name },
    });
  }

  /**
   * Counts as one of the two answers, so it belongs once in each opening; a second call would end
   * the spinner before the descriptor is there.
   */
  public setApp(app: App): void {
    this.app.set(app);
    this.increaseReceivedResponse();
  }

  /** Counts an answer; the spinner goes once both have come. */
  public increaseReceivedResponse(): void {
    this.receivedResponse++;
    if (this.receivedResponse === this.requestCount) {
      this.receivedResponse = 0;
      this.service.stopSpinner(this.spinnerId);
    }
  }

  /**
   * Reads width and height together, on each opening and on each resize, so that the frame's
   * height never mixes old and new sizes.
   */
  public updateIsXL(): void {
    this.isXL.set(window.innerWidth >= XL_WIDTH);
    this.innerHeight.set(window.innerHeight);
  }

  @HostListener('window:resize')
  public onResize(): void {
    this.updateIsXL();
  }

  /** The height of the information page's frame. */
  public iFrameStyle(): { height: string } {
    return { height: this.frameHeight() };
  }

  private loadApp(edge: Edge, opening: number): void {
    sendToAppManager<GetApp.Response>(edge, this.websocket, new GetApp.Request({ appId: this.appId })).then(
      (response) => {
        if (opening === this.opening) {
          // Only a loaded record gets its picture address here, in the current language or in
          // German when none is set.
          this.setApp(withImageUrl(response.result.app, this.translate.getCurrentLang() ?? 'de'));
        }
      },
      (reason: unknown) => {
        if (opening !== this.opening) {
          return;
        }
        // A failed app is not counted but ends the spinner directly. The descriptor may still come
        // afterwards; it then brings the count to 1 at most and has no further effect on the
        // spinner.
        console.error(reason);
        this.service.toast('Error while receiving App[' + this.appId + ']: ' + failureText(reason), 'danger');
        // nothing more will come to draw: the page says so by ending its spinner
        this.service.stopSpinner(this.spinnerId);
      },
    );
  }

  private loadDescriptor(edge: Edge, opening: number): void {
    const appId = this.appId;
    const request = new GetAppDescriptor.Request({ appId });
    sendToAppManager<GetAppDescriptor.Response>(edge, this.websocket, request).then(
      (response) => {
        if (opening === this.opening) {
          // An answer without a result is treated as an empty descriptor.
          this.descriptor.set(GetAppDescriptor.postprocess(response.result ?? {}, this.sanitizer));
          this.increaseReceivedResponse();
        }
      },
      (reason: unknown) => {
        // Unlike a failed app, a failed descriptor counts as an answer: the record alone is enough
        // to draw the page, and the spinner ends once both are settled.
        if (opening === this.opening) {
          errorToast(
            this.service,
            (text) => 'Error while receiving AppDescriptor for App[' + appId + ']: ' + text,
          )(reason);
          this.increaseReceivedResponse();
        }
      },
    );
  }
}
