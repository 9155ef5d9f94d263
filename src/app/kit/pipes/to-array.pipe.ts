import { Pipe, PipeTransform } from '@angular/core';

/** Turns a bracketed, comma-separated list text (such as an error-list channel) into a list of texts. */
@Pipe({ name: 'toarray', pure: true })
export class ToArrayPipe implements PipeTransform {
  public transform(value: unknown, ..._ignored: unknown[]): string[] {
    if (typeof value !== 'string') {
      return [];
    }
    // only the first opening and then the first closing bracket go; pieces are not trimmed
    return value.replace('[', '').replace(']', '').split(',');
  }
}
