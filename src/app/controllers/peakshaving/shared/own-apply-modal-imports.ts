import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonProgressBar,
  IonRow,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';

/** What the own-apply modals' templates use. */
export const OWN_APPLY_MODAL_IMPORTS = [
  ReactiveFormsModule,
  TranslatePipe,
  UnitvaluePipe,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonProgressBar,
  IonList,
  IonItem,
  IonLabel,
  IonText,
  IonInput,
  IonGrid,
  IonRow,
  IonCol,
  IonCheckbox,
  IonFab,
  IonFabButton,
];
