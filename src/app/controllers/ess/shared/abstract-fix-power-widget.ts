import { Directive, Type, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { swapVerticalOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { sameValue } from '../../../core/shared/same-value';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { ChargeDischargePower, chargeDischargePower } from './charge-discharge-power';

/**
 * Card of a controller that holds the storage at a fixed power: its state and, while it is on,
 * the power it holds. The twins differ in how they read the power (`showsPowerAsCharge`) and in
 * the modal they open.
 */
@Directive()
export abstract class AbstractFixPowerWidget extends AbstractFlatWidget {
  protected readonly CONVERT_WATT_TO_KILOWATT = Utils.CONVERT_WATT_TO_KILOWATT;
  protected readonly CONVERT_MANUAL_ON_OFF = Utils.CONVERT_MANUAL_ON_OFF(this.translate);

  public readonly chargeDischargePower = signal<ChargeDischargePower>({ name: '', value: null }, { equal: sameValue });
  /** The mode in force on the edge; null until the first data. */
  public readonly propertyMode = signal<unknown>(null);

  constructor() {
    super();
    addIcons({ swapVerticalOutline });
  }

  /** The modal the card opens., loaded with its first opening (its code stays out of the card's). */
  protected abstract loadModal(): Promise<Type<unknown>>;

  /** True where every non-zero power is a charge power. */
  protected abstract get showsPowerAsCharge(): boolean;

  public async presentModal(): Promise<void> {
    if (!this.isInitialized) {
      return;
    }
    const modal = await this.modalController.create({
      component: await this.loadModal(),
      componentProps: { component: this.component },
    });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const id = this.componentId ?? '';
    return [new ChannelAddress(id, '_PropertyPower'), new ChannelAddress(id, '_PropertyMode')];
  }

  protected override onCurrentData(data: CurrentValues): void {
    const id = this.componentId ?? '';
    this.chargeDischargePower.set(
      chargeDischargePower(this.translate, data.allComponents[id + '/_PropertyPower'], this.showsPowerAsCharge),
    );
    this.propertyMode.set(data.allComponents[id + '/_PropertyMode'] ?? null);
  }
}
