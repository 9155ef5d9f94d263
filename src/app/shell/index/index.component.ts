/*
 * Turns the backend's loading state into a spinner and moves on once the session is authenticated.
 * An effect reads the tracker's state signal and hands its value to `onState`, which starts or
 * stops the spinner registered under `spinnerId`. On 'authenticated' it also asks the tracker to
 * navigate, after the spinner has been stopped.
 */
import { ChangeDetectionStrategy, Component, effect, inject, untracked } from '@angular/core';
import { IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonIcon, IonRow } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

import { AppStateTracker } from '../../core/service/app-state-tracker';
import { Service } from '../../core/service/service';
import { HeaderComponent } from '../header/header.component';
import { SpinnerComponent } from '../../core/service/spinner.component';

/** The start page: a spinner while connecting, a failure card when that takes too long, then on to the last page. */
@Component({
  selector: 'index',
  imports: [
    HeaderComponent,
    TranslatePipe,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonIcon,
    SpinnerComponent,
  ],
  templateUrl: './index.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndexComponent {
  public static readonly SELECTOR = 'index';
  public readonly spinnerId = 'IndexComponent';

  private readonly service = inject(Service);
  private readonly appStateTracker = inject(AppStateTracker);
  protected readonly backendState = this.appStateTracker.loadingState;

  constructor() {
    addIcons({ cloudOfflineOutline });
    effect(() => {
      const state = this.backendState();
      // Only `backendState` may trigger the effect. Without `untracked`, a signal read inside the
      // service or tracker calls would become a dependency too and could run the same state again.
      untracked(() => this.onState(state));
    });
  }

  /**
   * A state other than these three matches no case and leaves the spinner as it was.
   */
  private onState(state: string): void {
    switch (state) {
      case 'loading':
        this.service.startSpinner(this.spinnerId);
        break;
      case 'failed':
        this.service.stopSpinner(this.spinnerId);
        break;
      case 'authenticated':
        this.service.stopSpinner(this.spinnerId);
        this.appStateTracker.navigateAfterAuthentication();
        break;
    }
  }
}
