import { WidgetIcon } from '../flat-widget/flat-widget-icon';

/** A button in a modal's title bar that opens an address in a new tab. */
export interface ModalToolbarButton {
  url: string;
  icon?: WidgetIcon | null;
  /** Translation key of what the button does, for assistive technology; "General.help" when none. */
  label?: string | null;
  /** Called when the button is clicked (single-button form only). */
  callback?: () => void;
}
