import { Pipe, PipeTransform } from '@angular/core';

/** Parses a JSON text (such as a battery-data channel). A text that is no JSON, or no text, gives an empty list. */
@Pipe({ name: 'tojson', pure: true })
export class ToJsonPipe implements PipeTransform {
  public transform(value: unknown, ..._ignored: unknown[]): any {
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
