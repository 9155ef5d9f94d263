import { CommonModule } from '@angular/common';
import { ApplicationRef, Injector, NgModule, inject } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { FormlyField, FormlyForm, FormlyValidationMessage } from '@ngx-formly/core';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonToggle,
} from '@ionic/angular/standalone';
import { UiKitDirectivesModule } from './directives/ui-kit-directives.module';
import { UiKitPipesModule } from './pipes/ui-kit-pipes.module';

const SHARED = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  RouterModule,
  TranslatePipe,
  TranslateDirective,
  FormlyForm,
  FormlyField,
  FormlyValidationMessage,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonToggle,
  UiKitPipesModule,
  UiKitDirectivesModule,
];

/**
 * The kit's shared module: the platform modules, toolkit components, form components, pipes and
 * directives that screens are built with. The app-wide services (Service, Websocket, Logger,
 * AppStateTracker, PreviousRouteService) are provided once in the root injector; this module does
 * not provide them again, so lazily loaded features share the same instances. The form library's
 * registrations come from `provideFormsKit()`, which screens with forms add to their providers.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class UiKitModule {
  /** The application's root injector, for code that is not created by dependency injection. */
  public static injector: Injector;

  constructor() {
    UiKitModule.injector = inject(ApplicationRef).injector;
  }
}
