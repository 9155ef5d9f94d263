/*
 * Shows the properties of one component of the current edge as a form, writes back what was
 * changed, or deletes the component. The componentId in the address leads to open, which clears
 * the page, then loads the edge, its configuration and the factory's properties in turn before it
 * fills the fields, model and form. submit and delete work on that form and edge, and return at
 * once while either is null. The changed signal follows the form's dirty state and decides whether
 * the enter key writes. A counter lets an overtaken opening stop before it fills the form.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { FormlyForm } from '@ngx-formly/core';
import { Subscription } from 'rxjs';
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

  public componentId = '';
  public edge: Edge | null = null;
  public readonly componentIcon = signal('stats-chart-outline');
  public readonly factory = signal<EdgeConfig.Factory | null>(null);
  public fields: PropertyField[] = [];
  public model: Record<string, unknown> = {};
  public readonly form = signal<FormGroup | null>(null);
  /** Whether a field was changed since the form was built or last written. */
  protected readonly changed = signal(false);
  /**
   * Belongs to the form now shown; open drops it before building another form, and the destroy
   * hook drops the last one.
   */
  private formEvents: Subscription | null = null;
  private keys = new PropertyKeys();
  private secretKeys = new Set<string>();

  /** Counts the openings, so that only the latest one fills the page. */
  private opening = 0;

  constructor() {
    registerCatalogueIcons();
    inject(DestroyRef).onDestroy(() => this.formEvents?.unsubscribe());
    followAddressParam('componentId', (id) => void this.open(id));
  }

  private async open(id: string): Promise<void> {
    // If "a" opens as 1 and "b" as 2 while "a" still waits, "a" finds 1 !== 2 after its await and
    // returns without touching the form of "b".
    const opening = ++this.opening;
    this.componentId = id;
    this.factory.set(null);
    // A null form makes submit and delete return early, so nothing can be written for the new id
    // with the fields of the previous component.
    this.form.set(null);
    this.formEvents?.unsubscribe();
    this.changed.set(false);
    const edge = await this.service.getCurrentEdge();
    this.edge = edge;
    const config = await this.service.getConfig();
    const component = config.getComponent(id);
    if (!component || opening !== this.opening) {
      return;
    }
    // The own-property test keeps a factoryId such as "toString" from finding a member that the
    // factories object inherits; null is passed instead.
    this.componentIcon.set(
      config.getFactoryIcon(
        Object.prototype.hasOwnProperty.call(config.factories, component.factoryId)
          ? config.factories[component.factoryId]
          : null,
      ),
    );
    const read = await readFactoryProperties(edge, this.websocket, component.factoryId);
    // The counter is compared again because a newer opening may have started during this second
    // wait; a missing result leaves the form null.
    if (!read || opening !== this.opening) {
      return;
    }
    const [factory, properties] = read;
    const built = editFormOf(properties, component.properties ?? {});
    // fields, model and the key sets are plain members that notify nobody, so they are filled
    // before the signals below make the OnPush view draw again.
    this.fields = built.fields;
    this.model = built.model;
    this.keys = built.keys;
    this.secretKeys = built.secretKeys;
    const form = new FormGroup({});
    // The events stream also reports changes of the pristine state, so markAsPristine after a
    // write sets changed back to false without further code.
    this.formEvents = form.events.subscribe(() => this.changed.set(form.dirty));
    this.factory.set(factory);
    this.form.set(form);
  }

  /** Writes every field the user changed. */
  public async submit(): Promise<void> {
    const form = this.form();
    const edge = this.edge;
    // Taken before the await, so the toast names the component that was written even if the
    // address has moved on meanwhile.
    const componentId = this.componentId;
    if (!form || !edge) {
      return;
    }
    try {
      await edge.updateComponentConfig(
        this.websocket,
        componentId,
        changedProperties(form, this.keys, this.secretKeys),
      );
      // Reached only when the write succeeded; after a failure the form stays dirty and the same
      // changes can be sent again.
      form.markAsPristine();
      this.service.toast('Successfully updated ' + componentId + '.', 'success');
    } catch (reason) {
      this.service.toast('Error updating ' + componentId + ': ' + failureMessage(reason), 'danger');
    }
  }

  /** Deletes the component at once; the form stays open. */
  public async delete(): Promise<void> {
    const form = this.form();
    const edge = this.edge;
    const componentId = this.componentId;
    if (!form || !edge) {
      return;
    }
    try {
      await edge.deleteComponentConfig(this.websocket, componentId);
      form.markAsPristine();
      this.service.toast('Successfully deleted ' + componentId + '.', 'success');
    } catch (reason) {
      this.service.toast('Error deleting ' + componentId + ': ' + failureMessage(reason), 'danger');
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
