import { Directive, TemplateRef, inject, input } from '@angular/core';

/** The context of a row of `kn-virtual-rows`: the item it draws, its place in the list and the list's length. */
export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
  count: number;
}

/**
 * The row template of `kn-virtual-rows` and its items:
 * `<ng-template [knVirtualRow]="items" let-item>…</ng-template>` (the item is typed by the list).
 */
@Directive({ selector: 'ng-template[knVirtualRow]' })
export class VirtualRowDirective<T> {
  public readonly items = input.required<readonly T[]>({ alias: 'knVirtualRow' });
  public readonly template = inject<TemplateRef<VirtualRowContext<T>>>(TemplateRef);

  public static ngTemplateContextGuard<T>(_dir: VirtualRowDirective<T>, ctx: unknown): ctx is VirtualRowContext<T> {
    return true;
  }
}
