/*
 * Shows one component of the edge, picked by the route's componentId, and writes a new alias for
 * it. Edge and configuration arrive as signals; component, factory, icon and form are computed
 * from them in that order, so each stays null until the one before it is known. updateAlias reads
 * the current edge, component and form once, sends the property and reports the outcome as a
 * toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonRow,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Websocket } from '../../core/websocket/websocket';
import { HeaderComponent } from '../../shell/header/header.component';
import { registerCatalogueIcons } from '../component/shared/catalogue-icons';
import { currentEdgeOnce, firstValidConfigOnce } from '../shared/settings-page';
import { SettingsToasts } from '../shared/settings-toasts';

/** Renames one component of the edge by writing its configuration property "alias". */
@Component({
  selector: 'aliasupdate',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    HeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './alias-update.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AliasUpdateComponent {
  public static readonly SELECTOR = 'aliasupdate';

  private readonly websocket = inject(Websocket);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(SettingsToasts);
  /**
   * Read once from the route snapshot, so a later parameter change on the same instance is not
   * followed.
   */
  private readonly componentId = inject(ActivatedRoute).snapshot.paramMap.get('componentId') ?? '';
  private readonly config = firstValidConfigOnce().value;

  public readonly edge = currentEdgeOnce().value;
  /** The component of the route's id; null until the configuration is known or when it lacks the id. */
  public readonly component = computed(() => this.config()?.getComponent(this.componentId) ?? null);
  /**
   * The own-property check keeps a factory id that matches an inherited name, such as "toString",
   * from returning something that is no factory.
   */
  public readonly factory = computed(() => {
    const config = this.config();
    const component = this.component();
    if (!config || !component || !Object.prototype.hasOwnProperty.call(config.factories, component.factoryId)) {
      return null;
    }
    return config.factories[component.factoryId];
  });
  public readonly componentIcon = computed(() => {
    const factory = this.factory();
    return factory ? (this.config()?.getFactoryIcon(factory) ?? null) : null;
  });
  /**
   * A computed value is cached, so the template and updateAlias share one form. A different
   * component object yields a new form, and text typed into the old one is dropped.
   */
  public readonly formGroup = computed(() => {
    const component = this.component();
    return component ? new FormGroup({ alias: new FormControl(component.alias ?? '', { nonNullable: true }) }) : null;
  });

  constructor() {
    registerCatalogueIcons();
  }

  public updateAlias(alias: string): void {
    const edge = this.edge();
    const component = this.component();
    const form = this.formGroup();
    if (!edge || !component || !form) {
      return;
    }
    // The id itself is refused as alias: for meter0, the text "meter0" gives an error toast and no
    // request.
    if (alias === component.id) {
      this.toasts.danger(this.translate.instant('General.inputNotValid'));
      return;
    }
    // The form captured above is the one reset later, even if the configuration has changed by the
    // time the answer arrives.
    edge.updateComponentConfig(this.websocket, component.id, [{ name: 'alias', value: alias }]).then(
      () => {
        form.markAsPristine();
        this.toasts.success(this.translate.instant('General.changeAccepted'));
      },
      (reason: unknown) => {
        // A refused write also ends the dirty state; the typed text stays in the control.
        form.markAsPristine();
        this.toasts.danger(this.translate.instant('General.changeFailed'), reason);
        console.warn(reason);
      },
    );
  }
}
