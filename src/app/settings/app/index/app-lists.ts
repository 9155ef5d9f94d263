import { App, AppCategory, INCOMPATIBLE, MULTIPLE, hasInstances } from '../shared/app-record';

/** The apps of one category in a list. */
export interface CategoryGroup {
  category: AppCategory;
  apps: App[];
}

/** One of the page's lists: a heading (a translation key), its groups and who sees it. */
export interface AppList {
  name: string;
  appCategories: CategoryGroup[];
  shouldBeShown: () => boolean;
}

/** A category the page knows, and whether its apps are selected. */
export interface CategorySelection {
  val: AppCategory;
  isChecked: boolean;
}

/** Adds the categories of the apps that the selection does not know yet (selected), in order. */
export function addCategories(selection: CategorySelection[], apps: App[]): void {
  for (const app of apps) {
    for (const category of app.categorys ?? []) {
      if (!selection.some((known) => known.val.name === category.name)) {
        selection.push({ val: category, isChecked: true });
      }
    }
  }
}

/** Adds the app to the list's group of each of its categories; a group is made for a new category. */
export function pushIntoCategory(app: App, list: AppList): void {
  for (const category of app.categorys ?? []) {
    let group = list.appCategories.find((g) => g.category.name === category.name);
    if (!group) {
      group = { category, apps: [] };
      list.appCategories.push(group);
    }
    group.apps.push(app);
  }
}

/**
 * Sorts the apps with a selected category into the lists, in the apps' order: an app with
 * instances is installed, and also available when it may have several and is not incompatible;
 * an app without instances is incompatible or available by its status. Empties the lists first.
 */
export function sortIntoLists(
  apps: App[],
  selection: CategorySelection[],
  lists: { installed: AppList; available: AppList; incompatible: AppList },
): void {
  for (const list of [lists.installed, lists.available, lists.incompatible]) {
    list.appCategories = [];
  }
  const checked = new Set(selection.filter((c) => c.isChecked).map((c) => c.val.name));
  for (const app of apps) {
    if (!(app.categorys ?? []).some((category) => checked.has(category.name))) {
      continue;
    }
    if (hasInstances(app)) {
      pushIntoCategory(app, lists.installed);
      if (app.cardinality === MULTIPLE && app.status?.name !== INCOMPATIBLE) {
        pushIntoCategory(app, lists.available);
      }
    } else if (app.status?.name === INCOMPATIBLE) {
      pushIntoCategory(app, lists.incompatible);
    } else {
      pushIntoCategory(app, lists.available);
    }
  }
}

/** The number of app entries over every group of the list. */
export function sum(list: AppList): number {
  return list.appCategories.reduce((count, group) => count + group.apps.length, 0);
}

export function isEmpty(list: AppList): boolean {
  return sum(list) === 0;
}
