/*
 * Shows the two limits on a live card and opens the modal that edits them. On start it loads the
 * edge and configuration once, keeps the matching component and then watches the edge's live data
 * and later configurations. The limits are read from that component's properties, and the live
 * data merely decides whether the lines are visible. The same component object goes to the modal,
 * so values written into it appear on the card after the next check.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trendingDownOutline } from 'ionicons/icons';
import { skip } from 'rxjs';

import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Service } from '../../../core/service/service';
import { hasAnyValue } from '../../../core/shared/channel-store';
import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { ChannelLifecycle } from '../../../kit/shared/channel-lifecycle';

/**
 * The two limits of delayed sell-to-grid in kW. The card subscribes no channels: it shows the
 * limits of the component it found when it was created, which its modal updates after a write.
 */
@Component({
  selector: 'delayedselltogrid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe, UnitvaluePipe],
  template: `
    @if (component) {
      <kn-flat-widget
        class="delayed-sell-to-grid-card"
        [title]="component.alias"
        [icon]="{ name: 'trending-down-outline', size: 'large', color: 'primary' }"
        (click)="presentModal()"
      >
        @if (hasCurrentData()) {
          <kn-flat-widget-line
            class="delayed-sell-to-grid-limit"
            [name]="'Edge.Index.Widgets.DelayedSellToGrid.sellToGridPowerLimit' | translate"
            [value]="component.properties['sellToGridPowerLimit'] | unitvalue: 'kW'"
          ></kn-flat-widget-line>
          <kn-flat-widget-line
            class="delayed-sell-to-grid-continuous"
            [name]="'Edge.Index.Widgets.DelayedSellToGrid.continuousSellToGridPower' | translate"
            [value]="component.properties['continuousSellToGridPower'] | unitvalue: 'kW'"
          ></kn-flat-widget-line>
        }
      </kn-flat-widget>
    }
  `,
})
export class DelayedSellToGridLiveWidget implements OnInit {
  public static readonly SELECTOR = 'delayedselltogrid';

  /**
   * Without an id, or with one the configuration does not know, `component` stays null and the
   * card renders nothing.
   */
  @Input() public componentId?: string;

  private readonly service = inject(Service);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Built in a field initialiser because `inject` needs an injection context; the DestroyRef ties
   * the watches to the life of the card.
   */
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  /**
   * These two are plain fields, not signals. Under OnPush a change to them shows only after
   * `markForCheck`, hence the calls below.
   */
  public edge: Edge | null = null;
  public component: EdgeConfig.Component | null = null;
  /** True once the edge has sent live values. */
  public readonly hasCurrentData = signal(false);

  /**
   * Registers the icon that the template names in kebab case, 'trending-down-outline'.
   */
  constructor() {
    addIcons({ trendingDownOutline });
  }

  /**
   * Loading is not awaited, so the first render happens while `component` is still null.
   */
  public ngOnInit(): void {
    void this.initialize();
  }

  /**
   * A click before loading has finished does nothing. The modal's code is imported on the first
   * opening, not with the card.
   */
  public async presentModal(): Promise<void> {
    if (!this.component || !this.edge) {
      return;
    }
    const { DelayedSellToGridModal } = await import('./delayed-sell-to-grid-modal.component');
    const modal = await this.modalController.create({
      component: DelayedSellToGridModal,
      componentProps: { component: this.component, edge: this.edge },
    });
    // the modal writes into the component's properties: show them once it is closed
    void modal.onDidDismiss().then(() => this.cdr.markForCheck());
    // The dismiss handler is attached before the modal is presented, so even an immediate close is
    // noticed.
    await modal.present();
  }

  /**
   * The component must be set before the watches start, since they only refresh what is shown and
   * never look it up again. `skip(1)` drops the first configuration emitted to the card, which it
   * has just loaded.
   */
  private async initialize(): Promise<void> {
    const loaded = await this.lifecycle.edgeAndConfig();
    if (!loaded) {
      return;
    }
    this.edge = loaded.edge;
    this.component = (this.componentId ? loaded.config.getComponent(this.componentId) : null) ?? null;
    // The signal is set anew by each message; it is not latched after the first value.
    this.lifecycle.watch(loaded.edge.currentData, (data) => this.hasCurrentData.set(hasAnyValue(data.channel)));
    // a write announces itself by a new configuration: the limits the modal wrote show then
    this.lifecycle.watch(loaded.edge.config.pipe(skip(1)), () => this.cdr.markForCheck());
    // The assignments above happen after an await and outside any signal, so the view has to be
    // marked by hand.
    this.cdr.markForCheck();
  }
}
