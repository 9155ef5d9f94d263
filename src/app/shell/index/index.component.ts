import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'index',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><p>QUORIX</p></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndexComponent {}
