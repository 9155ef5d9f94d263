import type { TranslateService } from '@ngx-translate/core';

import type { Edge, EdgeConnection } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { JsonValue } from '../../../core/jsonrpc/base';
import type { Service } from '../../../core/service/service';
import { failureMessage } from '../../../kit/shared/failure-message';

/** What a write of one property needs: the edge, the connection and, for its toasts, service and texts. */
export interface PropertyWriteContext {
  edge: Edge | null;
  websocket: EdgeConnection;
  service: Pick<Service, 'toast'>;
  translate: Pick<TranslateService, 'instant'>;
}

/**
 * Writes one property of a component to the edge at once. Only an accepted write changes the
 * component's local property; a refused one leaves it as it is and is logged as a warning. Without
 * an edge nothing is written. Toasts tell the outcome unless `silent` is set.
 *
 * Gives true when the edge accepted the value.
 */
export async function writeProperty(
  context: PropertyWriteContext,
  component: EdgeConfig.Component,
  name: string,
  value: JsonValue,
  { silent = false }: { silent?: boolean } = {},
): Promise<boolean> {
  const edge = context.edge;
  if (!edge) {
    return false;
  }
  try {
    await edge.updateComponentConfig(context.websocket, component.id, [{ name, value }]);
  } catch (reason) {
    if (!silent) {
      const message = failureMessage(reason);
      const text = context.translate.instant('General.changeFailed');
      context.service.toast(message ? text + '\n' + message : text, 'danger');
    }
    console.warn(reason);
    return false;
  }
  component.properties[name] = value;
  if (!silent) {
    context.service.toast(context.translate.instant('General.changeAccepted'), 'success');
  }
  return true;
}
