import type { Router } from '@angular/router';

import type { Edge } from '../../../core/edge/edge';

/** Back to the edge's app list after a change of its instances, which makes the list load again. */
export function returnToAppList(router: Router, edge: Edge): void {
  void router.navigate(['device', edge.id, 'settings', 'app'], { state: { appInstanceChange: true } });
}
