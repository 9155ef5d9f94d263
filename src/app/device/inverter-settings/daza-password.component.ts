import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonInput } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { HeaderComponent } from '../../shell/header/header.component';
import { AbstractDeviceSettingsPage } from '../shared/abstract-device-settings-page';
import { DeviceSettingsCard } from '../shared/device-settings-card.component';

/** The inverter's core component, which holds the inverter password and the COM version. */
export const DAZA_CORE = 'dazaCore0';

/**
 * Sets the inverter password of the DAZA core component. The field is write-only: the stored
 * password is never read, and what is typed travels only inside the write request.
 */
@Component({
  selector: 'daza',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, DeviceSettingsCard, ReactiveFormsModule, TranslatePipe, IonContent, IonInput, IonButton],
  template: `
    <header></header>
    <ion-content>
      <kn-device-settings-card titleKey="Edge.Config.Daza.ChangePassword" testId="daza-password">
        <form [formGroup]="form" (ngSubmit)="send()" novalidate>
          <ion-input
            class="kn-input-box"
            type="password"
            formControlName="password"
            autocomplete="new-password"
            labelPlacement="stacked"
            [required]="true"
            [errorText]="'General.FormErrors.required' | translate"
            data-testid="daza-password-field"
          >
            <div slot="label">
              {{ 'Edge.Config.Daza.EnterNewPassword' | translate }}
              <span class="kn-required-marker" aria-hidden="true">*</span>
            </div>
          </ion-input>
          <ion-button type="submit" expand="block" data-testid="daza-password-save">
            {{ 'Edge.Config.Daza.UpdatePassword' | translate }}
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
export class DazaPasswordComponent extends AbstractDeviceSettingsPage {
  public static readonly SELECTOR = 'daza';

  public readonly form = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** Sends the form: an empty field writes nothing and says why under it. */
  public send(): void {
    const password = this.form.controls.password.value;
    if (password === '') {
      this.form.controls.password.markAsTouched();
      return;
    }
    void this.submit(password);
  }

  /** Writes the password into the core component and reports the result. */
  public async submit(password: string): Promise<void> {
    if (await this.writeProperties(DAZA_CORE, [{ name: 'userkey', value: password }])) {
      this.form.markAsPristine();
    }
  }

  protected titleKey(): string {
    return 'Edge.Config.Daza.ChangePassword';
  }
}
