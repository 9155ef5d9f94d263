import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A separator between card lines; omitted after the last entry of `components`. */
@Component({
  selector: 'kn-flat-widget-horizontal-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isDrawn) {
      <div class="kn-horizontal-line"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kn-horizontal-line {
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
      margin: 2% -2%;
    }
  `,
})
export class FlatWidgetHorizontalLine {
  @Input() public components: unknown[] | null = null;
  @Input() public index: number | null = null;

  protected get isDrawn(): boolean {
    if (this.components === null || this.components === undefined || this.index === null || this.index === undefined) {
      return true;
    }
    return this.index !== this.components.length - 1;
  }
}
