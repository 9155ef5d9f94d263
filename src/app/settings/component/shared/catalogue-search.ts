import { EdgeConfig } from '../../../core/edge/edge-config';
import { Utils } from '../../../core/utils/utils';

/** A factory category of the factory list, with the page's view state. */
export interface FactoryCategoryView extends EdgeConfig.CategorizedFactories {
  isClicked: boolean;
  filteredFactories: EdgeConfig.Factory[];
}

/** A component category of the component list, with its search hits. */
export interface ComponentCategoryView extends EdgeConfig.CategorizedComponents {
  filteredComponents: EdgeConfig.Component[];
}

/** Up to this many hits in all, every category of the factory list is open. */
export const MAX_FACTORIES_SHOWN_OPEN = 10;

/** The search terms of a text: lower case, split at every blank (two blanks give an empty term, which matches anything). */
export function searchTerms(text: string): string[] {
  return (text ?? '').toLowerCase().split(' ');
}

const lower = (text: string | null | undefined): string => (text ?? '').toLowerCase();

/** Whether every term is found in the factory's id, name or description. */
export function factoryMatches(terms: string[], factory: EdgeConfig.Factory): boolean {
  return Utils.matchAll(terms, [lower(factory.id), lower(factory.name), lower(factory.description)]);
}

/** Whether every term is found in the component's id, alias or factory id. */
export function componentMatches(terms: string[], component: EdgeConfig.Component): boolean {
  return Utils.matchAll(terms, [lower(component.id), lower(component.alias), lower(component.factoryId)]);
}

/**
 * Fills each category's hits for the text and tells whether every category is to be shown open
 * (at most ten hits in all).
 */
export function filterFactoryCategories(categories: FactoryCategoryView[], text: string): boolean {
  const terms = searchTerms(text);
  let count = 0;
  for (const category of categories) {
    category.filteredFactories = category.factories.filter((factory) => factoryMatches(terms, factory));
    count += category.filteredFactories.length;
  }
  return count <= MAX_FACTORIES_SHOWN_OPEN;
}

/** Fills each category's hits for the text. */
export function filterComponentCategories(categories: ComponentCategoryView[], text: string): void {
  const terms = searchTerms(text);
  for (const category of categories) {
    category.filteredComponents = category.components.filter((component) => componentMatches(terms, component));
  }
}
