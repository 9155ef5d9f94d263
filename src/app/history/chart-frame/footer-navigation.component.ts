import { Location } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  Input,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { canMeasure, footerSplitIndex } from './footer-split';

/** One entry of the footer bar of a detail page. */
export interface NavigationOption {
  /** Also the element id of its button. */
  id: string;
  /** The text shown; the id where missing. */
  alias?: string | null;
  /** Shown unless false. */
  isEnabled?: boolean | null;
  /** Called when the option is chosen. */
  callback: () => void;
}

const isEnabled = (option: NavigationOption): boolean => option.isEnabled !== false;

/**
 * The footer bar of a detail page: an optional back button, then one button per enabled option
 * as far as they fit, and a "..." button with a popover of the others.
 */
@Component({
  selector: 'kn-footer-subnavigation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonPopover,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-footer>
      <ion-toolbar color="primary">
        <div class="kn-footer-row">
          @if (backButton) {
            <div class="kn-footer-back">
              <ion-button fill="clear" color="light" [attr.aria-label]="'General.back' | translate" (click)="goBack()">
                <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon>
              </ion-button>
            </div>
          }
          <div
            #container
            class="kn-footer-buttons"
            [class.kn-footer-half]="backButton"
            [class.kn-footer-ready]="ready()"
          >
            @for (option of buttons(); track option.id) {
              <ion-button
                fill="clear"
                color="light"
                class="kn-footer-option"
                [id]="option.id"
                (click)="option.callback()"
                >{{ option.alias ?? option.id }}</ion-button
              >
            }
            @if (overflow().length > 0) {
              <ion-button
                fill="clear"
                color="light"
                id="overflow-popover"
                [attr.aria-label]="'General.more' | translate"
                (click)="openOverflow($event)"
                >...</ion-button
              >
            }
          </div>
        </div>
      </ion-toolbar>
    </ion-footer>
    <ion-popover
      [isOpen]="isOpen()"
      [event]="popoverEvent"
      (willPresent)="labelPopover($event)"
      side="top"
      alignment="center"
      (didDismiss)="isOpen.set(false)"
    >
      <ng-template>
        <ion-content>
          <ion-list lines="none">
            @for (option of overflow(); track option.id) {
              <ion-item button [detail]="false" (click)="choose(option)">
                <ion-label>{{ option.alias ?? option.id }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-popover>
  `,
  styles: `
    .kn-footer-row {
      display: flex;
      align-items: center;
      width: 100%;
    }
    .kn-footer-back {
      flex: 1;
    }
    .kn-footer-buttons {
      display: flex;
      flex-wrap: nowrap;
      justify-content: center;
      overflow: hidden;
      width: 100%;
      opacity: 0;
    }
    .kn-footer-buttons.kn-footer-half {
      width: 50%;
      flex: none;
    }
    .kn-footer-buttons.kn-footer-ready {
      opacity: 1;
    }
    .kn-footer-option {
      text-transform: none;
      white-space: nowrap;
    }
  `,
})
export class FooterNavigationComponent implements AfterViewInit, OnDestroy {
  /** Milliseconds between two tests whether the bar can be measured. */
  public static readonly INTERVAL = 1000;

  @Input() public backButton = false;

  /** Replaces the options and shows all of them, for measuring. */
  @Input() public set navigationOptions(options: NavigationOption[] | null | undefined) {
    this.options.set(options ?? []);
    if (this.viewReady) {
      this.initializeFooterSubnavigation();
    }
  }

  /** Whether the split is known and the buttons are shown. */
  public readonly ready = signal(false);
  public readonly isOpen = signal(false);
  public popoverEvent: Event | null = null;

  private readonly options = signal<NavigationOption[]>([]);
  /** Null while measuring: then every option of the list is rendered. */
  private readonly splitIndex = signal<number | null>(null);
  protected readonly buttons = computed(() => {
    const index = this.splitIndex();
    return index === null ? this.options() : this.options().filter(isEnabled).slice(0, index);
  });
  protected readonly overflow = computed(() => {
    const index = this.splitIndex();
    return index === null ? [] : this.options().filter(isEnabled).slice(index);
  });

  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly timers = new Set<ReturnType<typeof setInterval>>();
  private viewReady = false;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  public ngAfterViewInit(): void {
    this.viewReady = true;
    this.initializeFooterSubnavigation();
  }

  @HostListener('window:resize')
  public onResize(): void {
    this.initializeFooterSubnavigation();
  }

  public ngOnDestroy(): void {
    this.timers.forEach((timer) => clearInterval(timer));
    this.timers.clear();
  }

  /**
   * Renders every option, then tests every `INTERVAL` ms whether the bar is laid out; once it
   * is, splits the enabled options into buttons and the popover and shows the buttons.
   */
  public initializeFooterSubnavigation(): void {
    this.splitIndex.set(null);
    this.ready.set(false);
    const timer = setInterval(() => {
      const container = this.container()?.nativeElement;
      const width = container?.getBoundingClientRect().width;
      const rendered = container ? [...container.querySelectorAll<HTMLElement>('.kn-footer-option')] : [];
      if (!container || !canMeasure(width) || rendered.length !== this.options().length) {
        return;
      }
      clearInterval(timer);
      this.timers.delete(timer);
      const widths = rendered.map((button) => button.getBoundingClientRect().width);
      this.splitIndex.set(footerSplitIndex(width ?? 0, widths));
      this.ready.set(true);
    }, FooterNavigationComponent.INTERVAL);
    this.timers.add(timer);
  }

  /** The popover is a dialog named like its button. */
  protected labelPopover(event: Event): void {
    const popover = event.target as HTMLElement | null;
    popover?.setAttribute('role', 'dialog');
    popover?.setAttribute('aria-label', this.translate.instant('General.more'));
  }

  protected openOverflow(event: Event): void {
    this.popoverEvent = event;
    this.isOpen.set(true);
  }

  protected choose(option: NavigationOption): void {
    this.isOpen.set(false);
    option.callback();
  }

  protected goBack(): void {
    this.location.back();
  }
}
