/*
 * Shows the override state of a controller on a tile and opens the detail modal on a click. Two
 * sources feed it: onCurrentData turns the OverrideStatus channel into a text, while
 * afterIsInitialized watches the edge's current data for live values. The template needs both,
 * because a missing state also yields a text and would otherwise be shown before the edge has
 * reported. Both results are signals, so setting them is enough to redraw this OnPush component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { swapVerticalOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { hasAnyValue } from '../../../core/shared/channel-store';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { getTranslatedState } from './modbus-tcp-api';

/** Whether outside commands over Modbus/TCP are in force. */
@Component({
  selector: 'Controller_Api_ModbusTcp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="modbus-tcp-card"
        [title]="component?.alias"
        [icon]="{ name: 'swap-vertical-outline' }"
        (click)="presentModal()"
      >
        <kn-flat-widget-line
          class="modbus-tcp-state"
          [name]="'MODBUS_TCP_API_READ_WRITE.CURRENT_STATE' | translate"
          [value]="hasLiveValues() ? overrideStatus() : null"
          [leftColumnWidth]="10"
        ></kn-flat-widget-line>
      </kn-flat-widget>
    }
  `,
})
export class ModbusTcpApiLiveWidget extends AbstractFlatWidget {
  /** The state of outside commands as a text; the line stays empty until the edge has sent live values. */
  public readonly overrideStatus = signal<string | null>(null);
  /** Whether the edge has sent live values. */
  protected readonly hasLiveValues = signal(false);

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    addIcons({ swapVerticalOutline });
  }

  public async presentModal(): Promise<void> {
    // The card is drawn only once initialised, so this check matters for callers in code, which
    // can reach the public method earlier.
    if (!this.isInitialized) {
      return;
    }
    // Importing here loads the modal's code at the first opening instead of together with the
    // tile.
    const { ModbusTcpApiModal } = await import('./modbus-tcp-api-modal.component');
    const modal = await this.modalController.create({
      component: ModbusTcpApiModal,
      componentProps: { component: this.component },
    });
    await modal.present();
  }

  protected override afterIsInitialized(): void {
    // Passing the DestroyRef lets takeUntilDestroyed work outside an injection context, whenever
    // the base class calls this hook. The flag follows each emission, so it can also return to
    // false.
    this.edge?.currentData
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => this.hasLiveValues.set(hasAnyValue(data.channel)));
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return [new ChannelAddress(this.componentId ?? '', 'OverrideStatus')];
  }

  protected override onCurrentData(data: CurrentValues): void {
    // a missing state reads as none, once the edge has sent live values
    this.overrideStatus.set(
      getTranslatedState(this.translate, data.allComponents[this.componentId + '/OverrideStatus']),
    );
  }
}
