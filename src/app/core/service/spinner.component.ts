import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/standalone';
import { Service } from './service';

/**
 * The loading overlay of one name: covers its container (which should be positioned) while
 * `Service.startSpinner(name)` is running.
 */
@Component({
  selector: 'kn-spinner',
  imports: [IonSpinner],
  template: `
    @if (state(); as spinner) {
      <div
        class="kn-spinner-overlay"
        role="progressbar"
        [attr.aria-label]="name()"
        [style.background-color]="spinner.backdrop"
      >
        <ion-spinner name="circles" color="primary"></ion-spinner>
        <ng-content></ng-content>
      </div>
    }
  `,
  styles: `
    .kn-spinner-overlay {
      position: absolute;
      inset: 0;
      z-index: 10;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
    }
    ion-spinner {
      width: 48px;
      height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerComponent {
  public readonly name = input.required<string>();

  private readonly service = inject(Service);
  protected readonly state = computed(() => this.service.spinners()[this.name()] ?? null);
}
