import { ConfigOption, FormlyFieldConfig } from '@ngx-formly/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

type ValidationMessages = NonNullable<ConfigOption['validationMessages']>;

/** The length that a "minLength" or "maxLength" error asks for. */
function requiredLength(error: unknown): unknown {
  return error !== null && typeof error === 'object'
    ? (error as { requiredLength?: unknown }).requiredLength
    : undefined;
}

/**
 * The messages of the form library's own checks (a required field left empty, a number out of its
 * range, a text too short, too long or of the wrong form), in the current language, so that every
 * refused field says why under it.
 */
export function formErrorMessages(translate: TranslateService): ValidationMessages {
  const message =
    (key: string, params: (error: unknown, field: FormlyFieldConfig) => Record<string, unknown> = () => ({})) =>
    (error: unknown, field: FormlyFieldConfig): Observable<string> =>
      // i18n-dynamic: General.FormErrors.
      translate.stream('General.FormErrors.' + key, params(error, field));
  return [
    { name: 'required', message: message('required') },
    { name: 'min', message: message('min', (_error, field) => ({ min: field.props?.min })) },
    { name: 'max', message: message('max', (_error, field) => ({ max: field.props?.max })) },
    { name: 'minLength', message: message('minLength', (error) => ({ length: requiredLength(error) })) },
    { name: 'maxLength', message: message('maxLength', (error) => ({ length: requiredLength(error) })) },
    { name: 'pattern', message: message('pattern') },
  ];
}
