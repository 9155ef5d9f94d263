import { Provider } from '@angular/core';
import { withFormlyIonic } from '@ngx-formly/ionic';
import { withFormlyFieldDatetime } from '@ngx-formly/ionic/datetime';
import { withFormlyFieldSlider } from '@ngx-formly/ionic/slider';
import { withFormlyFieldToggle } from '@ngx-formly/ionic/toggle';
import { provideFormsKitWith } from './forms-kit.config';
import { defineToolkitElements } from './toolkit-elements';

/**
 * Everything a screen needs to draw the system's forms: the form library with the UI toolkit's
 * ready-made field types ("textarea", "checkbox", "boolean", "select", "enum", "toggle", "slider",
 * "range", "datetime", "string", "number", "integer"), the kit's wrappers, types ("radio" among them)
 * and validators, the app assistant's types and label translation. Add it to the providers of the
 * route or component that shows forms.
 */
export function provideFormsKit(): Provider[] {
  return provideFormsKitWith(
    // the library's bundle leaves out toggle, slider ("range") and datetime: they come one by one
    [...withFormlyIonic(), withFormlyFieldToggle(), withFormlyFieldSlider(), withFormlyFieldDatetime()],
    defineToolkitElements,
  );
}
