import { Directive } from '@angular/core';

import { Mode } from '../../../core/utils/mode';
import { WorkMode } from '../../../core/utils/work-mode';
import { AbstractComponentModal } from '../../../kit/modal/abstract-component-modal';

/**
 * Base of the heating elements' modals: the live mode, the state text and the minimum-heating
 * switch. The form is built once, when the modal opens; its mode starts from the live mode.
 */
@Directive()
export abstract class AbstractHeatingElementModal extends AbstractComponentModal {
  public static readonly PROPERTY_MODE = '_PropertyMode';

  protected readonly Mode = Mode;
  protected readonly WorkMode = WorkMode;

  /** The mode in force on the edge; missing until the channel has a value. */
  public mode: unknown = null;
  /** The translated state, active or inactive. */
  public state = '';

  /** The minimum-heating switch: on guarantees it ("TIME"), off does not ("NONE"). */
  public switchAllowMinimumHeating(event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    const control = this.formGroup?.get('workMode');
    control?.setValue(checked ? WorkMode.TIME : WorkMode.NONE);
    control?.markAsDirty();
  }

  /** The address text of one of the controller's channels. */
  protected address(channelId: string): string {
    return (this.component?.id ?? '') + '/' + channelId;
  }

  /** The live mode as the form's mode starts; missing without a value. */
  protected initialMode(): unknown {
    return this.mode === undefined ? null : this.mode;
  }
}
