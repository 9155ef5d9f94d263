import type { TranslateService } from '@ngx-translate/core';

import { ComponentJsonApiRequest } from '../jsonrpc/request/component-json-api-request';
import {
  GetModbusProtocolExportXlsxRequest,
  GetModbusProtocolExportXlsxResponse,
} from '../jsonrpc/request/get-modbus-protocol-export-xlsx-request';
import type { Service } from '../service/service';
import { Utils } from './utils';

/** The reason of a failure: an error response's message, a refusal's text or an error's message. */
function reasonOf(reason: unknown): string {
  if (typeof reason === 'string') {
    return reason;
  }
  if (reason !== null && typeof reason === 'object') {
    const error = (reason as { error?: { message?: unknown } }).error;
    if (typeof error?.message === 'string') {
      return error.message;
    }
    const message = (reason as { message?: unknown }).message;
    if (typeof message === 'string') {
      return message;
    }
  }
  return '';
}

/** Whether the answer carries its spreadsheet as Base64 text. */
function hasPayload(response: { result?: unknown }): response is GetModbusProtocolExportXlsxResponse {
  return typeof (response.result as { payload?: unknown } | undefined)?.payload === 'string';
}

/**
 * Downloads the Modbus register table of a Modbus/TCP interface controller of the current edge as
 * "Modbus-TCP-<edge id>.xlsx". It needs nothing but the app-wide service (edge, connection,
 * toasts) and the translations, so any screen calls it with the controller's id: the system
 * profile and the controller's modal. A failure, also an answer without a readable spreadsheet,
 * shows one danger toast with its reason and saves nothing.
 */
export async function getModbusProtocol(
  service: Pick<Service, 'getCurrentEdge' | 'websocket' | 'toast'>,
  translate: Pick<TranslateService, 'instant'>,
  componentId: string,
): Promise<void> {
  const edge = await service.getCurrentEdge();
  try {
    const websocket = service.websocket;
    if (!websocket) {
      throw new Error('No connection to the edge');
    }
    const response = await edge.sendRequest(
      websocket,
      new ComponentJsonApiRequest({ componentId, payload: new GetModbusProtocolExportXlsxRequest() }),
    );
    if (!hasPayload(response)) {
      throw new Error('The answer holds no spreadsheet');
    }
    Utils.downloadXlsx(response, 'Modbus-TCP-' + edge.id);
  } catch (reason: unknown) {
    const message = reasonOf(reason);
    const text = translate.instant('Edge.Config.PROFILE.ERROR_DOWNLOADING_MODBUS_PROTOCOL') as string;
    service.toast(message ? text + ': ' + message : text, 'danger');
  }
}
