import { Pipe, PipeTransform } from '@angular/core';

/** The kind name of a value: "string", "number", "boolean", "object" (records, lists, null), "function" ... */
@Pipe({ name: 'typeof', pure: true })
export class TypeofPipe implements PipeTransform {
  public transform(value: unknown): string {
    return typeof value;
  }
}
