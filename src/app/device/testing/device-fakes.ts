import { ErrorHandler, EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

import { CurrentData } from '../../core/edge/current-data';
import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { JsonValue } from '../../core/jsonrpc/base';
import { PageTitle, Service } from '../../core/service/service';
import { DataService } from '../../core/shared/data-service';
import { Websocket } from '../../core/websocket/websocket';
import { FakeAlertController } from '../../kit/modal/testing/fake-alert-controller';
import { FakeDataService } from '../../kit/modal/testing/kit-fakes';
import { ScriptedConnection } from '../../settings/system/testing/scripted-connection';

/** A pretend edge behind a connection whose status the test sets ("online" at first). */
export class DeviceConnection extends ScriptedConnection {}

/** The app-wide service as the device screens use it; the test publishes edge and configuration. */
export class FakeDeviceService {
  public readonly currentEdge = new BehaviorSubject<Edge | null>(null);
  public config: EdgeConfig | null = null;
  public isSmartphoneResolution = false;
  public readonly toasts: { message: string; color: string }[] = [];
  public readonly titles: PageTitle[] = [];
  public restarts = 0;

  public getCurrentEdge(): Promise<Edge> {
    return firstValueFrom(this.currentEdge.pipe(filter((edge): edge is Edge => edge !== null)));
  }

  public async getConfig(): Promise<EdgeConfig> {
    await this.getCurrentEdge();
    return this.config ?? new Promise<EdgeConfig>(() => undefined);
  }

  public setCurrentComponent(title: PageTitle): Promise<Edge> {
    this.titles.push(title);
    return this.getCurrentEdge();
  }

  public toast(message: string, color: string): void {
    this.toasts.push({ message, color });
  }

  public forceRestart(): void {
    this.restarts++;
  }

  public getDocsLang(): string {
    return 'de';
  }
}

/** One modal a screen opened, with what it was given. */
export interface OpenedModal {
  component: unknown;
  componentProps?: Record<string, unknown>;
  backdropDismiss?: boolean;
  presented: boolean;
}

/** Records the modals instead of showing them. */
export class FakeModalController {
  public readonly opened: OpenedModal[] = [];
  public dismissed = 0;

  public create(options: Omit<OpenedModal, 'presented'>): Promise<{ present: () => Promise<void> }> {
    const modal: OpenedModal = { ...options, presented: false };
    this.opened.push(modal);
    return Promise.resolve({
      present: () => {
        modal.presented = true;
        return Promise.resolve();
      },
    });
  }

  public dismiss(): Promise<boolean> {
    this.dismissed++;
    return Promise.resolve(true);
  }
}

export interface DeviceFakes {
  connection: DeviceConnection;
  service: FakeDeviceService;
  dataService: FakeDataService;
  modals: FakeModalController;
  alerts: FakeAlertController;
  errors: unknown[];
  providers: (Provider | EnvironmentProviders)[];
}

/** Fakes of connection, service, data service, modals, alerts and the error handler. */
export function deviceFakes(): DeviceFakes {
  const connection = new DeviceConnection();
  const service = new FakeDeviceService();
  const dataService = new FakeDataService();
  const modals = new FakeModalController();
  const alerts = new FakeAlertController();
  const errors: unknown[] = [];
  return {
    connection,
    service,
    dataService,
    modals,
    alerts,
    errors,
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'de' }),
      { provide: Websocket, useValue: connection },
      { provide: Service, useValue: service },
      { provide: DataService, useValue: dataService },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
    ],
  };
}

/** Gives the German table these texts, so that a test reads what the user reads. */
export function useTexts(translate: TranslateService, texts: TranslationObject): void {
  translate.setTranslation('de', texts);
  translate.use('de');
}

/** A component of a test configuration. */
export interface DeviceTestComponent {
  id: string;
  factoryId: string;
  alias?: string;
  properties?: Record<string, JsonValue>;
}

/** A valid configuration of the components; each factory declares the natures given for it. */
export function deviceConfig(components: DeviceTestComponent[], natures: Record<string, string[]> = {}): EdgeConfig {
  const factoryIds = new Set([...components.map((c) => c.factoryId), ...Object.keys(natures)]);
  return new EdgeConfig(null, {
    components: Object.fromEntries(
      components.map((c) => [
        c.id,
        { id: c.id, alias: c.alias ?? c.id, factoryId: c.factoryId, properties: c.properties ?? {}, isEnabled: true },
      ]),
    ),
    factories: Object.fromEntries(
      [...factoryIds].map((id) => [
        id,
        { id, name: id, description: '', natureIds: natures[id] ?? [], componentIds: [] },
      ]),
    ),
  });
}

/** An edge of the given role and version. */
export function deviceEdge(role: Role = Role.OWNER, version = '2024.10.0'): Edge {
  return new Edge('edge0', 'Test', 'home', version, role, true, '', 'OK', null, '', '');
}

/** Publishes a "currentData" snapshot on the edge. */
export function pushData(edge: Edge, channel: Record<string, JsonValue>): void {
  edge.currentData.next(new CurrentData(channel));
}

/** Publishes an "updateData" snapshot on the edge. */
export function pushUpdateData(edge: Edge, channel: Record<string, JsonValue>): void {
  edge.updateData.next(new CurrentData(channel));
}

/** Lets pending promise callbacks and zero timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

/** The drawn text of an element, with runs of blanks folded. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Each table row's cells as texts joined by a blank (a select shows as "<select>"); empty rows left out. */
export function rowTexts(rows: NodeListOf<Element> | Element[]): string[] {
  return [...rows]
    .map((row) =>
      [...row.querySelectorAll('td')]
        .map((cell) => (cell.querySelector('ion-select') ? '<select>' : textOf(cell)))
        .filter((text) => text !== '')
        .join(' '),
    )
    .filter((text) => text !== '');
}
