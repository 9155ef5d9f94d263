import { ErrorHandler, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, filter, firstValueFrom, take } from 'rxjs';
import type { Edge } from '../edge/edge';
import type { EdgeConfig } from '../edge/edge-config';
import { environment } from '../environment/environment';
import { JsonValue, JsonrpcRequest, JsonrpcResponseError } from '../jsonrpc/base';
import { ComponentJsonApiRequest } from '../jsonrpc/request/component-json-api-request';
import { GetEdgeRequest, GetEdgeResponse } from '../jsonrpc/request/get-edge-request';
import { GetEdgesRequest, GetEdgesResponse } from '../jsonrpc/request/get-edges-request';
import { QueryHistoricTimeseriesEnergyResponse } from '../jsonrpc/request/query-historic-timeseries-energy-request';
import { RebootQuorixRequest } from '../jsonrpc/request/reboot-quorix-request';
import { RestartSoftwareRequest } from '../jsonrpc/request/restart-software-request';
import { ChannelAddress } from '../jsonrpc/shared/channel-address';
import { EdgeRecord } from '../jsonrpc/shared/edge-record';
import { User } from '../jsonrpc/shared/user-record';
import { Language } from '../language/language';
import { BrowserLocation } from '../platform/browser-location';
import { DeviceDetection } from '../platform/device-detection';
import { DocumentsDirectory } from '../platform/documents-directory';
import { Toaster } from '../platform/toaster';
import { HistoryPeriod, PeriodString } from '../utils/default-types';
import { blobBytes } from '../utils/xlsx-file';
import { ConnectionState } from '../websocket/connection-state';
import type { Websocket } from '../websocket/websocket';
import type { EnergyQueryBatch } from './energy-query-batch';

/**
 * The edge model (configuration, current data and their converters) is needed from the first
 * edge on, not before a login: it loads with the first edge list or edge.
 */
const loadEdgeModel = () => import('../edge/edge').then((m) => m.Edge);

/** The bytes of a file as Base64 text. */
async function blobToBase64(file: Blob): Promise<string> {
  const bytes = await blobBytes(file);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The login's user and the table of its edges by id. */
export interface Metadata {
  user: User;
  edges: { [edgeId: string]: Edge };
}

/** A notification for the user, shown as a toast by the app root. */
export interface Notification {
  message: string;
  type?: 'success' | 'error' | 'warning' | 'info';
}

/** A page title: a text, or a translation key with its parameters. */
export type PageTitle = string | { languageKey: string; interpolateParams?: Record<string, unknown> };

/** How a named spinner shows while it runs. */
export interface SpinnerState {
  backdrop: string;
}

/** Base of the app-wide service; the global error handler is nonetheless `AppErrorHandler`. */
export abstract class ServiceBase extends ErrorHandler {}

/** The app-wide service: login metadata, current edge, shared view state and shared operations. */
@Injectable({ providedIn: 'root' })
export class Service extends ServiceBase {
  public websocket: Websocket | null = null;

  public readonly metadata = new BehaviorSubject<Metadata | null>(null);
  public currentUser: User | null = null;
  public readonly currentEdge = new BehaviorSubject<Edge | null>(null);

  public readonly historyPeriod = new BehaviorSubject<HistoryPeriod>(new HistoryPeriod(new Date(), new Date()));
  public periodString: PeriodString = PeriodString.DAY;

  public currentPageTitle = '';
  public readonly notificationEvent = new Subject<Notification>();

  public deviceHeight = 0;
  public deviceWidth = 0;
  public isSmartphoneResolution = false;
  public readonly isSmartphoneResolutionSubject = new Subject<boolean>();
  /** "web" until the device information has been read. */
  public platform = 'web';

  /** Running spinners by name. */
  public readonly spinners = signal<Readonly<Record<string, SpinnerState>>>({});

  public readonly translate = inject(TranslateService);
  private readonly toaster = inject(Toaster, { optional: true });
  private readonly router = inject(Router);
  private readonly location = inject(BrowserLocation);
  private readonly documents = inject(DocumentsDirectory);
  /** The energy queries' batch, loaded with the first query. */
  private energyBatch: Promise<EnergyQueryBatch> | null = null;

  private lastRoute: unknown = undefined;
  /**
   * Every edge object of this login session by id, also across a re-login after a reconnect: an
   * edge fetched again updates its object, so cards keep following the streams that the
   * connection feeds.
   */
  private readonly knownEdges = new Map<string, Edge>();
  /** Counts the edge selections; only the latest makes its edge current. */
  private edgeSelection = 0;

  constructor() {
    super();
    this.translate.addLangs(Language.ALL.map((language) => language.key));
    this.translate.setFallbackLang(Language.DEFAULT.key);
    inject(DeviceDetection)
      .getDeviceInfo()
      .then((info) => (this.platform = info.platform))
      .catch((reason: unknown) => console.warn('Unable to read the device information', reason));
    this.translate.onLangChange.subscribe((event) => this.setLang(Language.getByKey(event.lang)));
  }

  /**
   * Switches to the language (German without one) once its table and locale data are there; the
   * screens keep the current language until then.
   */
  public setLang(language: Language | null | undefined): void {
    const key = language ? language.key : Language.DEFAULT.key;
    if (this.translate.getCurrentLang() !== key) {
      this.translate.use(key);
    }
  }

  /** Language of the documentation links. */
  public getDocsLang(): string {
    return this.translate.getCurrentLang() === 'de' ? 'de' : 'en';
  }

  public notify(notification: Notification): void {
    this.notificationEvent.next(notification);
  }

  /** Sets the page title once per route and gives the current edge once there is one. */
  public setCurrentComponent(title: PageTitle, route: unknown): Promise<Edge> {
    if (route !== this.lastRoute) {
      if (typeof title === 'string') {
        this.currentPageTitle = title.trim() === '' ? environment.uiTitle : title;
      } else {
        this.translate
          .get(title.languageKey, title.interpolateParams)
          .pipe(take(1))
          .subscribe((text: string) => (this.currentPageTitle = text));
      }
    }
    this.lastRoute = route;
    return this.getCurrentEdge();
  }

  /** The current edge: at once when there is one, otherwise the first one published. */
  public getCurrentEdge(): Promise<Edge> {
    return firstValueFrom(this.currentEdge.pipe(filter((edge): edge is Edge => edge !== null)));
  }

  /** The current edge's first valid configuration. */
  public async getConfig(): Promise<EdgeConfig> {
    const edge = await this.getCurrentEdge();
    return edge.getFirstValidConfig(this.requireWebsocket());
  }

  /** Forgets the login's state and leaves for the login. */
  public onLogout(): void {
    this.knownEdges.clear();
    this.clearCurrentEdge();
    this.metadata.next(null);
    this.websocket?.state.set(ConnectionState.NOT_AUTHENTICATED);
    if (environment.backend === 'Kwendal Backend') {
      this.location.assign(environment.settings.portalLogoutUrl);
    } else {
      void this.router.navigate(['/login']);
    }
  }

  /** The energies of the channels over the period; calls within 500 ms are sent together. */
  public queryEnergy(
    fromDate: Date,
    toDate: Date,
    channels: ChannelAddress[],
  ): Promise<QueryHistoricTimeseriesEnergyResponse> {
    // copied now: the caller may change its dates while the batch loads
    const from = new Date(fromDate.getTime());
    const to = new Date(toDate.getTime());
    const addresses = [...channels];
    return this.loadEnergyBatch().then((batch) => batch.query(from, to, addresses));
  }

  /** One page of the user's edges; each is entered into the metadata's table. */
  public async getEdges(
    page: number,
    query?: string,
    limit?: number,
    searchParams?: { [key: string]: JsonValue },
  ): Promise<Edge[]> {
    const [response, EdgeModel] = await Promise.all([
      this.requireWebsocket().sendSafeRequest(new GetEdgesRequest({ page, query, limit, searchParams })),
      loadEdgeModel(),
    ]);
    const edges = ((response as GetEdgesResponse).result.edges ?? []).map((record) => this.edgeOf(EdgeModel, record));
    const metadata = this.metadata.value;
    if (metadata) {
      for (const edge of edges) {
        metadata.edges[edge.id] = edge;
      }
      this.metadata.next(metadata);
    }
    return edges;
  }

  /**
   * Makes the edge of this id current, fetching it when the table does not hold it. Of selections
   * that overlap, the latest wins: an edge fetched for an earlier one is not made current after a
   * later selection (or `clearCurrentEdge`), so a page opened for another edge meanwhile never
   * gets the former one.
   */
  public async updateCurrentEdge(edgeId: string): Promise<Edge> {
    const selection = ++this.edgeSelection;
    const known = this.metadata.value?.edges[edgeId];
    if (known) {
      this.currentEdge.next(known);
      return known;
    }
    const [response, EdgeModel] = await Promise.all([
      this.requireWebsocket().sendSafeRequest(new GetEdgeRequest({ edgeId })),
      loadEdgeModel(),
    ]);
    const edge = this.edgeOf(EdgeModel, (response as GetEdgeResponse).result.edge);
    if (selection === this.edgeSelection) {
      this.currentEdge.next(edge);
    }
    const metadata = this.metadata.value;
    if (metadata) {
      metadata.edges[edge.id] = edge;
      this.metadata.next(metadata);
    }
    return edge;
  }

  /** Leaves the current edge; a selection still under way no longer makes its edge current. */
  public clearCurrentEdge(): void {
    this.edgeSelection++;
    this.currentEdge.next(null);
  }

  /** Shows the spinner of that name on a white, translucent backdrop. */
  public startSpinner(name: string): void {
    this.spinners.update((spinners) => ({ ...spinners, [name]: { backdrop: 'rgba(255, 255, 255, 0.8)' } }));
  }

  /** Shows the spinner of that name on a transparent backdrop. */
  public startSpinnerTransparentBackground(name: string): void {
    this.spinners.update((spinners) => ({ ...spinners, [name]: { backdrop: 'rgba(0, 0, 0, 0)' } }));
  }

  public stopSpinner(name: string): void {
    this.spinners.update((spinners) => {
      if (!(name in spinners)) {
        return spinners;
      }
      const next = { ...spinners };
      delete next[name];
      return next;
    });
  }

  /** Shows a toast; the message is plain text, line breaks included. */
  public toast(message: string, color: string, duration?: number): void {
    const request = { message, color, duration: duration ?? 2000, cssClass: 'container' };
    if (!this.toaster) {
      console.info('Toast [' + color + ']', message);
      return;
    }
    this.toaster.show(request).catch((reason: unknown) => console.warn('Unable to show a toast', reason));
  }

  /** Restarts the device's system software; the outcome is not looked at. */
  public forceRestart(): void {
    this.sendToHost(new RestartSoftwareRequest());
  }

  /** Reboots the device; the outcome is not looked at. */
  public forceReboot(): void {
    this.sendToHost(new RebootQuorixRequest());
  }

  /**
   * Writes a file in the app's documents directory: a text as UTF-8, a binary file (a spreadsheet)
   * byte for byte. A text is read back after it was written.
   */
  public saveFileApp(content: string | Blob, name: string): void {
    const written =
      typeof content === 'string'
        ? this.documents.writeFile(name, content)
        : blobToBase64(content).then((base64) => this.documents.writeBinaryFile(name, base64));
    written.then(
      () => {
        this.toast('Succes', 'success');
        if (typeof content === 'string') {
          this.readFile(name).catch(() => undefined);
        }
      },
      (reason: unknown) => this.toast(String(reason), 'danger'),
    );
  }

  /** Reads a UTF-8 text file from the app's documents directory. */
  public readFile(name: string): Promise<string> {
    return this.documents.readFile(name);
  }

  /** Logged only; the app's global error handler is `AppErrorHandler`. */
  public override handleError(error: unknown): void {
    console.error(error);
  }

  private sendToHost(request: JsonrpcRequest): void {
    void this.getCurrentEdge().then((edge) => {
      const websocket = this.websocket;
      if (websocket) {
        edge
          .sendRequest(websocket, new ComponentJsonApiRequest({ componentId: '_host', payload: request }))
          .catch(() => undefined);
      }
    });
  }

  private edgeOf(EdgeModel: typeof Edge, record: EdgeRecord): Edge {
    const known = this.knownEdges.get(record.id);
    if (known) {
      known.updateFromRecord(record);
      return known;
    }
    const edge = EdgeModel.fromRecord(record);
    this.knownEdges.set(edge.id, edge);
    return edge;
  }

  private loadEnergyBatch(): Promise<EnergyQueryBatch> {
    if (!this.energyBatch) {
      const loading = Promise.all([import('./energy-query-batch'), import('../shared/chart-defaults')]).then(
        ([{ EnergyQueryBatch }, { ChartDefaults }]) =>
          new EnergyQueryBatch(
            ChartDefaults.REQUEST_TIMEOUT,
            () => this.getCurrentEdge(),
            () => this.websocket,
          ),
      );
      // a failed load (the network gone) is tried again with the next query
      loading.catch(() => (this.energyBatch = null));
      this.energyBatch = loading;
    }
    return this.energyBatch;
  }

  private requireWebsocket(): Websocket {
    if (!this.websocket) {
      throw new JsonrpcResponseError('', { code: 0, message: 'No connection' });
    }
    return this.websocket;
  }
}
