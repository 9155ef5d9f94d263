import { addIcons } from 'ionicons';
import {
  batteryChargingOutline,
  carOutline,
  cloudOutline,
  flaskOutline,
  logInOutline,
  megaphoneOutline,
  optionsOutline,
  radioButtonOffOutline,
  repeatOutline,
  resizeOutline,
  speedometerOutline,
  statsChartOutline,
  swapHorizontalOutline,
  thermometerOutline,
} from 'ionicons/icons';

/** The icons of the factory catalogue's categories and the default factory icon, by their names in camel case. */
export const CATALOGUE_ICONS: Readonly<Record<string, string>> = {
  flaskOutline,
  speedometerOutline,
  batteryChargingOutline,
  optionsOutline,
  carOutline,
  logInOutline,
  thermometerOutline,
  megaphoneOutline,
  cloudOutline,
  swapHorizontalOutline,
  resizeOutline,
  repeatOutline,
  radioButtonOffOutline,
  statsChartOutline,
};

/** Registers the catalogue's icons with the icon component; safe to call more than once. */
export function registerCatalogueIcons(): void {
  addIcons({ ...CATALOGUE_ICONS });
}
