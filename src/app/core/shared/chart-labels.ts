import { TranslateService } from '@ngx-translate/core';

/** Label helpers shared by the history charts and the live modals. */
export class ChartLabels {
  /** A component's alias, or its id when it has none. */
  public static METER_ALIAS_OR_ID(component: { id: string; alias?: string | null }): string {
    return component.alias ?? component.id;
  }

  /** The label followed by "sell" for a negative value and by "buy" for any other number; the label alone otherwise. */
  public static SUFFIX_FOR_GRID_SELL_OR_GRID_BUY(
    translate: TranslateService,
    label: string,
  ): (value: unknown) => string {
    return (value: unknown) => {
      if (typeof value !== 'number' || Number.isNaN(value)) {
        return label;
      }
      return label + ' ' + translate.instant(value < 0 ? 'General.gridSellAdvanced' : 'General.gridBuyAdvanced');
    };
  }
}
