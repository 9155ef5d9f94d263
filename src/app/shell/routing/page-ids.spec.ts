import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { appRoutes } from '../../app.routes';

/** What a route's `loadComponent` or `loadChildren` gives: a value, or a module's default export of it. */
type Loaded<T> = T | { default: T };

const unwrap = <T>(loaded: Loaded<T>): T =>
  typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : (loaded as T);

/** Every page component of the route table, the lazily loaded ones loaded, each once. */
async function pagesOf(routes: Routes, found = new Set<Type<unknown>>()): Promise<Set<Type<unknown>>> {
  for (const route of routes as Route[]) {
    if (route.component) {
      found.add(route.component);
    }
    if (route.loadComponent) {
      found.add(unwrap(await route.loadComponent()) as Type<unknown>);
    }
    if (route.children) {
      await pagesOf(route.children, found);
    }
    if (route.loadChildren) {
      await pagesOf(unwrap(await route.loadChildren()) as Routes, found);
    }
  }
  return found;
}

describe('the pages of the route table', () => {
  it('each have a component id of their own, also two that share a selector', async () => {
    const pages = [...(await pagesOf(appRoutes))];
    expect(pages.length).toBeGreaterThan(40);
    const byId = new Map<string, string[]>();
    for (const page of pages) {
      // the id Angular derives from a component's definition; two alike collide (NG0912)
      const id = (page as unknown as { ɵcmp: { id: string } }).ɵcmp.id;
      byId.set(id, [...(byId.get(id) ?? []), page.name]);
    }
    expect([...byId.values()].filter((names) => names.length > 1)).toEqual([]);
    // loading every page of the app takes a few seconds, more on a loaded machine
  }, 60_000);
});
