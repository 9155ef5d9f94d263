import { TranslatePipe } from '@ngx-translate/core';

import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';

/** What the card template of every peak-shaving kind uses. */
export const PEAK_SHAVING_CARD_IMPORTS = [...FLAT_WIDGET_COMPONENTS, TranslatePipe];

/** The card of every peak-shaving kind: the measured power, then "Discharge above" and "Charge below". */
export const PEAK_SHAVING_CARD_TEMPLATE = `
  @if (isInitialized) {
    <kn-flat-widget
      class="peak-shaving-card"
      [title]="component?.alias"
      [icon]="{ name: 'trending-down-outline' }"
      (click)="presentModal()"
    >
      <kn-flat-widget-line
        class="peak-shaving-measured"
        [name]="measuredName"
        [value]="measuredValue"
        [converter]="CONVERT_WATT_TO_KILOWATT"
      ></kn-flat-widget-line>
      <kn-flat-widget-line
        class="peak-shaving-discharge-above"
        [name]="'Edge.Index.Widgets.Peakshaving.peakshavingPower' | translate"
        [value]="peakShavingPower()"
        [converter]="CONVERT_WATT_TO_KILOWATT"
      ></kn-flat-widget-line>
      <kn-flat-widget-line
        class="peak-shaving-charge-below"
        [name]="'Edge.Index.Widgets.Peakshaving.rechargePower' | translate"
        [value]="rechargePower()"
        [converter]="CONVERT_WATT_TO_KILOWATT"
      ></kn-flat-widget-line>
    </kn-flat-widget>
  }
`;
