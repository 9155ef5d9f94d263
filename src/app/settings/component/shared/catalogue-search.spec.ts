/*
 * Checks the factory and component filters on small handmade categories. Both write their hits
 * into the category objects they are given, so the tests build fresh ones, run the filter and read
 * the hits back. The factory filter also returns whether every category should be open, which is
 * tested on both sides of its limit.
 */
import { EdgeConfig } from '../../../core/edge/edge-config';
import {
  ComponentCategoryView,
  FactoryCategoryView,
  filterComponentCategories,
  filterFactoryCategories,
} from './catalogue-search';

const factory = (id: string, name = '', description = ''): EdgeConfig.Factory => ({
  id,
  name,
  description,
  natureIds: [],
  componentIds: [],
});

const component = (id: string, alias: string, factoryId: string): EdgeConfig.Component => ({
  id,
  alias,
  factoryId,
  properties: {},
  isEnabled: true,
});

/**
 * Each argument becomes one category that starts with all its factories as hits. A category
 * without a hit keeps its place with an empty list.
 */
function factoryCategories(...groups: EdgeConfig.Factory[][]): FactoryCategoryView[] {
  return groups.map((factories, i) => ({
    category: { title: 'C' + i, icon: 'flask-outline' },
    factories,
    isClicked: false,
    filteredFactories: factories,
  }));
}

const hits = (categories: FactoryCategoryView[]) => categories.map((c) => c.filteredFactories.map((f) => f.id));

describe('factory search', () => {
  const meters = [factory('Meter.Socomec', 'Socomec meter', 'Three-phase'), factory('Meter.Janitza', 'Janitza', 'UMG')];
  const controllers = [factory('Controller.Ess.Limiter', 'Limiter', 'Limits the storage power')];

  // Every word has to match the same factory, so "meter storage" finds nothing although each word
  // alone has a hit. Case and extra spaces make no difference.
  it.each<[string, string[][]]>([
    ['', [['Meter.Socomec', 'Meter.Janitza'], ['Controller.Ess.Limiter']]],
    // each word may match another field: the id holds "meter", the name "socomec"
    ['meter socomec', [['Meter.Socomec'], []]],
    ['METER three', [['Meter.Socomec'], []]],
    ['meter  umg', [['Meter.Janitza'], []]],
    ['storage', [[], ['Controller.Ess.Limiter']]],
    ['meter storage', [[], []]],
  ])('"%s" finds %j', (text, expected) => {
    const categories = factoryCategories(meters, controllers);
    filterFactoryCategories(categories, text);
    expect(hits(categories)).toEqual(expected);
  });

  it.each<[number, boolean]>([
    [10, true],
    [11, false],
  ])('with %i hits in all every category is open: %s', (count, open) => {
    const all = Array.from({ length: count }, (_, i) => factory('F' + i));
    // With 11 factories the groups hold 4 and 7, so neither exceeds ten and only the sum can close
    // them. The later search for "f1" leaves at most F1 and F10.
    const categories = factoryCategories(all.slice(0, 4), all.slice(4));
    expect(filterFactoryCategories(categories, '')).toBe(open);
    // a narrower search opens them again
    expect(filterFactoryCategories(categories, 'f1')).toBe(true);
  });
});

describe('component search', () => {
  it.each<[string, string[]]>([
    ['', ['meter0', 'ess0']],
    ['NETZ', ['meter0']],
    ['netz', ['meter0']],
    ['gridmeter', ['meter0']],
    ['GRIDMETER', ['meter0']],
    ['0 speicher', ['ess0']],
    ['nothing', []],
  ])('"%s" finds %j, in upper or lower case, also in the factory id', (text, expected) => {
    // The hits start empty, so even for an empty text they have to come from the filter. In "0
    // speicher" the 0 fits both components, and the alias decides for ess0.
    const categories: ComponentCategoryView[] = [
      {
        category: { title: 'Zähler', icon: 'speedometer-outline' },
        components: [
          component('meter0', 'Netzzähler', 'Daza.StellarHybrid10.GridMeter'),
          component('ess0', 'Speicher', 'Daza.StellarHybrid10.Ess'),
        ],
        filteredComponents: [],
      },
    ];
    filterComponentCategories(categories, text);
    expect(categories[0].filteredComponents.map((c) => c.id)).toEqual(expected);
  });
});
