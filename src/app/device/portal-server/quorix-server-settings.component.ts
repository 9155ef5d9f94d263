import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent, IonInput, IonText } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { CurrentData } from '../../core/edge/current-data';
import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { EdgeChannelKey } from '../../kit/shared/channel-lifecycle';
import { HeaderComponent } from '../../shell/header/header.component';
import { AbstractDeviceSettingsPage } from '../shared/abstract-device-settings-page';
import { DeviceSettingsCard } from '../shared/device-settings-card.component';
import { PORTAL_BACKEND_CONTROLLERS, isInitialApiKey, isPortalConnected, readApiKey } from './portal-api-key';

/** The subscription key of the page's two status channels. */
const SUBSCRIPTION_KEY = 'quorix';

/** Refuses an empty serial and one of blanks only, as "required". */
function notBlank(control: AbstractControl<string>): ValidationErrors | null {
  return control.value.trim() === '' ? { required: true } : null;
}

/**
 * Links the edge to the maker's portal by the serial number given to the customer: the key is
 * written to both backend-connection controllers. Shows whether the edge reaches the portal
 * server. The key is never logged.
 */
@Component({
  selector: 'quorix',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    DeviceSettingsCard,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    IonContent,
    IonInput,
    IonButton,
    IonText,
  ],
  template: `
    <header></header>
    <ion-content>
      <kn-device-settings-card titleKey="Edge.Config.Daza.QuorixServerSetting" testId="quorix-server">
        @if (edge()) {
          @if (isConnected()) {
            <ion-text class="kn-portal-connected" data-testid="quorix-status">
              <p>{{ 'Edge.Config.Daza.ConnectionSuccess' | translate }}</p>
            </ion-text>
          } @else {
            <ion-text class="kn-portal-unconnected" data-testid="quorix-status">
              <p>{{ 'Edge.Config.Daza.NoConnection' | translate }}</p>
            </ion-text>
          }
        }
        <form [formGroup]="form" (ngSubmit)="submit(form.controls.serial.value)" novalidate>
          <ion-input
            class="kn-input-box"
            formControlName="serial"
            autocomplete="off"
            labelPlacement="stacked"
            [required]="true"
            [label]="'Edge.Config.Daza.EnterQuorixSerial' | translate"
            [errorText]="'Edge.Config.Daza.SerialRequired' | translate"
            data-testid="quorix-serial"
          ></ion-input>
          <div class="kn-portal-buttons">
            <ion-button type="submit" data-testid="quorix-save">
              {{ 'Edge.Config.Daza.Save' | translate }}
            </ion-button>
            @if (!init()) {
              <ion-button fill="outline" routerLink="/device/0/live" data-testid="quorix-back">
                {{ 'Edge.Config.Daza.Back' | translate }}
              </ion-button>
            }
          </div>
        </form>
      </kn-device-settings-card>
    </ion-content>
  `,
  styles: `
    .kn-portal-buttons {
      display: flex;
      justify-content: space-between;
      margin-top: 16px;
    }
    /* the success and danger tones, dark enough to read on the card */
    .kn-portal-connected {
      color: #1f7a43;
    }
    .kn-portal-unconnected {
      color: #b3131b;
    }
  `,
})
export class QuorixServerSettingsComponent extends AbstractDeviceSettingsPage {
  public static readonly SELECTOR = 'quorix';

  /** True while the edge counts as not linked: until a real key (not "init" or "jisd") is read or written. */
  public readonly init = signal(true);
  public readonly form = new FormGroup({
    serial: new FormControl('', { nonNullable: true, validators: [notBlank] }),
  });

  private readonly status = signal<CurrentData | null>(null);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    super();
    // The toolkit marks the field by copying the form's "ng-" state classes in the next frame; the
    // app's coalesced change detection may draw them only after that frame, and the field would
    // keep the state before (a message that stays under a serial just typed). The classes are
    // drawn at once instead.
    this.form.controls.serial.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.detectChanges());
  }

  protected readonly isConnected = computed(() => {
    const channel = this.status()?.channel ?? {};
    return isPortalConnected(channel['ctrlBackend0/State'], channel['ctrlBackend0/UnableToSend']);
  });

  /**
   * Writes the key to both backend controllers at once; each answer shows its own toast. An empty
   * or blank key is refused in the form and nothing is sent: it would unlink the edge from the
   * portal.
   */
  public submit(serial: string): Promise<void> {
    if (serial.trim() === '') {
      this.form.controls.serial.markAsTouched();
      this.cdr.detectChanges();
      return Promise.resolve();
    }
    const writes = PORTAL_BACKEND_CONTROLLERS.map((componentId) =>
      this.writeProperties(componentId, [{ name: 'apikey', value: serial }]).then((accepted) => {
        if (accepted) {
          this.init.set(isInitialApiKey(serial));
          this.form.markAsPristine();
        }
      }),
    );
    return Promise.all(writes).then(() => undefined);
  }

  protected titleKey(): string {
    return 'Edge.Config.Daza.QuorixServerSetting';
  }

  protected override afterEdge(edge: Edge): void {
    // the status line follows the edge's data from the start; the channels are subscribed once
    // the configuration is known
    this.lifecycle.watch(edge.currentData, (data) => this.status.set(data));
  }

  protected override onConfig(config: EdgeConfig): void {
    const { serial, init } = readApiKey(config.getComponent('ctrlBackend0')?.properties['apikey']);
    this.form.reset({ serial });
    this.init.set(init);
    const edge = this.edge();
    if (edge) {
      this.lifecycle.register(new EdgeChannelKey(edge, this.websocket, SUBSCRIPTION_KEY), [
        new ChannelAddress('ctrlBackend0', 'State'),
        new ChannelAddress('ctrlBackend0', 'UnableToSend'),
      ]);
    }
  }
}
