import { DestroyRef, Directive, EmbeddedViewRef, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';

export interface KeptIfContext<T> {
  $implicit: T;
  knKeptIf: T;
}

/**
 * Shows its content while the value is truthy, like `@if`: `<x *knKeptIf="level() as l">{{ l }}</x>`.
 * While the value is falsy the content is not on the page, but its view is kept and comes back
 * with the next truthy value instead of being created anew. For content that flips often (a line
 * shown only while a relay is on) and holds no registrations of its own; the view is destroyed with
 * the directive.
 */
@Directive({ selector: '[knKeptIf]' })
export class KeptIfDirective<T = unknown> {
  private readonly templateRef = inject<TemplateRef<KeptIfContext<T>>>(TemplateRef);
  private readonly viewContainer = inject(ViewContainerRef);
  private view: EmbeddedViewRef<KeptIfContext<T>> | null = null;
  private shown = false;

  constructor() {
    // a view taken off the page is not the container's any more: it goes with the directive
    inject(DestroyRef).onDestroy(() => {
      if (this.view && !this.shown) {
        this.view.destroy();
      }
      this.view = null;
    });
  }

  // set while the host view's bindings are updated, so the content is drawn in the same pass
  @Input({ required: true })
  public set knKeptIf(value: T) {
    if (this.view) {
      this.view.context.$implicit = value;
      this.view.context.knKeptIf = value;
    }
    if (value && !this.shown) {
      if (this.view) {
        this.viewContainer.insert(this.view);
      } else {
        this.view = this.viewContainer.createEmbeddedView(this.templateRef, { $implicit: value, knKeptIf: value });
      }
      this.shown = true;
    } else if (!value && this.shown && this.view) {
      this.viewContainer.detach(this.viewContainer.indexOf(this.view));
      this.shown = false;
    }
  }

  public static ngTemplateContextGuard<T>(_dir: KeptIfDirective<T>, _ctx: unknown): _ctx is KeptIfContext<T> {
    return true;
  }
}
