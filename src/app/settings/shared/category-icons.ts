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

/**
 * Registers the icons of the factory catalogue's categories (and the icon of a factory outside
 * them), for pages that show a component's or factory's category icon.
 */
export function addCategoryIcons(): void {
  addIcons({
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
  });
}
