import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Edge } from '../edge/edge';
import { SubscribeEdgesRequest } from '../jsonrpc/request/subscribe-edges-request';
import { ChannelAddress } from '../jsonrpc/shared/channel-address';
import { ConnectionState } from '../websocket/connection-state';
import { Service } from './service';

/** Makes an edge the current one and subscribes it. */
@Injectable({ providedIn: 'root' })
export class Pagination {
  /** The edge selected last. */
  public edge: Edge | null = null;

  private readonly service = inject(Service);
  private readonly router = inject(Router);

  /**
   * Succeeds once done, also after a failure. A failure leads to the edge list with a toast, never
   * to the index page: that page would go back to the failing edge and try it again, in a loop.
   */
  public async getAndSubscribeEdge(edge: Edge): Promise<void> {
    let current: Edge;
    try {
      current = await this.service.updateCurrentEdge(edge.id);
    } catch (reason) {
      console.warn('Unable to select edge [' + edge.id + ']', reason);
      this.service.toast(this.service.translate.instant('Index.edgeNotAvailable', { edge: edge.id }), 'danger');
      void this.router.navigate(['/overview']);
      return;
    }
    if (this.service.currentEdge.value !== current) {
      // the address moved on to another edge meanwhile; its page subscribes that one
      return;
    }
    this.edge = current;
    const websocket = this.service.websocket;
    if (!websocket) {
      return;
    }
    websocket
      .sendRequest(new SubscribeEdgesRequest({ edges: [current.id] }))
      .catch((reason: unknown) => console.warn('Unable to subscribe edge [' + current.id + ']', reason));
    websocket.state.set(ConnectionState.EDGE_SELECTED);
    current.subscribeChannels(websocket, '', [new ChannelAddress('_sum', 'State')]);
  }
}
