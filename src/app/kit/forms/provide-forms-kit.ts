import { Provider } from '@angular/core';
import { ConfigOption } from '@ngx-formly/core';
import { withFormlyIonic } from '@ngx-formly/ionic';
import { withFormlyFieldDatetime } from '@ngx-formly/ionic/datetime';
import { withFormlyFieldSlider } from '@ngx-formly/ionic/slider';
import { withFormlyFieldToggle } from '@ngx-formly/ionic/toggle';
import { provideFormsKitWith } from './forms-kit.config';
import { defineToolkitElements } from './toolkit-elements';

/**
 * The toolkit's radio group draws its own header with the label, so it stands without the
 * labelled item of "form-field"; every other ready-made type keeps "form-field".
 */
export const READY_MADE_ADJUSTMENTS: ConfigOption = {
  types: [{ name: 'radio', wrappers: [] }],
};

/**
 * Everything a screen needs to draw the system's forms: the form library with the UI toolkit's
 * ready-made field types ("textarea", "radio", "checkbox", "boolean", "select", "enum", "toggle",
 * "slider", "range", "datetime", "string", "number", "integer"), the kit's wrappers, types and
 * validators, the app assistant's types and label translation. Add it to the providers of the
 * route or component that shows forms.
 */
export function provideFormsKit(): Provider[] {
  return provideFormsKitWith(
    // the library's bundle leaves out toggle, slider ("range") and datetime: they come one by one
    [
      ...withFormlyIonic(),
      withFormlyFieldToggle(),
      withFormlyFieldSlider(),
      withFormlyFieldDatetime(),
      READY_MADE_ADJUSTMENTS,
    ],
    defineToolkitElements,
  );
}
