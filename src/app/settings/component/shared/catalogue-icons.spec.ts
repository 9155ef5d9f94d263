/*
 * Checks that every icon name used by the catalogue, once converted to camel case, is a key of the
 * registered icons.
 */
import { FACTORY_CATEGORIES } from '../../../core/edge/factory-categories';
import { CATALOGUE_ICONS } from './catalogue-icons';

/** "battery-charging-outline" → "batteryChargingOutline", the name under which the icon is registered. */
const camel = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

describe('catalogue icons', () => {
  it('registers the icon of every catalogue category and the default factory icon', () => {
    const names = [...FACTORY_CATEGORIES.map((category) => category.icon), 'stats-chart-outline'];
    // Keeps only the names without an icon, so a failure lists exactly what is absent.
    expect(names.filter((name) => !(camel(name) in CATALOGUE_ICONS))).toEqual([]);
  });
});
