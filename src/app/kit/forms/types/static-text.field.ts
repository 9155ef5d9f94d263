import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { FieldType } from '@ngx-formly/core';
import { IonItem, IonLabel } from '@ionic/angular/standalone';

/**
 * "text": the field's `description` as HTML. The text comes from the edge; binding it to
 * innerHTML passes it through Angular's HTML sanitizer, which removes scripts, event handlers and
 * unsafe addresses.
 */
@Component({
  selector: 'formly-static-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonItem, IonLabel],
  template: `
    <ion-item lines="none">
      <!-- the markup goes into an element of its own: the label element would hide content put into it later -->
      <ion-label class="ion-text-wrap"
        ><div class="kn-static-text" [innerHTML]="props.description ?? ''"></div
      ></ion-label>
    </ion-item>
  `,
  styles: [
    `
      formly-static-text .warning {
        color: red;
      }
    `,
  ],
})
export class StaticTextField extends FieldType {}
