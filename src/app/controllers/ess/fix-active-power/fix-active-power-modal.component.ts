import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AbstractFixPowerModal } from '../shared/abstract-fix-power-modal';
import { FIX_POWER_MODAL_IMPORTS, FIX_POWER_MODAL_TEMPLATE } from '../shared/fix-power-views';

/** Switches the fixed active power on or off and sets it; opened by its card only. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FIX_POWER_MODAL_IMPORTS,
  template: FIX_POWER_MODAL_TEMPLATE,
})
export class FixActivePowerModal extends AbstractFixPowerModal {
  protected override get showsPowerAsCharge(): boolean {
    return false;
  }

  protected override get storageInfo(): string {
    return (
      this.translate.instant('Edge.Index.Widgets.InfoStorageForCharge') +
      '. ' +
      this.translate.instant('Edge.Index.Widgets.InfoStorageForDischarge')
    );
  }
}
