/*
 * Renders the block of rows for a single DC charger. The parent hands over the charger's
 * configuration entry, and the template joins its id with fixed channel names to form the address
 * each line reads. A converter travels with each address, so the line components do the reading
 * and formatting and this class holds no live values itself.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { Role } from '../../../core/edge/role';
import { Converter } from '../../../core/utils/converter';
import { Utils } from '../../../core/utils/utils';
import { ModalLineItem } from '../../../kit/modal/modal-line-item.component';
import { ModalLine } from '../../../kit/modal/modal-line.component';
import { DAZA_CHARGER_FACTORY, aliasOrId } from './production-components';

/** The block of one DC charger: voltage and current for installers, its power, its string voltages. */
@Component({
  selector: 'kn-ess-charger',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalLine, ModalLineItem],
  template: `
    @if (component) {
      <kn-modal-line class="charger-total" [name]="aliasOrId(component)">
        <kn-modal-line-item
          [channelAddress]="component.id + '/Voltage'"
          [converter]="VOLTAGE"
          [roleIsAtLeast]="INSTALLER"
        ></kn-modal-line-item>
        <kn-modal-line-item
          [channelAddress]="component.id + '/Current'"
          [converter]="CURRENT"
          [roleIsAtLeast]="INSTALLER"
        ></kn-modal-line-item>
        <kn-modal-line-item
          [channelAddress]="component.id + '/ActualPower'"
          [converter]="CONVERT_TO_WATT"
        ></kn-modal-line-item>
      </kn-modal-line>
      @if (component.factoryId === DAZA_CHARGER) {
        <kn-modal-line
          class="charger-string"
          name="PV1 Voltage"
          [channelAddress]="component.id + '/VoltagePv1'"
          [converter]="VOLTAGE"
        ></kn-modal-line>
        <kn-modal-line
          class="charger-string"
          name="PV2 Voltage"
          [channelAddress]="component.id + '/VoltagePv2'"
          [converter]="VOLTAGE"
        ></kn-modal-line>
      }
    }
  `,
})
export class EssChargerLines {
  /**
   * While this is null the outer condition renders nothing, so no address is built from a missing
   * id.
   */
  @Input() public component: EdgeConfig.Component | null = null;

  /**
   * Angular templates can reach only members of the component class, so the imported constants and
   * the helper function are republished as fields.
   */
  protected readonly INSTALLER = Role.INSTALLER;
  protected readonly VOLTAGE = Converter.VOLTAGE_IN_MILLIVOLT_TO_VOLT;
  protected readonly CURRENT = Converter.CURRENT_IN_MILLIAMPERE_TO_AMPERE;
  protected readonly CONVERT_TO_WATT = Utils.CONVERT_TO_WATT;
  /**
   * Compared with the charger's factoryId to decide on the two PV voltage rows; ProductionModal
   * uses the same test when it lists those channels, so both need to change together.
   */
  protected readonly DAZA_CHARGER = DAZA_CHARGER_FACTORY;
  protected readonly aliasOrId = aliasOrId;
}
