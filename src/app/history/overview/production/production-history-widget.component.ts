/*
 * Draws a card with one line for each enabled producer meter and each enabled DC charger, the
 * whole card linking to the production chart. The two lists are filled once from the edge's
 * configuration when the base class calls the initialization hook, and the template draws nothing
 * until the base reports itself initialized with an edge. The class reads no energies itself: it
 * hands each line a channel address built from the component id, together with the kWh converter.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { HistoryCardLink, historyLink } from '../shared/history-card-link.component';

/**
 * These ids are looked up as natures in the configuration, so the spelling has to match it
 * exactly.
 */
const ELECTRICITY_METER = 'io.kwendal.edge.meter.api.ElectricityMeter';
const DC_CHARGER = 'io.kwendal.edge.ess.dccharger.api.EssDcCharger';

/** The production of the period by producer meter and DC charger. */
@Component({
  selector: 'productionWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, HistoryCardLink, TranslatePipe],
  template: `
    @if (isInitialized && edge) {
      <kn-history-card-link [link]="link(edge.id)">
        <kn-flat-widget
          [title]="'General.production' | translate"
          [icon]="{ name: 'kn-production', color: 'production' }"
        >
          @for (meter of productionMeterComponents; track meter.id) {
            <kn-flat-widget-line
              class="production-meter"
              [name]="meter.alias"
              [channelAddress]="meter.id + '/ActiveProductionEnergy'"
              [converter]="KWH"
            ></kn-flat-widget-line>
          }
          @for (charger of chargerComponents; track charger.id) {
            <kn-flat-widget-line
              class="production-charger"
              [name]="charger.alias"
              [channelAddress]="charger.id + '/ActualEnergy'"
              [converter]="KWH"
            ></kn-flat-widget-line>
          }
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class ProductionHistoryWidget extends AbstractFlatWidget {
  /** Energies in kWh with at most one decimal. */
  protected readonly KWH = Utils.CONVERT_TO_KILO_WATTHOURS;

  /** The enabled meters that measure a producer, in the configuration's order. */
  public productionMeterComponents: EdgeConfig.Component[] = [];
  /** The enabled DC chargers, in the configuration's order. */
  public chargerComponents: EdgeConfig.Component[] = [];

  protected link(edgeId: string): string {
    // For "edge0" this gives "/device/edge0/history/productionchart".
    return historyLink(edgeId, 'productionchart');
  }

  /**
   * Without a configuration both lists stay empty, so the template's loops yield no lines.
   */
  protected override afterIsInitialized(): void {
    const config = this.config;
    if (!config) {
      return;
    }
    this.chargerComponents = config.getComponentsImplementingNature(DC_CHARGER).filter((c) => c.isEnabled);
    // Having the meter nature is not enough to be listed here: an enabled meter for which
    // isProducer is false is left out. Chargers need no such test.
    this.productionMeterComponents = config
      .getComponentsImplementingNature(ELECTRICITY_METER)
      .filter((c) => c.isEnabled && config.isProducer(c));
  }
}
