import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A separator between modal lines. */
@Component({
  selector: 'kn-modal-horizontal-line',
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
export class ModalHorizontalLine {
  @Input() public components: unknown[] | null = null;
  @Input() public index: number | null = null;

  protected get isDrawn(): boolean {
    const count = this.components?.length ?? null;
    if (this.index !== null && this.index !== undefined && this.index !== 0 && count !== 1) {
      return count === null || this.index !== count - 1;
    }
    return count !== 1;
  }
}
