import { Directive } from '@angular/core';
import { FormControl } from '@angular/forms';
import { FieldType } from '@ngx-formly/core';

/** Wrappers that draw the field's label themselves, above or beside the field. */
const LABELLING_WRAPPERS: ReadonlySet<string> = new Set(['form-field', 'panel']);

/**
 * Base of the kit's field types whose control could carry the field's label. The label is drawn once:
 * by a wrapper of the field when one draws it (the control then carries it only as its name for
 * assistive technology), otherwise by the control itself.
 */
@Directive()
export abstract class LabelledFieldType extends FieldType {
  public get control(): FormControl {
    return this.formControl as FormControl;
  }

  /** Whether a wrapper of the field shows its label. */
  public get labelShownByWrapper(): boolean {
    return (this.field.wrappers ?? []).some(
      (wrapper) => typeof wrapper === 'string' && LABELLING_WRAPPERS.has(wrapper),
    );
  }

  /** The control's name for assistive technology: the field's label, or that of the list it is an element of. */
  public get accessibleName(): string {
    const own = this.props.label;
    if (typeof own === 'string' && own.trim() !== '') {
      return own;
    }
    const list = this.field.parent?.props?.label;
    return typeof list === 'string' ? list : '';
  }
}
