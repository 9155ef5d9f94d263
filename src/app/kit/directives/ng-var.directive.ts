import { Directive, EmbeddedViewRef, TemplateRef, ViewContainerRef, inject, input, effect } from '@angular/core';

export interface NgVarContext<T> {
  $implicit: T;
  ngVar: T;
}

/**
 * Binds one computed value to a name for the element's content:
 * `<div *ngVar="expensive(x) as value">{{ value }}</div>`. The content is created once and
 * shown whatever the value is (also null, 0 or false); later values only replace the context.
 */
@Directive({ selector: '[ngVar]' })
export class NgVarDirective<T = unknown> {
  public readonly ngVar = input.required<T>();

  private readonly templateRef = inject<TemplateRef<NgVarContext<T>>>(TemplateRef);
  private readonly viewContainer = inject(ViewContainerRef);
  private view: EmbeddedViewRef<NgVarContext<T>> | null = null;

  constructor() {
    effect(() => {
      const value = this.ngVar();
      if (this.view) {
        this.view.context.$implicit = value;
        this.view.context.ngVar = value;
        this.view.markForCheck();
      } else {
        this.view = this.viewContainer.createEmbeddedView(this.templateRef, { $implicit: value, ngVar: value });
      }
    });
  }

  public static ngTemplateContextGuard<T>(_dir: NgVarDirective<T>, _ctx: unknown): _ctx is NgVarContext<T> {
    return true;
  }
}
