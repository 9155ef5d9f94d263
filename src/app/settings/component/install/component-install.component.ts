/*
 * Builds a form from the properties of the factory named in the address and creates a component
 * from its values. Each new factoryId runs open, which clears the page, reads the edge, the
 * configuration and the properties, and then publishes the result. Submitting checks the form,
 * maps its controls back to property ids and reports the outcome as a toast. The fields and the
 * model are plain members, so they have to be set before the form signal makes the view render
 * them.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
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
import { failureMessage } from '../../../kit/shared/failure-message';
import { HeaderComponent } from '../../../shell/header/header.component';
import { registerCatalogueIcons } from '../shared/catalogue-icons';
import { isEnterInField } from '../shared/enter-key';
import { followAddressParam, readFactoryProperties } from '../shared/factory-form-page';
import { PropertyField, PropertyKeys, createFormOf, createdProperties } from '../shared/property-fields';

/** The form of one factory's properties that creates a new component. */
@Component({
  selector: 'componentInstall',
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
  templateUrl: './component-install.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComponentInstallComponent {
  public static readonly SELECTOR = 'componentInstall';

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);

  public factoryId = '';
  public edge: Edge | null = null;
  public readonly factory = signal<EdgeConfig.Factory | null>(null);
  public fields: PropertyField[] = [];
  public model: Record<string, unknown> = {};
  public readonly form = signal<FormGroup | null>(null);
  /**
   * Links control names to property ids, such as modbus_id to modbus.id, and must come from the
   * same createFormOf call as the current form.
   */
  private keys = new PropertyKeys();

  /** Counts the openings, so that only the latest one fills the page. */
  private opening = 0;

  constructor() {
    registerCatalogueIcons();
    followAddressParam('factoryId', (id) => void this.open(id));
  }

  private async open(id: string): Promise<void> {
    const opening = ++this.opening;
    this.factoryId = id;
    // Without a form submit does nothing, so the old form cannot be sent under the new factoryId
    // during the load.
    this.factory.set(null);
    this.form.set(null);
    const edge = await this.service.getCurrentEdge();
    this.edge = edge;
    const config = await this.service.getConfig();
    const read = await readFactoryProperties(edge, this.websocket, id);
    // If the address moves from one factory to another during the load, the counter goes from 1 to
    // 2, and the first call, still holding 1, stops here.
    if (!read || opening !== this.opening) {
      return;
    }
    const [factory, properties] = read;
    // The existing ids are passed so that the proposed one is free: with meter0 and meter1 taken,
    // meter0 becomes meter2.
    const built = createFormOf(properties, Object.keys(config.components));
    this.fields = built.fields;
    this.model = built.model;
    this.keys = built.keys;
    // Starts empty; formly adds the controls when it renders the fields.
    const form = new FormGroup({});
    this.factory.set(factory);
    this.form.set(form);
  }

  /** Creates the component from every field that holds a value. */
  public async submit(): Promise<void> {
    const form = this.form();
    const edge = this.edge;
    // Copied before the request, so the toast names the factory that was sent even if the address
    // changes meanwhile.
    const factoryId = this.factoryId;
    if (!form || !edge) {
      return;
    }
    if (!form.valid) {
      form.markAllAsTouched();
      this.service.toast('Please fill mandatory fields!', 'danger');
      return;
    }
    try {
      await edge.createComponentConfig(this.websocket, factoryId, createdProperties(form, this.keys));
      // Reached only on success; after a failure the form stays dirty with its values for another
      // try.
      form.markAsPristine();
      this.service.toast('Successfully created in instance of ' + factoryId + '.', 'success');
    } catch (reason) {
      this.service.toast('Error creating an instance of ' + factoryId + ': ' + failureMessage(reason), 'danger');
    }
  }

  protected onEnter(event: Event): void {
    if (isEnterInField(event)) {
      event.preventDefault();
      void this.submit();
    }
  }
}
