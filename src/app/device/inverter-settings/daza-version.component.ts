/*
 * Shows one switch for a property of the inverter's core component and writes it back on submit.
 * The stored value enters through onConfig(), which fills both the form and the isOldCom field;
 * the form's value leaves through submit() and the inherited writeProperties(). Saving does not
 * touch isOldCom, which keeps the position last read from the configuration.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonItem, IonToggle } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { EdgeConfig } from '../../core/edge/edge-config';
import { HeaderComponent } from '../../shell/header/header.component';
import { AbstractDeviceSettingsPage } from '../shared/abstract-device-settings-page';
import { DeviceSettingsCard } from '../shared/device-settings-card.component';
import { DAZA_CORE } from './daza-password.component';

/** Tells the edge whether the inverter's communication firmware is older than version 8.0. */
@Component({
  selector: 'dazaversion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    DeviceSettingsCard,
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonItem,
    IonToggle,
    IonButton,
  ],
  template: `
    <header></header>
    <ion-content>
      <kn-device-settings-card titleKey="Edge.Config.Daza.ChangeInverterVersion" testId="daza-version">
        <form [formGroup]="form" (ngSubmit)="submit(form.controls.isOldCom.value)">
          <ion-item lines="none">
            <ion-toggle
              formControlName="isOldCom"
              [attr.aria-label]="'Edge.Config.Daza.InverterVersion' | translate"
              data-testid="daza-version-toggle"
            >
              {{ 'Edge.Config.Daza.InverterVersion' | translate }}
            </ion-toggle>
          </ion-item>
          <ion-button type="submit" expand="block" data-testid="daza-version-save">
            {{ 'Edge.Config.Daza.UpdateInverterVersion' | translate }}
          </ion-button>
        </form>
      </kn-device-settings-card>
    </ion-content>
  `,
  styles: `
    ion-button {
      margin-top: 16px;
    }
  `,
})
export class DazaVersionComponent extends AbstractDeviceSettingsPage {
  public static readonly SELECTOR = 'dazaversion';

  /**
   * With nonNullable, a reset without a value falls back to false instead of null, so submit() is
   * always handed a boolean by the template.
   */
  public readonly form = new FormGroup({
    isOldCom: new FormControl(false, { nonNullable: true }),
  });

  /** The switch's starting position, from the configuration (off without the core or the property). */
  public isOldCom = false;

  /** Writes the switch's position into the core component and reports the result. */
  public async submit(isOldCom: boolean): Promise<void> {
    // The form becomes pristine only after a successful write; after a refusal it keeps its dirty
    // state and the chosen position.
    if (await this.writeProperties(DAZA_CORE, [{ name: 'oldComVersion', value: isOldCom }])) {
      this.form.markAsPristine();
    }
  }

  protected titleKey(): string {
    return 'Edge.Config.Daza.ChangeInverterVersion';
  }

  protected override onConfig(config: EdgeConfig): void {
    const stored = config.getComponentProperties(DAZA_CORE)['oldComVersion'];
    // Accepts the boolean and the text 'true'. Everything else counts as off, including undefined
    // for a missing property, the number 1 and 'TRUE'.
    this.isOldCom = stored === true || stored === 'true';
    // Besides setting the value, reset() marks the form pristine and untouched, so a switch
    // position not yet saved is discarded whenever this method runs.
    this.form.reset({ isOldCom: this.isOldCom });
  }
}
