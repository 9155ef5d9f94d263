/*
 * Two cards that list energies by channel, both built on one template and one abstract base class.
 * A card's lines drive it: their addresses are the channels it asks for, and the values that
 * arrive are kept in a signal, from which the template picks each line's value by the same
 * address. The card links to the testing chart page of its edge.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { AbstractFlatWidget } from '../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../kit/flat-widget/current-values';
import { FlatWidgetLine } from '../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../kit/flat-widget/flat-widget.component';

/**
 * Used by both components; track needs addresses that are unique within a card, and isInitialized
 * and Utils come from the inherited class.
 */
const TEMPLATE = `
  @if (isInitialized) {
    <kn-flat-widget [title]="title" [routerLink]="link()">
      @for (line of lines; track line.address) {
        <kn-flat-widget-line
          [class]="line.css"
          [name]="line.name"
          [value]="values()[line.address]"
          [converter]="Utils.CONVERT_TO_KILO_WATTHOURS"
        ></kn-flat-widget-line>
      }
    </kn-flat-widget>
  }
`;

interface TestingLine {
  name: string;
  address: string;
  css: string;
}

/** A card of the browser tests' builds that shows period energies from the history data service. */
abstract class TestingEnergyCard extends AbstractFlatWidget {
  public abstract readonly title: string;
  public abstract readonly lines: TestingLine[];
  /**
   * Keyed by channel address, such as '_sum/GridBuyActiveEnergy'; empty until the first data, so
   * lines get undefined before that.
   */
  public readonly values = signal<CurrentValues['allComponents']>({});

  protected link(): string {
    return '/device/' + (this.edge?.id ?? '') + '/history/testing/chart';
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return this.lines.map((line) => ChannelAddress.fromString(line.address));
  }

  protected override onCurrentData(data: CurrentValues): void {
    // The copy gives the signal a new reference, so the view updates even if the same object is
    // passed again.
    this.values.set({ ...data.allComponents });
  }
}

@Component({
  selector: 'testingProductionWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, RouterLink],
  template: TEMPLATE,
})
export class TestingProductionCard extends TestingEnergyCard {
  public readonly title = 'Production and consumption';
  public readonly lines: TestingLine[] = [
    { name: 'Production', address: '_sum/ProductionActiveEnergy', css: 'testing-production' },
    { name: 'Consumption', address: '_sum/ConsumptionActiveEnergy', css: 'testing-consumption' },
  ];
}

@Component({
  selector: 'testingGridWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, RouterLink],
  template: TEMPLATE,
})
export class TestingGridCard extends TestingEnergyCard {
  public readonly title = 'Grid';
  /**
   * Consumption is the same channel as in the other card; its own css class keeps the two lines
   * apart for selectors.
   */
  public readonly lines: TestingLine[] = [
    { name: 'Buy', address: '_sum/GridBuyActiveEnergy', css: 'testing-buy' },
    { name: 'Sell', address: '_sum/GridSellActiveEnergy', css: 'testing-sell' },
    { name: 'Consumption', address: '_sum/ConsumptionActiveEnergy', css: 'testing-grid-consumption' },
  ];
}
