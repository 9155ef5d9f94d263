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
  const error = (reason as { error?: { message?: unknown } } | null)?.error;
  if (typeof error?.message === 'string') {
    return error.message;
  }
  return reason instanceof Error ? reason.message : '';
}

/** The answer carries its spreadsheet as Base64 text. */
function hasPayload(response: { result?: unknown }): response is GetModbusProtocolExportXlsxResponse {
  const result = response.result as { payload?: unknown } | undefined;
  return typeof result?.payload === 'string';
}

/**
 * Downloads the Modbus register table of a Modbus/TCP interface controller of the current edge
 * as "Modbus-TCP-<edge id>.xlsx". It needs only the app-wide service and the translations, so the
 * system profile and the controller's own modal both call it. A failure, also an answer that holds
 * no readable spreadsheet, shows one danger toast with its reason and saves nothing.
 */
export async function getModbusProtocol(
  service: Service,
  translate: TranslateService,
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
    const text = translate.instant('Edge.Config.PROFILE.ERROR_DOWNLOADING_MODBUS_PROTOCOL');
    service.toast(message ? text + ': ' + message : text, 'danger');
  }
}
