import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRow,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownCircleOutline, arrowUpCircleOutline, createOutline, todayOutline } from 'ionicons/icons';
import { map } from 'rxjs';

import { Role } from '../../core/edge/role';
import { environment } from '../../core/environment/environment';
import { ComponentJsonApiRequest } from '../../core/jsonrpc/request/component-json-api-request';
import { Service } from '../../core/service/service';
import { getModbusProtocol } from '../../core/utils/modbus-protocol';
import { Utils } from '../../core/utils/utils';
import { HelpButtonComponent } from '../../kit/help-button/help-button.component';
import { HeaderComponent } from '../../shell/header/header.component';
import { VersionPipe } from '../../shell/pipes/version.pipe';
import { registerCatalogueIcons } from '../component/shared/catalogue-icons';
import { currentEdgeOnce, firstValidConfigOnce } from '../shared/settings-page';
import { AddInstallerModalComponent } from './add-installer-modal.component';
import { ChangeEdgeNameModalComponent } from './change-edge-name-modal.component';
import { ChannelExportXlsxRequest, ChannelExportXlsxResponse } from './channel-export-xlsx-request';
import { profileGroups } from './profile-components';

/** Edges from this version on export the channel list of a component. */
const CHANNEL_EXPORT_VERSION = '2021.10.10';

/**
 * The system profile: what the edge is (identity, version, role, installer) and what it runs (its
 * components by category with their properties, secrets masked), with the Modbus register table
 * and the channel lists as downloads, and the way to the alias page and the installer and
 * edge-name dialogs.
 */
@Component({
  selector: 'profile',
  imports: [
    DatePipe,
    RouterLink,
    TranslatePipe,
    VersionPipe,
    HeaderComponent,
    HelpButtonComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    IonButton,
  ],
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent {
  public static readonly SELECTOR = 'profile';

  protected readonly environment = environment;
  private readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);

  public readonly edge = currentEdgeOnce().value;
  public readonly config = firstValidConfigOnce().value;
  /** The components by category; null until the configuration is known. */
  public readonly components = computed(() => {
    const config = this.config();
    return config ? profileGroups(config) : null;
  });
  /** The logged-in user, followed while the page is open. */
  public readonly user = toSignal(this.service.metadata.pipe(map((metadata) => metadata?.user ?? null)), {
    initialValue: null,
  });

  protected readonly isCloud = environment.backend !== 'Kwendal Edge';
  protected readonly isOwner = computed(() => this.edge()?.roleIsAtLeast(Role.OWNER) ?? false);
  protected readonly isAdmin = computed(() => this.edge()?.roleIsAtLeast(Role.ADMIN) ?? false);
  protected readonly canExportChannels = computed(
    () => this.isAdmin() && (this.edge()?.isVersionAtLeast(CHANNEL_EXPORT_VERSION) ?? false),
  );
  /** Ids of the components whose properties are shown; all start collapsed. */
  protected readonly expanded = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ todayOutline, createOutline, arrowDownCircleOutline, arrowUpCircleOutline });
    registerCatalogueIcons();
  }

  protected toggle(componentId: string): void {
    this.expanded.update((ids) => {
      const next = new Set(ids);
      if (!next.delete(componentId)) {
        next.add(componentId);
      }
      return next;
    });
  }

  /** Downloads the Modbus register table of the controller. */
  public getModbusProtocol(componentId: string): Promise<void> {
    return getModbusProtocol(this.service, this.translate, componentId);
  }

  /** Downloads the channel list of the component; a failure is only logged. */
  public async getChannelExport(componentId: string): Promise<void> {
    const edge = await this.service.getCurrentEdge();
    try {
      const websocket = this.service.websocket;
      if (!websocket) {
        throw new Error('No connection');
      }
      const response = await edge.sendRequest(
        websocket,
        new ComponentJsonApiRequest({
          componentId: '_componentManager',
          payload: new ChannelExportXlsxRequest({ componentId }),
        }),
      );
      Utils.downloadXlsx(response as ChannelExportXlsxResponse, 'ChannelExport-' + edge.id + '-' + componentId);
    } catch (reason: unknown) {
      console.warn(reason);
    }
  }

  public async changeEdgeName(): Promise<void> {
    const modal = await this.modalController.create({
      component: ChangeEdgeNameModalComponent,
      componentProps: { edge: this.edge(), userid: this.user()?.id ?? '' },
      htmlAttributes: { 'aria-label': 'Quorix umbenennen' },
    });
    await modal.present();
  }

  public async addInstaller(): Promise<void> {
    const modal = await this.modalController.create({
      component: AddInstallerModalComponent,
      componentProps: { edge: this.edge() },
      htmlAttributes: { 'aria-label': 'Installateur hinzufügen' },
    });
    await modal.present();
  }
}
