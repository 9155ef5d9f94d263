import { Provider, inject } from '@angular/core';
import {
  ConfigOption,
  FORMLY_CONFIG,
  FormlyConfig,
  provideFormlyCore,
  withFormlyFieldExpression,
} from '@ngx-formly/core';
import { TranslateService } from '@ngx-translate/core';
import { LINE_LIST_MODAL_WRAPPER } from '../modal/line-list-modal-renderer.component';
import { SAFE_EXPRESSION_EXTENSION } from './expression/safe-expression.extension';
import { SELECT_REQUIRED_EXTENSION } from './select/select-required.extension';
import { createFormTranslateConfig } from './translate/translate-label.extension';
import { CheckboxType } from './types/checkbox.type';
import { InputSectionType } from './types/input-section.type';
import { OptionGroupPicker } from './types/option-group-picker.type';
import { RadioType } from './types/radio.type';
import { ReorderArray } from './types/reorder-array.type';
import { RepeatSectionType } from './types/repeat-section.type';
import { SelectType } from './types/select.type';
import { SliderType } from './types/slider.type';
import { StaticTextField } from './types/static-text.field';
import { TextareaType } from './types/textarea.type';
import { unknownTypeExtensionOf } from './types/unknown-type.extension';
import { ToggleType } from './types/toggle.type';
import { formErrorMessages } from './validators/form-error-messages';
import { ipValidator, ipValidatorMessage } from './validators/ip-validator';
import { subnetmaskValidator, subnetmaskValidatorMessage } from './validators/subnetmask-validator';
import { CheckboxHyperlinkWrapper } from './wrappers/checkbox-hyperlink.wrapper';
import { CheckboxWithImageWrapper } from './wrappers/checkbox-with-image.wrapper';
import { DefaultOfCasesWrapper } from './wrappers/default-of-cases.wrapper';
import { FormFieldWrapper } from './wrappers/form-field.wrapper';
import { InputWithUnitWrapper } from './wrappers/input-with-unit.wrapper';
import { PanelWrapper } from './wrappers/panel.wrapper';
import { RadioWithImageWrapper } from './wrappers/radio-with-image.wrapper';
import { SafeInputWrapper } from './wrappers/safe-input.wrapper';
import { SelectExtendedWrapper } from './wrappers/select-extended.wrapper';
import { SerialNumberWrapper } from './wrappers/serial-number.wrapper';

/** The kit's own wrappers, field types and validators; applied after the toolkit's ready-made ones. */
export const FORMS_KIT_CONFIG: ConfigOption = {
  wrappers: [
    { name: 'form-field', component: FormFieldWrapper },
    { name: 'input-serial-number', component: SerialNumberWrapper },
    { name: 'formly-select-extended-wrapper', component: SelectExtendedWrapper },
    { name: 'formly-field-radio-with-image', component: RadioWithImageWrapper },
    { name: 'form-field-checkbox-hyperlink', component: CheckboxHyperlinkWrapper },
    { name: 'formly-wrapper-default-of-cases', component: DefaultOfCasesWrapper },
    { name: 'panel', component: PanelWrapper },
    LINE_LIST_MODAL_WRAPPER,
    { name: 'formly-field-checkbox-with-image', component: CheckboxWithImageWrapper },
  ],
  types: [
    // "string", "number" and "integer" extend "input" and so draw with this component
    { name: 'input', component: InputSectionType, wrappers: ['form-field'] },
    { name: 'repeat', component: RepeatSectionType },
    // draws its own label, so it stands without the labelled item of "form-field"
    { name: 'radio', component: RadioType, wrappers: [] },
    // the controls below leave the label to "form-field", so that it is shown once
    { name: 'checkbox', component: CheckboxType, wrappers: ['form-field'] },
    { name: 'boolean', extends: 'checkbox' },
    { name: 'toggle', component: ToggleType, wrappers: ['form-field'] },
    { name: 'select', component: SelectType, wrappers: ['form-field'] },
    { name: 'enum', extends: 'select' },
    { name: 'textarea', component: TextareaType, wrappers: ['form-field'] },
    { name: 'slider', component: SliderType, wrappers: ['form-field'] },
    { name: 'range', extends: 'slider' },
  ],
  validators: [
    { name: 'ip', validation: ipValidator },
    { name: 'subnetmask', validation: subnetmaskValidator },
  ],
  validationMessages: [
    { name: 'ip', message: ipValidatorMessage },
    { name: 'subnetmask', message: subnetmaskValidatorMessage },
  ],
};

/** The field types and wrappers of the app assistant's forms. */
export const APP_ASSISTANT_FORMS_CONFIG: ConfigOption = {
  wrappers: [
    { name: 'formly-safe-input-wrapper', component: SafeInputWrapper },
    { name: 'input-with-unit', component: InputWithUnitWrapper },
  ],
  types: [
    { name: 'text', component: StaticTextField },
    { name: 'formly-option-group-picker', component: OptionGroupPicker },
    { name: 'reorder-array', component: ReorderArray },
  ],
};

/**
 * The form library with the given ready-made field types, then the kit's registrations, the app
 * assistant's types, label translation and the safe handling of expression texts (no text is
 * ever compiled as code); a field of a type that is not registered is drawn as a text input, and the library's
 * own checks say in the current language why a value is refused. Screens use `provideFormsKit()`, which adds the toolkit's types.
 */
export function provideFormsKitWith(readyMade: ConfigOption[], beforeFirstForm: () => void = () => {}): Provider[] {
  return [
    provideFormlyCore([
      ...readyMade,
      FORMS_KIT_CONFIG,
      APP_ASSISTANT_FORMS_CONFIG,
      { extensions: [SAFE_EXPRESSION_EXTENSION, SELECT_REQUIRED_EXTENSION] },
      // the library's own parser for any text that still reaches it; it never calls Function
      withFormlyFieldExpression(),
    ]),
    {
      provide: FORMLY_CONFIG,
      multi: true,
      useFactory: (): ConfigOption => {
        beforeFirstForm();
        return createFormTranslateConfig(inject(TranslateService));
      },
    },
    {
      provide: FORMLY_CONFIG,
      multi: true,
      useFactory: (): ConfigOption => ({
        extensions: [unknownTypeExtensionOf(inject(FormlyConfig))],
        validationMessages: formErrorMessages(inject(TranslateService)),
      }),
    },
  ];
}
