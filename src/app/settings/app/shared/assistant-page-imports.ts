import { ReactiveFormsModule } from '@angular/forms';
import { FormlyForm } from '@ngx-formly/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonRow,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { SpinnerComponent } from '../../../core/service/spinner.component';
import { HeaderComponent } from '../../../shell/header/header.component';

/** What the templates of the app install and update pages use. */
export const ASSISTANT_PAGE_IMPORTS = [
  HeaderComponent,
  SpinnerComponent,
  TranslatePipe,
  ReactiveFormsModule,
  FormlyForm,
  IonContent,
  IonGrid,
  IonRow,
  IonCol,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonIcon,
  IonButton,
];
