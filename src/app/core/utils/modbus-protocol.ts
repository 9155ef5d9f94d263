import type { TranslateService } from '@ngx-translate/core';

import { JsonrpcResponseError } from '../jsonrpc/base';
import { ComponentJsonApiRequest } from '../jsonrpc/request/component-json-api-request';
import {
  GetModbusProtocolExportXlsxRequest,
  GetModbusProtocolExportXlsxResponse,
} from '../jsonrpc/request/get-modbus-protocol-export-xlsx-request';
import type { Service } from '../service/service';
import { NOT_CONNECTED_MESSAGE } from '../websocket/websocket';
import { Utils } from './utils';

/** Why the download failed: the error's message, or a refusal's own words without the request it quotes. */
function messageOf(reason: unknown): string {
  if (reason instanceof JsonrpcResponseError) {
    return reason.error?.message ?? '';
  }
  if (typeof reason === 'string') {
    return reason.startsWith(NOT_CONNECTED_MESSAGE) ? NOT_CONNECTED_MESSAGE.replace(/[:\s]+$/, '') : reason;
  }
  return reason instanceof Error ? reason.message : '';
}

/**
 * Downloads the Modbus register table of a Modbus/TCP interface controller of the current edge as
 * "Modbus-TCP-<edge id>.xlsx". Needs nothing but the app-wide service and the translations, so
 * any screen may call it: the system profile and the controller's own modal do. A failure (also an
 * answer without a readable spreadsheet) shows a danger toast with its message; nothing is saved.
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
      throw new Error('No connection');
    }
    const response = await edge.sendRequest(
      websocket,
      new ComponentJsonApiRequest({ componentId, payload: new GetModbusProtocolExportXlsxRequest() }),
    );
    if (typeof response.result?.['payload'] !== 'string') {
      throw new Error('The answer carries no spreadsheet');
    }
    Utils.downloadXlsx(response as GetModbusProtocolExportXlsxResponse, 'Modbus-TCP-' + edge.id);
  } catch (reason: unknown) {
    const message = messageOf(reason);
    service.toast(
      translate.instant('Edge.Config.PROFILE.ERROR_DOWNLOADING_MODBUS_PROTOCOL') + (message ? ': ' + message : ''),
      'danger',
    );
  }
}
