/*
 * Shows a relay heating element as a live card and opens its modal on a click.
 * `getChannelAddresses` works out the configured relay outputs, remembers them and subscribes them
 * together with status and mode. With each message `onCurrentData` counts the outputs that are on
 * and sets the signals the template reads. The remembered outputs are thus shared state: the
 * addresses have to be collected before the first message can be evaluated.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flame } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { KeptIfDirective } from '../../../kit/directives/kept-if.directive';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { HeatingElementStatus, heatingModeKey } from '../shared/heating-element';
import { heatingLevel, outputChannels } from './heating-element-level';

/** A heating element on three relays: mode, state and the active level. */
@Component({
  selector: 'Controller_Io_HeatingElement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, KeptIfDirective, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="heatingelement-card"
        [title]="component?.alias"
        [icon]="{ name: 'flame', color: 'danger' }"
        (click)="presentModal()"
      >
        <kn-flat-widget-line
          class="heatingelement-mode"
          [name]="'General.mode' | translate"
          [value]="mode()"
        ></kn-flat-widget-line>
        <kn-flat-widget-line
          class="heatingelement-state"
          [name]="'General.state' | translate"
          [value]="state()"
        ></kn-flat-widget-line>
        <!-- the level line comes and goes with the relays: its view is kept meanwhile -->
        <kn-flat-widget-line
          *knKeptIf="activePhases() as level"
          class="heatingelement-level"
          [name]="'Edge.Index.Widgets.Heatingelement.activeLevel' | translate"
          [value]="'Level' + NO_BREAK_SPACE + level"
        ></kn-flat-widget-line>
      </kn-flat-widget>
    }
  `,
})
export class HeatingElementLiveWidget extends AbstractFlatWidget {
  public static readonly PROPERTY_MODE = '_PropertyMode';

  protected readonly NO_BREAK_SPACE = '\u00a0';

  /** The number of outputs that are on, recomputed with each message. */
  public readonly activePhases = signal(0);
  /**
   * Filled by `getChannelAddresses`. While it is empty, the level is 0 and the state reads
   * inactive.
   */
  public outputChannelArray: ChannelAddress[] = [];
  /** The mode and the state as the card shows them. */
  public readonly mode = signal('');
  public readonly state = signal('');

  constructor() {
    super();
    addIcons({ flame });
  }

  public async presentModal(): Promise<void> {
    // A click before initialization, or without a component, does nothing, as the modal needs the
    // component as its input.
    if (!this.isInitialized || !this.component) {
      return;
    }
    // Imported on demand, so the modal's code is loaded only at the first opening.
    const { HeatingElementModal } = await import('./heating-element-modal.component');
    const modal = await this.modalController.create({
      component: HeatingElementModal,
      componentProps: { component: this.component },
    });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const id = this.componentId ?? '';
    // More than a getter: the list is kept for `onCurrentData`. Outputs with a missing or empty
    // property are left out, so it may hold fewer than three.
    this.outputChannelArray = outputChannels(this.component?.properties ?? {});
    return [
      ...this.outputChannelArray,
      new ChannelAddress(id, 'Status'),
      new ChannelAddress(id, HeatingElementLiveWidget.PROPERTY_MODE),
    ];
  }

  protected override onCurrentData(data: CurrentValues): void {
    const id = this.componentId ?? '';
    const modeKey = heatingModeKey(data.allComponents[id + '/' + HeatingElementLiveWidget.PROPERTY_MODE]);
    // Without a key for the reported mode, the card keeps the text it showed before.
    if (modeKey) {
      this.mode.set(this.cachedTranslate.instant(modeKey));
    }
    // Counts the outputs and ignores which ones they are: L1 and L3 on with L2 off gives level 2.
    const level = heatingLevel(this.outputChannelArray, data.allComponents);
    this.activePhases.set(level);
    // The relays decide between active and inactive. The status only tells forced from normal
    // operation, so a forced status with no output on still reads inactive.
    if (level > 0) {
      this.state.set(
        this.cachedTranslate.instant(
          data.allComponents[id + '/Status'] === HeatingElementStatus.ActiveForced
            ? 'Edge.Index.Widgets.Heatingelement.activeForced'
            : 'General.active',
        ),
      );
    } else {
      this.state.set(this.cachedTranslate.instant('General.inactive'));
    }
  }
}
