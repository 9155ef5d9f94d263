import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldWrapper, FormlyValidationMessage } from '@ngx-formly/core';
import { IonItem, IonLabel, IonText } from '@ionic/angular/standalone';
import { FIELD_LABEL_CONTENT } from './field-label';

/** Field types whose control is small enough to stand beside any label. */
const SMALL_CONTROL_TYPES: ReadonlySet<string> = new Set(['checkbox', 'boolean', 'toggle']);

/**
 * "form-field": a labelled item around the field, with the validation message below it. The label
 * and the field share one row while both fit; otherwise the field moves below its label. A small
 * control (a switch, a checkbox) keeps its place at the row's end.
 */
@Component({
  selector: 'formly-wrapper-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonText, FormlyValidationMessage],
  template:
    `
    <ion-item [lines]="props['itemLines']" [disabled]="!!props.readonly">
      <div class="kn-field-row" [class.kn-field-row-small]="hasSmallControl">
        @if (props.label || props.description) {
          <ion-label [position]="props['labelPosition']" class="ion-text-wrap label">
            ` +
    FIELD_LABEL_CONTENT +
    `
          </ion-label>
        }
        <div class="kn-field-control">
          <ng-container #fieldComponent></ng-container>
        </div>
      </div>
    </ion-item>
    @if (showError) {
      <ion-item lines="none" class="kn-field-error">
        <ion-label class="ion-text-wrap">
          <ion-text color="danger"><formly-validation-message [field]="field"></formly-validation-message></ion-text>
        </ion-label>
      </ion-item>
    }
  `,
  styles: [
    `
      .kn-field-row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        column-gap: 16px;
        width: 100%;
        padding-block: 4px;
      }
      .label {
        flex: 1 1 12rem;
        max-width: none;
        margin-block: 6px;
      }
      .kn-field-control {
        flex: 1 1 16rem;
        display: flex;
        justify-content: flex-end;
        min-width: 0;
        max-width: 100%;
      }
      .kn-field-row-small {
        flex-wrap: nowrap;
      }
      .kn-field-row-small .kn-field-control {
        flex: 0 0 auto;
      }
    `,
  ],
})
export class FormFieldWrapper extends FieldWrapper {
  /** Whether the field's control is a small one that stays beside its label. */
  public get hasSmallControl(): boolean {
    return typeof this.field.type === 'string' && SMALL_CONTROL_TYPES.has(this.field.type);
  }
}
