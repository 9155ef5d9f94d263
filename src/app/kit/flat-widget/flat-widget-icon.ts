/** An icon of a card or line: name, and optional colour and size. */
export interface WidgetIcon {
  name: string;
  color?: string | null;
  size?: string | null;
}
