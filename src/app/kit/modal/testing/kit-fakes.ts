/*
 * Supplies stand-alone fakes and builders for tests of the kit. `kitFakes` creates the fakes and
 * registers them as providers; a test then feeds them, by publishing an edge, a configuration or
 * channel values, and reads back what the code under test left in their public arrays and
 * counters. The builders create real edges and configurations, so only the surroundings are
 * replaced.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { CurrentData } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Role } from '../../../core/edge/role';
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../core/jsonrpc/base';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Service } from '../../../core/service/service';
import { Websocket } from '../../../core/websocket/websocket';
import { ChannelValues, DataService } from '../../../core/shared/data-service';

/** A connection that answers every request with an empty success and records it. */
export class FakeWebsocket {
  public readonly sent: JsonrpcRequest[] = [];
  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    this.sent.push(request);
    // The answer carries the id of its request, as JSON-RPC demands for matching the two.
    return Promise.resolve(new JsonrpcResponseSuccess(request.id, {}));
  }
}

/** The app-wide service as far as the kit uses it; the current edge is published by the test. */
export class FakeService {
  /**
   * A behavior subject hands its present value to each new subscriber, so an edge published before
   * a component subscribes is still seen.
   */
  public readonly currentEdge = new BehaviorSubject<Edge | null>(null);
  public config: EdgeConfig | null = null;
  public isSmartphoneResolution = false;
  public docsLang = 'de';
  public readonly toasts: { message: string; color: string }[] = [];
  /**
   * Starts and stops share one list, so a test can check their order as well as their balance, for
   * example "start spinner" followed by "stop spinner".
   */
  public readonly spinner: string[] = [];

  /**
   * Resolves with the first edge that is not null, at once if one is already published; while
   * there is none the promise stays pending.
   */
  public getCurrentEdge(): Promise<Edge> {
    return new Promise((resolve) => {
      const subscription = this.currentEdge.subscribe((edge) => {
        if (edge) {
          resolve(edge);
          // If an edge is already present, the callback runs inside `subscribe`, before
          // `subscription` has been assigned, and using it directly would throw. The microtask
          // runs after the assignment.
          queueMicrotask(() => subscription.unsubscribe());
        }
      });
    });
  }

  /**
   * `config` is read only after an edge has arrived, so a test has to set it before publishing the
   * edge. If it is still null then, the returned promise never settles, and setting `config` later
   * does not wake it.
   */
  public getConfig(): Promise<EdgeConfig> {
    return this.getCurrentEdge().then(() => this.config ?? new Promise<EdgeConfig>(() => undefined));
  }

  public getDocsLang(): string {
    return this.docsLang;
  }

  public startSpinner(name: string): void {
    this.spinner.push('start ' + name);
  }

  public stopSpinner(name: string): void {
    this.spinner.push('stop ' + name);
  }

  public toast(message: string, color: string): void {
    this.toasts.push({ message, color });
  }
}

/** A route data service that records registrations and lets the test publish values. */
export class FakeDataService extends DataService {
  /**
   * Channels are kept as texts such as "ess0/Soc", which lets tests compare them with plain
   * strings.
   */
  public readonly registrations: { channels: string[]; edge: Edge; componentId?: string }[] = [];
  public readonly removals: string[][] = [];

  public getValues(channels: ChannelAddress[], edge: Edge, componentId?: string): void {
    this.registrations.push({ channels: channels.map(String), edge, componentId });
  }

  public unsubscribeFromChannels(channels: ChannelAddress[]): void {
    this.removals.push(channels.map(String));
  }

  public refresh(): void {}

  /**
   * Feeds values in through the inherited `values`, the way subscribers of the data service
   * receive them.
   */
  public publish(allComponents: ChannelValues['allComponents']): void {
    this.values.take(allComponents);
  }
}

/** A modal controller that records dismissals. */
export class FakeModalController {
  public dismissed = 0;
  public dismiss(): Promise<boolean> {
    this.dismissed++;
    return Promise.resolve(true);
  }
}

/** An edge with the given role. */
export function makeEdge(role: Role = Role.ADMIN): Edge {
  return new Edge('edge0', 'Test', 'home', '2024.10.0', role, true, '', 'OK', null, '', '');
}

/** A valid configuration holding the given components (and one factory). */
export function makeConfig(
  edge: Edge | null,
  components: { id: string; properties?: Record<string, any>; alias?: string }[],
): EdgeConfig {
  // A component without an alias gets its id as alias, so `{ id: 'ess0' }` becomes a component
  // with alias "ess0" and no properties. If an id occurs twice, the later entry wins.
  const source: EdgeConfig.Source = {
    components: Object.fromEntries(
      components.map((c) => [
        c.id,
        {
          id: c.id,
          alias: c.alias ?? c.id,
          factoryId: 'Test.Factory',
          properties: c.properties ?? {},
          isEnabled: true,
        },
      ]),
    ),
    factories: {
      'Test.Factory': { id: 'Test.Factory', name: 'Test', description: '', natureIds: [], componentIds: [] },
    },
  };
  return new EdgeConfig(edge, source);
}

/** Publishes a "currentData" snapshot on the edge. */
export function pushCurrentData(edge: Edge, channel: Record<string, any>): void {
  edge.currentData.next(new CurrentData(channel));
}

/** The channel texts registered at the edge under every key. */
export function subscribedTexts(edge: Edge): string[][] {
  // The lists come in the order in which their keys were first added, as a `Map` iterates that
  // way.
  return [...edge.subscribedChannels.values()].map((list) => list.map(String));
}

export interface KitFakes {
  websocket: FakeWebsocket;
  service: FakeService;
  dataService: FakeDataService;
  modalController: FakeModalController;
  providers: (Provider | EnvironmentProviders)[];
}

/** Fakes of connection, service, data service and modal controller, with their providers. */
export function kitFakes(): KitFakes {
  const websocket = new FakeWebsocket();
  const service = new FakeService();
  const dataService = new FakeDataService();
  const modalController = new FakeModalController();
  return {
    websocket,
    service,
    dataService,
    modalController,
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'de' }),
      { provide: Websocket, useValue: websocket },
      { provide: Service, useValue: service },
      { provide: DataService, useValue: dataService },
      { provide: ModalController, useValue: modalController },
    ],
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Five rounds let short promise chains advance, and the timer after them fires only once the
  // microtask queue is empty, which covers longer chains. With a faked `setTimeout` this function
  // would not return until the test advances the clock.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}
