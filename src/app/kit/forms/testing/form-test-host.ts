import { ChangeDetectionStrategy, Component, Provider, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { FieldType, FormlyFieldConfig, FormlyForm } from '@ngx-formly/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFormsKitWith } from '../forms-kit.config';

/** Stands in for the toolkit's ready-made checkbox, which needs the module form of the toolkit. */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class CheckboxStandIn extends FieldType {}

/** Draws one form of the kit, as a screen does. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormlyForm],
  template: `<form [formGroup]="form">
    <formly-form [form]="form" [fields]="fields()" [model]="model"></formly-form>
  </form>`,
})
export class FormTestHost {
  public form = new FormGroup<any>({});
  public model: any = {};
  public fields = signal<FormlyFieldConfig[]>([]);
}

export interface RenderedForm {
  fixture: ComponentFixture<FormTestHost>;
  host: FormTestHost;
  form: FormGroup<any>;
  root: HTMLElement;
}

/** Configures the test module with the forms kit (and the given providers) and draws the fields. */
export function renderForm(fields: FormlyFieldConfig[], model: any = {}, providers: Provider[] = []): RenderedForm {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFormsKitWith([{ types: [{ name: 'checkbox', component: CheckboxStandIn, wrappers: ['form-field'] }] }]),
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(FormTestHost);
  fixture.componentInstance.model = model;
  fixture.componentInstance.fields.set(fields);
  fixture.detectChanges();
  return {
    fixture,
    host: fixture.componentInstance,
    form: fixture.componentInstance.form,
    root: fixture.nativeElement,
  };
}

/** Fires the toolkit's change event on an element, as the element does when the user changes it. */
export function fireIonChange(element: Element, value?: unknown): void {
  element.dispatchEvent(new CustomEvent('ionChange', { detail: { value, checked: value } }));
}

/** The drawn text of an element (the toolkit patches textContent of its own elements). */
export function drawnText(element: Element): string {
  return element.innerHTML
    .replace(/<!--[\s\S]*?-->|<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
