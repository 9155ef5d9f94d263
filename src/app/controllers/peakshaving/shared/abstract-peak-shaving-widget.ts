import { Directive, Type, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { trendingDownOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';

/**
 * Card of a peak-shaving controller: the measured power and the two limits. The kinds differ in
 * the first line (`measuredName`, `measuredValue`), the meter channels and the modal they open.
 */
@Directive()
export abstract class AbstractPeakShavingWidget extends AbstractFlatWidget {
  protected readonly CONVERT_WATT_TO_KILOWATT = Utils.CONVERT_WATT_TO_KILOWATT;

  public readonly peakShavingPower = signal<number | null>(null);
  public readonly rechargePower = signal<number | null>(null);

  constructor() {
    super();
    addIcons({ trendingDownOutline });
  }

  /** The modal of the kind., loaded with its first opening (its code stays out of the card's). */
  protected abstract loadModal(): Promise<Type<unknown>>;

  /** The name of the first line. */
  public abstract get measuredName(): string;

  /** The value of the first line, in W. */
  public abstract get measuredValue(): number | null;

  /** The id of the meter whose power is measured, where the component names one. */
  public get meterId(): string | null {
    const id = this.component?.properties['meter.id'];
    return typeof id === 'string' && id !== '' ? id : null;
  }

  public async presentModal(): Promise<void> {
    if (!this.isInitialized) {
      return;
    }
    const modal = await this.modalController.create({
      component: await this.loadModal(),
      componentProps: { component: this.component, edge: this.edge, ...this.modalInputs() },
    });
    void modal.onDidDismiss().then(() => {
      this.afterModalDismissed();
      // the limits shown are the component's properties, which the modal may have changed
      this.reapplyCurrentData();
    });
    await modal.present();
  }

  /** Inputs the kind's modal takes besides component and edge. */
  protected modalInputs(): Record<string, unknown> {
    return {};
  }

  /** Called once the modal is closed. */
  protected afterModalDismissed(): void {}

  /** The meter's channels the kind shows. */
  protected meterChannelIds(): string[] {
    return ['ActivePower'];
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const meterId = this.meterId;
    return meterId ? this.meterChannelIds().map((id) => new ChannelAddress(meterId, id)) : [];
  }

  protected override onCurrentData(data: CurrentValues): void {
    const properties = this.component?.properties ?? {};
    this.peakShavingPower.set(numberOrNull(properties['peakShavingPower']));
    this.rechargePower.set(numberOrNull(properties['rechargePower']));
    this.onMeterData(data);
  }

  /** Takes the meter's values of one update. */
  protected abstract onMeterData(data: CurrentValues): void;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && !Number.isNaN(value) ? value : null;
}
