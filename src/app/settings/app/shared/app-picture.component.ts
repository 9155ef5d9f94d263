import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { App, safePictureAddress } from './app-record';

/**
 * The picture of an app: the edge's picture when it has one, else the picture of the build's
 * app catalogue, else the app's name as a heading. A picture that fails to load gives way to the
 * next choice; a failed catalogue picture is forgotten for the app record (`imageUrl` null).
 * Only http, https and data image addresses are shown.
 */
@Component({
  selector: 'kn-app-picture',
  template: `
    @if (address(); as src) {
      <img class="kn-app-image" [src]="src" [alt]="app().name" (error)="onError(src)" />
    } @else {
      <h3 class="kn-app-name ion-text-center">{{ app().name }}</h3>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kn-app-image {
      display: block;
      width: 100%;
      height: auto;
    }
    .kn-app-name {
      margin: 0;
      padding: 24px 8px;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppPictureComponent {
  public readonly app = input.required<App>();

  private readonly failed = signal<readonly string[]>([]);

  protected readonly address = computed(() => {
    const app = this.app();
    const failed = this.failed();
    const edgePicture = safePictureAddress(app.image);
    if (edgePicture !== null && !failed.includes(edgePicture)) {
      return edgePicture;
    }
    const catalogue = safePictureAddress(app.imageUrl);
    return catalogue !== null && !failed.includes(catalogue) ? catalogue : null;
  });

  protected onError(src: string): void {
    const app = this.app();
    if (src === safePictureAddress(app.imageUrl)) {
      app.imageUrl = null;
    }
    this.failed.update((failed) => [...failed, src]);
  }
}
