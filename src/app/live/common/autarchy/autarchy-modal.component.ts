/*
 * Builds a modal whose content is a fixed explanatory text. The static method hands two
 * translation keys to infoLineView, and the instance override delegates to it, so the view can be
 * built with or without a component instance.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import {
  LINE_LIST_MODAL_IMPORTS,
  LINE_LIST_MODAL_PROVIDERS,
  LINE_LIST_MODAL_STYLES,
  LINE_LIST_MODAL_TEMPLATE,
  LineListModalBase,
  infoLineView,
  LineListView,
} from '../../shared/line-list-modal-base';

/** Explains the autarchy. */
@Component({
  selector: 'autarchy-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LINE_LIST_MODAL_IMPORTS,
  providers: LINE_LIST_MODAL_PROVIDERS,
  template: LINE_LIST_MODAL_TEMPLATE,
  styles: LINE_LIST_MODAL_STYLES,
})
export class AutarchyModal extends LineListModalBase {
  public static generateView(translate: TranslateService): LineListView {
    return infoLineView(translate, 'General.autarchy', 'Edge.Index.Widgets.autarchyInfo');
  }

  /**
   * Configuration and role are ignored because the text depends on neither.
   */
  protected override generateView(_config: unknown, _role: unknown, translate: TranslateService): LineListView {
    return AutarchyModal.generateView(translate);
  }
}
