import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { FormlyFormOptions, FormlyForm } from '@ngx-formly/core';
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
  IonRow,
  IonToggle,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globeOutline } from 'ionicons/icons';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { ComponentJsonApiRequest } from '../../core/jsonrpc/request/component-json-api-request';
import { Websocket } from '../../core/websocket/websocket';
import { provideFormsKit } from '../../kit/forms/provide-forms-kit';
import { HelpButtonComponent } from '../../kit/help-button/help-button.component';
import { HeaderComponent } from '../../shell/header/header.component';
import { currentEdgeOnce } from '../shared/settings-page';
import { SettingsToasts } from '../shared/settings-toasts';
import { GetNetworkConfigRequest, GetNetworkConfigResponse } from './get-network-config-request';
import { ADVANCED_KEYS, interfaceFields } from './network-fields';
import {
  FURTHER_ADDRESSES,
  InterfaceAddress,
  InterfaceForm,
  InterfaceModel,
  NO_LABEL,
  NetworkInterface,
  STATIC_LABEL,
  buildAddressJson,
  hasInvalidControlBesides,
  buildRequest,
  interfaceModel,
  isValidMetric,
} from './network-interface';
import { SetNetworkConfigRequest } from './set-network-config-request';

const HOST = '_host';

/**
 * The network interfaces of the edge's host: DHCP or a static address with gateway and DNS server,
 * and in the advanced view link-local addressing, further addresses and the route metric. Each
 * interface has its own form and writes only itself back. Administrators see every interface,
 * everyone else the LAN ("eth0") alone.
 */
@Component({
  selector: 'network',
  imports: [
    ReactiveFormsModule,
    FormlyForm,
    TranslatePipe,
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
    IonIcon,
    IonItem,
    IonToggle,
    IonButton,
  ],
  providers: [provideFormsKit()],
  templateUrl: './network.component.html',
  styles: `
    /* the interface's name heads its card also where the toolkit turns a card's header around (iOS) */
    ion-card-header {
      flex-direction: column;
    }
    /* the switch's label wraps instead of being cut off on a narrow screen */
    ion-toggle::part(label) {
      white-space: normal;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkComponent {
  public static readonly SELECTOR = 'network';
  /** The LAN interface. */
  public static readonly ETH_0 = 'eth0';
  public static readonly STATIC_LABEL = STATIC_LABEL;
  public static readonly NO_LABEL = NO_LABEL;

  private readonly websocket = inject(Websocket);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(SettingsToasts);
  private readonly formOptions = new WeakMap<InterfaceForm, FormlyFormOptions>();

  /** One form per shown interface, in the order of the host's answer. */
  public readonly forms = signal<InterfaceForm[]>([]);
  private edge: Edge | null = null;

  constructor() {
    addIcons({ globeOutline });
    void currentEdgeOnce().ready.then((edge) => this.initializeComponent(edge));
  }

  /** Reads the interfaces once. */
  public initializeComponent(edge: Edge): void {
    this.edge = edge;
    edge
      .sendRequest(
        this.websocket,
        new ComponentJsonApiRequest({ componentId: HOST, payload: new GetNetworkConfigRequest() }),
      )
      .then(
        (response) => this.handleNetworkConfigResponse(edge, response as GetNetworkConfigResponse),
        (reason: unknown) => this.toasts.danger(this.translate.instant('Edge.Network.errorReading'), reason, ''),
      );
  }

  public handleNetworkConfigResponse(edge: Edge, response: GetNetworkConfigResponse): void {
    const isAdmin = edge.roleIsAtLeast(Role.ADMIN);
    for (const [name, iface] of Object.entries(response.result.interfaces ?? {})) {
      if (isAdmin || name === NetworkComponent.ETH_0) {
        this.generateInterface(name, iface);
      }
    }
  }

  public generateInterface(name: string, iface: NetworkInterface): void {
    const model = interfaceModel(iface);
    const form: InterfaceForm = {
      name,
      fields: this.fillFields((model.addressesList ?? []) as string[]),
      formGroup: new FormGroup({}),
      model,
    };
    this.formOptions.set(form, {});
    this.forms.update((forms) => [...forms, form]);
  }

  public fillFields(addresses: string[]): InterfaceForm['fields'] {
    return interfaceFields(this.translate, addresses);
  }

  /** Flips the advanced view of the interface; it does not change the form. */
  public hideOrShowFields(form: InterfaceForm): void {
    form.model.advancedMode = !form.model.advancedMode;
    for (const field of form.fields) {
      if (ADVANCED_KEYS.includes(String(field.key))) {
        field.hide = !form.model.advancedMode;
      }
    }
    const root = form.fields[0]?.parent;
    if (root) {
      this.optionsOf(form).checkExpressions?.(root);
    }
  }

  public submit(form: InterfaceForm): void {
    if (!form.formGroup.valid) {
      // every refused field shows why under it, also one the user has not touched yet
      form.formGroup.markAllAsTouched();
    }
    // a further address is reported by its own message, below
    if (hasInvalidControlBesides(form.formGroup, FURTHER_ADDRESSES)) {
      this.toasts.danger(this.translate.instant('Edge.Network.mandatoryFields'));
      return;
    }
    // a metric typed in the advanced view counts also once that view is closed again
    if (form.model.metric !== undefined && form.model.metric !== null && !isValidMetric(form.model.metric)) {
      this.toasts.danger(this.translate.instant('Edge.Network.metricInvalid'));
      return;
    }
    const addresses = this.buildAddressJson(form);
    if (addresses === null) {
      this.toasts.danger(this.translate.instant('Edge.Network.validAddressWarning'));
      return;
    }
    this.sendRequest(form.name, this.buildRequest(form, addresses));
  }

  public buildAddressJson(form: InterfaceForm): InterfaceAddress[] | null {
    return buildAddressJson(form.model.addressesList);
  }

  public buildRequest(
    form: InterfaceForm,
    addresses: InterfaceAddress[],
  ): { interfaces: { [name: string]: InterfaceModel } } {
    return buildRequest(form.name, form.model, addresses);
  }

  public sendRequest(name: string, params: { interfaces: { [name: string]: InterfaceModel } }): void {
    const edge = this.edge;
    if (!edge) {
      return;
    }
    edge
      .sendRequest(
        this.websocket,
        new ComponentJsonApiRequest({ componentId: HOST, payload: new SetNetworkConfigRequest(params) }),
      )
      .then(
        () => this.toasts.success(this.translate.instant('Edge.Network.successUpdate') + '[' + name + '].'),
        (reason: unknown) =>
          this.toasts.danger(this.translate.instant('Edge.Network.errorUpdating') + '[' + name + '].', reason, ''),
      );
  }

  protected optionsOf(form: InterfaceForm): FormlyFormOptions {
    let options = this.formOptions.get(form);
    if (!options) {
      options = {};
      this.formOptions.set(form, options);
    }
    return options;
  }

  protected titleOf(form: InterfaceForm): string {
    return form.name === NetworkComponent.ETH_0 ? 'LAN' : form.name + ' (INTERNAL)';
  }
}
