import { ChangeDetectionStrategy, Component, DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { FormlyForm } from '@ngx-formly/core';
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
  IonRow,
} from '@ionic/angular/standalone';

import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Service } from '../../../core/service/service';
import { Websocket } from '../../../core/websocket/websocket';
import { provideFormsKit } from '../../../kit/forms/provide-forms-kit';
import { failureMessage } from '../../../kit/modal/failure-message';
import { HeaderComponent } from '../../../shell/header/header.component';
import { registerCatalogueIcons } from '../shared/catalogue-icons';
import { formChanged, isEnterInField } from '../shared/form-changes';
import { PropertyField, PropertyKeys, changedProperties, editFormOf } from '../shared/property-fields';

/** The form of one component's properties: writes the changed ones, or deletes the component. */
@Component({
  selector: 'componentUpdate',
  imports: [
    HeaderComponent,
    ReactiveFormsModule,
    FormlyForm,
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
    IonButton,
  ],
  providers: [provideFormsKit()],
  templateUrl: './component-update.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComponentUpdateComponent {
  public static readonly SELECTOR = 'componentUpdate';

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly destroyRef = inject(DestroyRef);

  public readonly componentId: string = inject(ActivatedRoute).snapshot.paramMap.get('componentId') ?? '';
  public edge: Edge | null = null;
  public readonly componentIcon = signal('stats-chart-outline');
  public readonly factory = signal<EdgeConfig.Factory | null>(null);
  public fields: PropertyField[] = [];
  public model: Record<string, unknown> = {};
  public readonly form = signal<FormGroup | null>(null);
  private readonly formState = signal<Signal<boolean> | null>(null);
  /** Whether a field was changed since the form was built or last written. */
  protected readonly changed = computed(() => this.formState()?.() ?? false);
  private keys = new PropertyKeys();
  private secretKeys = new Set<string>();

  constructor() {
    registerCatalogueIcons();
    void this.open();
  }

  private async open(): Promise<void> {
    const edge = await this.service.getCurrentEdge();
    this.edge = edge;
    const config = await this.service.getConfig();
    const component = config.getComponent(this.componentId);
    if (!component) {
      return;
    }
    this.componentIcon.set(
      config.getFactoryIcon(
        Object.prototype.hasOwnProperty.call(config.factories, component.factoryId)
          ? config.factories[component.factoryId]
          : null,
      ),
    );
    let factory: EdgeConfig.Factory;
    let properties: EdgeConfig.FactoryProperty[];
    try {
      [factory, properties] = await edge.getFactoryProperties(this.websocket, component.factoryId);
    } catch (reason) {
      console.warn('Unable to read the properties of factory [' + component.factoryId + ']', reason);
      return;
    }
    if (!factory) {
      return;
    }
    const built = editFormOf(properties ?? [], component.properties ?? {});
    this.fields = built.fields;
    this.model = built.model;
    this.keys = built.keys;
    this.secretKeys = built.secretKeys;
    const form = new FormGroup({});
    this.formState.set(formChanged(form, this.destroyRef));
    this.factory.set(factory);
    this.form.set(form);
  }

  /** Writes every field the user changed. */
  public async submit(): Promise<void> {
    const form = this.form();
    const edge = this.edge;
    if (!form || !edge) {
      return;
    }
    try {
      await edge.updateComponentConfig(
        this.websocket,
        this.componentId,
        changedProperties(form, this.keys, this.secretKeys),
      );
      form.markAsPristine();
      this.service.toast('Successfully updated ' + this.componentId + '.', 'success');
    } catch (reason) {
      this.service.toast('Error updating ' + this.componentId + ': ' + failureMessage(reason), 'danger');
    }
  }

  /** Deletes the component at once; the form stays open. */
  public async delete(): Promise<void> {
    const form = this.form();
    const edge = this.edge;
    if (!form || !edge) {
      return;
    }
    try {
      await edge.deleteComponentConfig(this.websocket, this.componentId);
      form.markAsPristine();
      this.service.toast('Successfully deleted ' + this.componentId + '.', 'success');
    } catch (reason) {
      this.service.toast('Error deleting ' + this.componentId + ': ' + failureMessage(reason), 'danger');
    }
  }

  /** The enter key in a field writes the changes, as the update button does while it is enabled. */
  protected onEnter(event: Event): void {
    if (isEnterInField(event)) {
      event.preventDefault();
      if (this.changed()) {
        void this.submit();
      }
    }
  }
}
