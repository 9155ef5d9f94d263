import { Pipe, PipeTransform } from '@angular/core';

import type { JsonValue } from '../../core/jsonrpc/base';

/** Parses a JSON text (such as a battery-data channel). A text that is no JSON, or no text, gives an empty list. */
@Pipe({ name: 'tojson', pure: true })
export class ToJsonPipe implements PipeTransform {
  public transform(value: unknown, ..._ignored: unknown[]): JsonValue {
    if (typeof value !== 'string') {
      return [];
    }
    try {
      return JSON.parse(value);
    } catch {
      return [];
    }
  }
}
