import { FlatWidgetHorizontalLine } from './flat-widget-horizontal-line.component';
import { FlatWidgetLine } from './flat-widget-line.component';
import { FlatWidgetPercentagebar } from './flat-widget-percentagebar.component';
import { FlatWidgetCard } from './flat-widget.component';

/** The card components, for a card's `imports`. */
export const FLAT_WIDGET_COMPONENTS = [
  FlatWidgetCard,
  FlatWidgetLine,
  FlatWidgetPercentagebar,
  FlatWidgetHorizontalLine,
] as const;
