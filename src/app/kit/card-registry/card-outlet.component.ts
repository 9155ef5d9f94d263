import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, effect, input, signal } from '@angular/core';

import { CardRegistry } from './card-registry';

/**
 * Draws the card of one selector, loaded through the page's registry, and passes its inputs
 * (such as `componentId`) through. While the card loads, and when it cannot be loaded, nothing is
 * drawn; a failed load is logged and leaves the rest of the page working.
 */
@Component({
  selector: 'kn-card-outlet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `
    @let card = component();
    @if (card) {
      <ng-container *ngComponentOutlet="card; inputs: inputs()"></ng-container>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class CardOutlet {
  public readonly registry = input.required<CardRegistry>();
  public readonly selector = input.required<string>();
  /** The card's inputs by name; only inputs the card declares. */
  public readonly inputs = input<Record<string, unknown>>({});

  protected readonly component = signal<Type<unknown> | null>(null);

  constructor() {
    effect((onCleanup) => {
      const selector = this.selector();
      const registry = this.registry();
      // a card loaded before (the page loads its cards together) is drawn at once
      const loaded = registry.loaded(selector);
      this.component.set(loaded);
      if (loaded) {
        return;
      }
      const loading = registry.load(selector);
      if (!loading) {
        return;
      }
      let current = true;
      onCleanup(() => (current = false));
      loading.then(
        (component) => {
          if (current) {
            this.component.set(component);
          }
        },
        (reason: unknown) => console.error('Unable to load the card [' + selector + ']', reason),
      );
    });
  }
}
