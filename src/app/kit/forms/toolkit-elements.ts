/*
 * Registers a fixed set of Ionic custom elements with the browser, so that tags such as ion-input
 * or ion-select work in markup whose component does not import them. Every module exports its
 * function under the same name, so each import is renamed to keep them apart. The functions run
 * when the exported function is called, and a flag at module level turns later calls into no-ops.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

/**
 * Shared by all callers while the module is loaded; nothing sets it back to false.
 */
let defined = false;

/**
 * The toolkit's ready-made form field types are built on the module form of the UI toolkit,
 * whose elements are not defined by the standalone components of this app. Defines the elements
 * those field types draw, once.
 */
export function defineToolkitElements(): void {
  if (defined) {
    return;
  }
  // Raised before the elements are defined, so a later call does not start again even if one of
  // the define functions throws.
  defined = true;
  // A new element needs both its import and its entry in this list.
  [
    defineButton,
    defineButtons,
    defineCheckbox,
    defineDatetime,
    defineInput,
    defineItem,
    defineLabel,
    defineList,
    defineListHeader,
    defineModal,
    defineRadio,
    defineRadioGroup,
    defineRange,
    defineSelect,
    defineSelectOption,
    defineText,
    defineTextarea,
    defineToggle,
  ].forEach((define) => define());
}
