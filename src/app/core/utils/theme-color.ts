/** The value of a CSS custom property of the page's theme, or the fallback where it has none. */
export function themeColor(property: string, fallback: string): string {
  if (typeof document === 'undefined') {
    return fallback;
  }
  const value = getComputedStyle(document.documentElement).getPropertyValue(property).trim();
  return value === '' ? fallback : value;
}

/** The theme's text colour. */
export const textColor = (): string => themeColor('--ion-text-color', '#000000');

/** The theme's primary colour. */
export const primaryColor = (): string => themeColor('--ion-color-primary', '#3880ff');
