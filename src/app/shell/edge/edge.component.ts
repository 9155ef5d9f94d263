/*
 * Follows the edgeId route parameter and makes the matching edge the current one for the pages in
 * its outlet. For each new id, select loads the edge, asks the backend for its updates and then
 * subscribes to its state channel. Because these steps are asynchronous, the destroyed flag and
 * the service's current edge tell a late answer whether it still matters.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, filter, map } from 'rxjs/operators';

import { Edge } from '../../core/edge/edge';
import { SubscribeEdgesRequest } from '../../core/jsonrpc/request/subscribe-edges-request';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import { Websocket } from '../../core/websocket/websocket';

/** Container of every page below "device/:edgeId": keeps the addressed edge current while one of them is open. */
@Component({
  selector: 'edge',
  imports: [RouterOutlet],
  template: `<router-outlet></router-outlet>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EdgeComponent {
  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private edge: Edge | null = null;
  private destroyed = false;

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('edgeId')),
        filter((edgeId): edgeId is string => edgeId !== null),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((edgeId) => this.select(edgeId));

    // Gives up the channels first, then clears the current edge, so that code outside these pages
    // no longer sees one. The flag is set for answers still on their way.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      if (this.edge) {
        this.edge.unsubscribeAllChannels(this.websocket);
      }
      this.service.clearCurrentEdge();
    });
  }

  private async select(edgeId: string): Promise<void> {
    let edge: Edge;
    try {
      edge = await this.service.updateCurrentEdge(edgeId);
    } catch {
      // A user who has already left these pages gets neither the message nor the redirect.
      if (!this.destroyed) {
        // the start page would send the user straight back here; the edge list is where to go
        this.service.toast(this.translate.instant('Index.edgeNotAvailable', { edge: edgeId }), 'danger');
        void this.router.navigate(['/overview']);
      }
      return;
    }
    // While this call waited, another id may have been selected: if edge1 answers after edge2 has
    // become current, edge1 is dropped here.
    if (this.destroyed || this.service.currentEdge.value !== edge) {
      return;
    }
    // Stored before the next await, so that leaving the page during the request still finds the
    // edge to unsubscribe.
    this.edge = edge;
    try {
      await this.websocket.sendRequest(new SubscribeEdgesRequest({ edges: [edgeId] }));
    } catch {
      return;
    }
    edge.subscribeChannels(this.websocket, '', [new ChannelAddress('_sum', 'State')]);
  }
}
