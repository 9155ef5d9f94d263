import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, map } from 'rxjs';

import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Websocket } from '../../../core/websocket/websocket';

/**
 * Calls `open` with the parameter of the page's address: at once, and again whenever the address
 * names another one while the page stays (another factory or component opens its form in the same
 * page). Call it while the page is being created.
 */
export function followAddressParam(name: string, open: (value: string) => void): void {
  inject(ActivatedRoute)
    .paramMap.pipe(
      map((params) => params.get(name) ?? ''),
      distinctUntilChanged(),
      takeUntilDestroyed(),
    )
    .subscribe(open);
}

/**
 * A factory and its properties as the edge tells them; null when it names no factory, and null
 * with a warning when the edge cannot tell them.
 */
export async function readFactoryProperties(
  edge: Edge,
  websocket: Websocket,
  factoryId: string,
): Promise<[EdgeConfig.Factory, EdgeConfig.FactoryProperty[]] | null> {
  let factory: EdgeConfig.Factory;
  let properties: EdgeConfig.FactoryProperty[];
  try {
    [factory, properties] = await edge.getFactoryProperties(websocket, factoryId);
  } catch (reason) {
    console.warn('Unable to read the properties of factory [' + factoryId + ']', reason);
    return null;
  }
  return factory ? [factory, properties ?? []] : null;
}
