/*
 * Draws a loading overlay for as long as the service's `spinners` signal holds an entry under this
 * component's name. The service's start methods put an entry with a backdrop there and
 * `stopSpinner` removes it; the template follows through a computed signal, so it redraws under
 * OnPush without a subscription. Instances with the same name show and hide together, as they read
 * the same entry.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Service } from './service';

/**
 * The loading overlay of one name: covers its container (which should be positioned) while
 * `Service.startSpinner(name)` is running.
 */
@Component({
  selector: 'kn-spinner',
  imports: [TranslatePipe],
  template: `
    @if (state(); as spinner) {
      <div
        class="kn-spinner-overlay"
        role="progressbar"
        [attr.aria-label]="'LOADING_SCREEN.LOADING' | translate"
        [style.background-color]="spinner.backdrop"
      >
        <div class="ball-clip-rotate-multiple medium" aria-hidden="true">
          <div></div>
          <div></div>
        </div>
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
    /* two rings of the primary colour turning against each other */
    .ball-clip-rotate-multiple {
      position: relative;
      width: 32px;
      height: 32px;
    }
    .ball-clip-rotate-multiple.medium {
      width: 64px;
      height: 64px;
    }
    .ball-clip-rotate-multiple > div {
      position: absolute;
      top: 50%;
      left: 50%;
      box-sizing: border-box;
      border-radius: 50%;
      border: 2px solid transparent;
      border-top-color: var(--ion-color-primary, #3880ff);
      border-bottom-color: var(--ion-color-primary, #3880ff);
      width: 100%;
      height: 100%;
      animation: kn-spinner-turn 1s ease-in-out infinite;
    }
    .ball-clip-rotate-multiple > div:last-child {
      width: 50%;
      height: 50%;
      border-color: transparent;
      border-left-color: var(--ion-color-primary, #3880ff);
      border-right-color: var(--ion-color-primary, #3880ff);
      animation-duration: 0.5s;
      animation-direction: reverse;
    }
    @keyframes kn-spinner-turn {
      0% {
        transform: translate(-50%, -50%) rotate(0deg);
      }
      50% {
        transform: translate(-50%, -50%) rotate(180deg);
      }
      100% {
        transform: translate(-50%, -50%) rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerComponent {
  /**
   * Has to equal the name given to the service. Starts are not counted: after two starts of one
   * name, a single stop hides the overlay.
   */
  public readonly name = input.required<string>();

  private readonly service = inject(Service);
  /**
   * Each start or stop replaces the whole record, so this is computed again for other names too.
   * Starting "other" while "page" runs copies the entry of "page" by reference, so the result is
   * the same object and nothing is redrawn. Null makes the template draw nothing.
   */
  protected readonly state = computed(() => this.service.spinners()[this.name()] ?? null);
}
