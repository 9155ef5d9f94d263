import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonRow,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';

import { Edge } from '../../core/edge/edge';
import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';
import { UserPermission } from '../../core/utils/permissions';
import { ChangelogComponent } from '../../shell/changelog/changelog.component';
import { HeaderComponent } from '../../shell/header/header.component';
import { MaintenanceComponent } from './maintenance.component';
import { SystemUpdateComponent } from './system-update.component';

/** The system page of an edge: restart, system update and the changelog. */
@Component({
  selector: 'system',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    MaintenanceComponent,
    SystemUpdateComponent,
    ChangelogComponent,
  ],
  template: `
    <header></header>
    <ion-content>
      <ion-grid>
        <ion-row class="ion-justify-content-center">
          <ion-col size="12" size-sm="8">
            @if (canSeeSystemRestart()) {
              <kn-maintenance></kn-maintenance>
            }
            @if (edge(); as edge) {
              <ion-card data-testid="system-update-card">
                <ion-card-header>
                  <ion-card-title>
                    <ion-icon name="cloud-download-outline" color="primary" aria-hidden="true"></ion-icon>
                    Systemupdate{{ showEdgeId ? ' für ' + edge.id : '' }}
                  </ion-card-title>
                </ion-card-header>
                <ion-card-content>
                  <kn-system-update [edge]="edge"></kn-system-update>
                </ion-card-content>
              </ion-card>
            }
            <changelog></changelog>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
})
export class SystemComponent implements OnInit {
  public static readonly SELECTOR = 'system';

  protected readonly edge = signal<Edge | null>(null);
  /** The restart is offered to users of global role owner or above, on edges from 2024.2.2. */
  protected readonly canSeeSystemRestart = signal(false);
  /** Cloud and phone builds name the edge in the update card's title. */
  protected readonly showEdgeId = environment.backend === 'Kwendal Backend' || environment.backend === 'App';

  private readonly service = inject(Service);

  constructor() {
    addIcons({ cloudDownloadOutline });
  }

  public ngOnInit(): void {
    void this.service.getCurrentEdge().then((edge) => {
      this.edge.set(edge);
      this.canSeeSystemRestart.set(
        UserPermission.isAllowedToSeeSystemRestart(this.service.metadata.value?.user ?? null, edge),
      );
    });
  }
}
