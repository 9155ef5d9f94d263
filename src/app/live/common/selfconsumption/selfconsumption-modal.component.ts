/*
 * Builds a modal with a title and a single explanatory line, both translated. The view is plain
 * data handed to the base class, and the template renders the form and fields as a Formly form.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormlyForm } from '@ngx-formly/core';
import { TranslateService } from '@ngx-translate/core';

import { provideFormsKit } from '../../../kit/forms/provide-forms-kit';
import { LineListModalBase, LineListView } from '../../shared/line-list-modal-base';

/** Explains the self-consumption. */
@Component({
  selector: 'selfconsumption-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormlyForm],
  providers: [provideFormsKit()],
  template: `<formly-form [form]="form" [fields]="fields"></formly-form>`,
  styles: `
    :host {
      display: block;
      height: inherit;
    }
  `,
})
export class SelfConsumptionModal extends LineListModalBase {
  /**
   * Being static, the view can be built from a translate service alone, without creating the
   * component.
   */
  public static generateView(translate: TranslateService): LineListView {
    return {
      title: translate.instant('General.selfConsumption'),
      lines: [{ type: 'info-line', name: translate.instant('Edge.Index.Widgets.selfconsumptionInfo') }],
    };
  }

  /**
   * The configuration and role are ignored, so the view is the same for each device and user.
   */
  protected override generateView(_config: unknown, _role: unknown, translate: TranslateService): LineListView {
    return SelfConsumptionModal.generateView(translate);
  }
}
