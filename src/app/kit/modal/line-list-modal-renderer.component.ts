import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldWrapper, FormlyFieldConfig, FormlyFieldProps } from '@ngx-formly/core';

import { TextIndentation } from '../../core/shared/text-indentation';
import { ModalHorizontalLine } from './modal-horizontal-line.component';
import { ModalInfoLine } from './modal-info-line.component';
import { ModalLineItem } from './modal-line-item.component';
import { ModalLineRecord, LineListProps } from './modal-line-record';
import { ModalLine } from './modal-line.component';
import { ModalShell } from './modal-shell.component';
import { ModalValueLine } from './modal-value-line.component';

/** Props of a line-list field as the renderer reads them. */
export type LineListFieldProps = FormlyFieldProps & LineListProps;

/**
 * Draws a modal from a generated list of lines (wrapper "formly-field-modal"). The shell gets no
 * form group of its own, so no apply button ever shows; the wrapped field is not drawn.
 */
@Component({
  selector: 'formly-field-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalShell, ModalLine, ModalLineItem, ModalInfoLine, ModalHorizontalLine, ModalValueLine],
  templateUrl: './line-list-modal-renderer.component.html',
})
export class LineListModalRenderer extends FieldWrapper<FormlyFieldConfig<LineListFieldProps>> {
  protected readonly NONE = TextIndentation.NONE;

  protected lines(): ModalLineRecord[] {
    return (this.props?.options ?? []).flatMap((entry) => entry?.lines ?? []);
  }
}

/** Registration of the renderer as a formly wrapper. */
export const LINE_LIST_MODAL_WRAPPER = { name: 'formly-field-modal', component: LineListModalRenderer };
