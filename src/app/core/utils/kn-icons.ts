import { addIcons } from 'ionicons';

/** The app's own icons, used in templates like the toolkit's icons: `<ion-icon name="kn-grid">`. */
export const KN_ICONS: Readonly<Record<string, string>> = {
  'kn-consumption': 'assets/img/icon/consumption.svg',
  'kn-evcs': 'assets/img/icon/evcs.svg',
  'kn-grid': 'assets/img/icon/grid.svg',
  'kn-grid-storage': 'assets/img/icon/gridStorage.svg',
  'kn-grid-restriction': 'assets/img/icon/gridRestriction.svg',
  'kn-offgrid': 'assets/img/icon/offgrid.svg',
  'kn-production': 'assets/img/icon/production.svg',
  'kn-storage': 'assets/img/icon/storage.svg',
};

/** Registers the app's own icon names with the icon component; safe to call more than once. */
export function registerKnIcons(): void {
  addIcons({ ...KN_ICONS });
}

registerKnIcons();
