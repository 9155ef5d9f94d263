import type { Edge } from '../../core/edge/edge';
import type { User } from '../../core/jsonrpc/shared/user-record';

/** Who may find the JSON-RPC test page from the settings index (administrators see its card anyway). */
export class JsonrpcTestPermission {
  public static canSee(_user: User | null | undefined, _edge: Edge | null | undefined): boolean {
    return true;
  }
}
