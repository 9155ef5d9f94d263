import { Pipe, PipeTransform } from '@angular/core';

/** One member of an object as the `keys` pipe lists it. */
export interface KeyValueEntry<T = unknown> {
  key: string;
  value: T;
}

/**
 * Lists the members of an object as {key, value}, in the object's key order. A missing object
 * (null, or not yet there) is given back unchanged.
 */
@Pipe({ name: 'keys', pure: true })
export class KeysPipe implements PipeTransform {
  public transform<T>(value: { [key: string]: T }): KeyValueEntry<T>[];
  public transform<T>(value: { [key: string]: T } | null | undefined): KeyValueEntry<T>[] | null | undefined;
  public transform<T>(value: { [key: string]: T } | null | undefined): KeyValueEntry<T>[] | null | undefined {
    if (value === null || value === undefined) {
      return value;
    }
    return Object.keys(value).map((key) => ({ key, value: value[key] }));
  }
}
