import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonItem, IonList, IonToggle, PopoverController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/** The roles with which the options popover closes. */
export type ChartOptionRole = 'Phases' | 'Total';

/** The options of a detail chart: phases and total, each offered unless it is null. */
@Component({
  selector: 'chartoptionspopover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonToggle, TranslatePipe],
  template: `
    <ion-list lines="full">
      @if (showPhases !== null) {
        <ion-item [class.kn-active]="showPhases" data-option="Phases">
          <ion-toggle [checked]="showPhases" (ionChange)="choose('Phases', !showPhases)">
            {{ 'General.phases' | translate }}
          </ion-toggle>
        </ion-item>
      }
      @if (showTotal !== null) {
        <ion-item [class.kn-active]="showTotal" data-option="Total">
          <ion-toggle [checked]="showTotal" (ionChange)="choose('Total', !showTotal)">
            {{ 'General.TOTAL' | translate }}
          </ion-toggle>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .kn-active {
      font-weight: 600;
    }
  `,
})
export class ChartOptionsPopoverComponent {
  @Input() public showPhases: boolean | null = null;
  @Input() public showTotal: boolean | null = null;

  private readonly popoverController = inject(PopoverController);

  /** Closes the popover with the flipped value under its role. */
  public choose(role: ChartOptionRole, value: boolean): void {
    void this.popoverController.dismiss(value, role);
  }
}
