import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonNote,
  IonTitle,
  IonToggle,
  IonToolbar,
  ModalController,
  ToggleCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertOutline, closeOutline } from 'ionicons/icons';

import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Service } from '../../../core/service/service';
import { Websocket } from '../../../core/websocket/websocket';
import { writeProperty } from '../shared/property-write';

/** The minimum hardware current of a station at which a Renault Zoe is charged, mA. */
const ZOE_CURRENT = 10000;
/** The minimum hardware current of any other station, mA. */
const DEFAULT_CURRENT = 6000;

/**
 * The car administration of a charging station: one switch that tells the station whether a
 * Renault Zoe is charged there, written to the station at once.
 */
@Component({
  selector: 'administration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonToggle,
    IonNote,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'Edge.Index.Widgets.EVCS.Administration.carAdministration' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="administration-close" (click)="modalController.dismiss()">
            <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
            <span class="kn-visually-hidden">{{ 'General.close' | translate }}</span>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item lines="none">
        <ion-toggle
          class="administration-zoe"
          justify="space-between"
          [checked]="isCheckedZoe === true"
          (ionChange)="updateZoeMode($event)"
        >
          <span class="ion-text-wrap">{{ 'Edge.Index.Widgets.EVCS.Administration.renaultZoe' | translate }}</span>
        </ion-toggle>
      </ion-item>
      <ion-item lines="none">
        <ion-icon slot="start" name="alert-outline" color="primary" aria-hidden="true"></ion-icon>
        <ion-label class="ion-text-wrap">
          <ion-note>{{ 'Edge.Index.Widgets.EVCS.Administration.customCarInfo' | translate }}</ion-note>
        </ion-label>
      </ion-item>
    </ion-content>
  `,
})
export class EvcsAdministrationModal implements OnInit {
  public static readonly SELECTOR = 'administration';

  @Input() public evcsComponent: EdgeConfig.Component | null = null;
  @Input() public edge: Edge | null = null;

  /** On for a Zoe station, off for any other; none while the station's current is neither. */
  public isCheckedZoe: boolean | null = null;

  protected readonly modalController = inject(ModalController);
  private readonly websocket = inject(Websocket);
  private readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ alertOutline, closeOutline });
  }

  public ngOnInit(): void {
    const current = this.evcsComponent?.properties['minHwCurrent'];
    this.isCheckedZoe = current === ZOE_CURRENT ? true : current === DEFAULT_CURRENT ? false : null;
  }

  /** Writes the station's minimum current for the switch's new state; a refusal turns the switch back. */
  public async updateZoeMode(event: Event): Promise<void> {
    const toggle = (event as ToggleCustomEvent).target;
    const checked = (event as ToggleCustomEvent).detail.checked;
    const component = this.evcsComponent;
    const value = checked ? ZOE_CURRENT : DEFAULT_CURRENT;
    if (!component || !this.edge || value === component.properties['minHwCurrent']) {
      return;
    }
    const context = { edge: this.edge, websocket: this.websocket, service: this.service, translate: this.translate };
    if (await writeProperty(context, component, 'minHwCurrent', value)) {
      this.isCheckedZoe = checked;
    } else if (toggle) {
      toggle.checked = component.properties['minHwCurrent'] === ZOE_CURRENT;
    }
    this.cdr.markForCheck();
  }
}
