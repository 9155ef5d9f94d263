import { ConfigOption, FormlyExtension, FormlyFieldConfig } from '@ngx-formly/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * "translate": a field whose props set `translate` takes its label from the translation tables;
 * the label's text is the key, and the label follows every change of language. The `_translated`
 * mark keeps a rebuilt field from being bound twice.
 */
export class TranslateLabelExtension implements FormlyExtension {
  constructor(private readonly translate: TranslateService) {}

  public prePopulate(field: FormlyFieldConfig): void {
    const props = field.props ?? (field as { templateOptions?: FormlyFieldConfig['props'] }).templateOptions;
    if (!props?.['translate'] || props['_translated']) {
      return;
    }
    props['_translated'] = true;
    const key = props.label;
    if (typeof key !== 'string' || key === '') {
      return;
    }
    field.expressions = {
      ...(field.expressions ?? {}),
      'props.label': this.translate.stream(key),
    };
  }
}

/** The form configuration with the "translate" extension and no validation messages. */
export function createFormTranslateConfig(translate: TranslateService): ConfigOption {
  return {
    validationMessages: [],
    extensions: [{ name: 'translate', extension: new TranslateLabelExtension(translate) }],
  };
}
