import { Utils } from '../../core/utils/utils';

/** The text of a price line: the price per kWh with the edge's price unit; "-" and the unit without a price. */
export function priceText(price: unknown, currencyLabel: string): string {
  return Utils.CONVERT_PRICE_TO_CENT_PER_KWH(2, currencyLabel)(price);
}
