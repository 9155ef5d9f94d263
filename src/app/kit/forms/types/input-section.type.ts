import { AfterViewInit, ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormlyAttributes } from '@ngx-formly/core';
import { IonInput } from '@ionic/angular/standalone';
import { LabelledFieldType } from './labelled-field-type';

/** "input": a right-aligned text or number input in a visible box. */
@Component({
  selector: 'formly-input-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, ReactiveFormsModule, FormlyAttributes],
  template: `
    <ion-input
      class="ion-text-right input kn-input-box"
      [class.kn-input-invalid]="showError"
      [attr.aria-label]="accessibleName"
      [type]="props.type || 'text'"
      [placeholder]="props.placeholder"
      [min]="props.type === 'number' ? props.min : undefined"
      [formControl]="control"
      [formlyAttributes]="field"
    ></ion-input>
  `,
  styles: [
    `
      :host {
        display: block;
        width: 100%;
      }
      .input {
        width: 100%;
      }
    `,
  ],
})
export class InputSectionType extends LabelledFieldType implements AfterViewInit {
  private readonly input = viewChild(IonInput);

  public ngAfterViewInit(): void {
    // The toolkit hands "aria-label" to its inner input only while the element first loads; a field
    // drawn once the toolkit is loaded (a hidden field shown again) would leave its input unnamed.
    const label = this.accessibleName;
    const element = this.input() as { getInputElement?: () => Promise<HTMLInputElement> } | undefined;
    if (!label || typeof element?.getInputElement !== 'function') {
      return;
    }
    let input: Promise<HTMLInputElement>;
    try {
      input = element.getInputElement();
    } catch {
      // an element the toolkit has not defined has no inner input
      return;
    }
    input.then(
      (native) => {
        if (!native.hasAttribute('aria-label')) {
          native.setAttribute('aria-label', label);
        }
      },
      () => undefined,
    );
  }
}
