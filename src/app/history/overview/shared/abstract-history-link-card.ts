import { ChangeDetectorRef, DestroyRef, Directive, Input, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { trendingDownOutline } from 'ionicons/icons';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Service } from '../../../core/service/service';
import type { HistoryPeriod } from '../../../core/utils/default-types';
import { ChannelLifecycle } from '../../../kit/shared/channel-lifecycle';
import { historyLink } from './history-card-link.component';

/**
 * The template of a link card: the controller's alias under the icon and an empty body; the
 * whole card opens the controller's detail chart.
 */
export const HISTORY_LINK_CARD_TEMPLATE = `
  @if (edge && component) {
    <kn-history-card-link [link]="link(edge.id, component.id)">
      <kn-flat-widget
        class="kn-history-link-card"
        [title]="component.alias"
        [icon]="{ name: 'trending-down-outline', color: 'primary', size: 'large' }"
      >
        <kn-flat-widget-line name="\u00a0" [leftColumnWidth]="100"></kn-flat-widget-line>
      </kn-flat-widget>
    </kn-history-card-link>
  }
`;

/**
 * A card of the history page that shows only a controller's name and opens its detail chart.
 * It reads no values; it is drawn once the edge and the component are known and never changes.
 * A component id that the configuration does not know leaves it undrawn.
 */
@Directive()
export abstract class AbstractHistoryLinkCard implements OnInit {
  @Input() public componentId: string | null = null;
  /** The selected period; the card does not use it. */
  @Input() public period: HistoryPeriod | null = null;

  public edge: Edge | null = null;
  public component: EdgeConfig.Component | null = null;

  protected readonly service = inject(Service);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  /** The path of the detail chart below the component id ("symmetricpeakshavingchart"). */
  protected abstract readonly chartPath: string;

  constructor() {
    addIcons({ trendingDownOutline });
  }

  public ngOnInit(): void {
    void this.lifecycle.edgeAndConfig().then((loaded) => {
      if (!loaded) {
        return;
      }
      this.edge = loaded.edge;
      this.component = (this.componentId ? loaded.config.getComponent(this.componentId) : null) ?? null;
      this.cdr.markForCheck();
    });
  }

  protected link(edgeId: string, componentId: string): string {
    return historyLink(edgeId, componentId + '/' + this.chartPath);
  }
}
