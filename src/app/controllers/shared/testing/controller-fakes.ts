import { Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';

import { CurrentData } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Role } from '../../../core/edge/role';
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../core/jsonrpc/base';
import type { JsonObject, JsonValue } from '../../../core/jsonrpc/base';
import { HistoryPeriod } from '../../../core/utils/default-types';
import { Websocket } from '../../../core/websocket/websocket';
import type { ChannelValues } from '../../../core/shared/data-service';
import { KitFakes, kitFakes, settle } from '../../../kit/modal/testing/kit-fakes';

/** One component of a test configuration. */
export interface TestComponent {
  id: string;
  factoryId: string;
  alias?: string;
  properties?: Record<string, JsonValue>;
}

/** A valid configuration of the given components, each factory listing its components. */
export function controllerConfig(edge: Edge, components: TestComponent[]): EdgeConfig {
  const factories: Record<string, EdgeConfig.Factory> = {};
  for (const component of components) {
    const factory = (factories[component.factoryId] ??= {
      id: component.factoryId,
      name: component.factoryId,
      description: '',
      natureIds: [],
      componentIds: [],
    } as EdgeConfig.Factory);
    factory.componentIds.push(component.id);
  }
  return new EdgeConfig(edge, {
    components: Object.fromEntries(
      components.map((c) => [
        c.id,
        { id: c.id, alias: c.alias ?? c.id, factoryId: c.factoryId, properties: c.properties ?? {}, isEnabled: true },
      ]),
    ),
    factories,
  });
}

/** What the charts ask; left unanswered, so that they stay at their spinner. */
const PENDING = new Set(['componentJsonApi', 'queryHistoricTimeseriesData']);

/**
 * A connection that records what the edge is sent: configuration updates are accepted (or
 * refused with `refuseUpdates`), the charts' requests stay unanswered, as a slow edge leaves them.
 */
export class RecordingWebsocket {
  public readonly sent: JsonrpcRequest[] = [];
  public refuseUpdates: string | null = null;

  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    this.sent.push(request);
    const inner = request.params['payload'] as JsonrpcRequest | undefined;
    if (inner && PENDING.has(inner.method)) {
      return new Promise(() => undefined);
    }
    if (inner?.method === 'updateComponentConfig' && this.refuseUpdates) {
      return Promise.reject({ error: { code: 2001, message: this.refuseUpdates } });
    }
    return Promise.resolve(
      new JsonrpcResponseSuccess(request.id, { payload: { jsonrpc: '2.0', id: inner?.id ?? '', result: {} } }),
    );
  }

  /** The inner requests of one method, in the order sent. */
  public inner(method: string): JsonrpcRequest[] {
    return this.sent
      .map((request) => request.params['payload'] as JsonrpcRequest | undefined)
      .filter((inner): inner is JsonrpcRequest => inner?.method === method);
  }

  /** The properties of every "updateComponentConfig", in the order sent. */
  public updates(): { componentId: string; properties: { name: string; value: JsonValue }[] }[] {
    return this.inner('updateComponentConfig').map(
      (request) =>
        request.params as JsonObject as { componentId: string; properties: { name: string; value: JsonValue }[] },
    );
  }
}

/** A modal controller that records what a card opens. */
export class OpeningModalController {
  public readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];

  public create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.created.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }

  public dismiss(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

export interface ControllerHost<T> {
  fixture: ComponentFixture<T>;
  instance: T;
  edge: Edge;
  config: EdgeConfig;
  fakes: KitFakes;
  websocket: RecordingWebsocket;
  modals: OpeningModalController;
  /** Publishes values on the route's data stream (cards) and redraws. */
  publish(values: ChannelValues['allComponents']): Promise<void>;
  /** Publishes a message of the edge's current data (modals) and redraws. */
  push(values: Record<string, JsonValue>): Promise<void>;
  /** The texts of the elements matching the selector, blanks collapsed. */
  texts(selector: string): string[];
}

/**
 * Draws a card (given `componentId`) or a modal (given `component`) of a controller of the
 * configuration, once edge and configuration are known.
 */
export async function hostController<T>(
  type: Type<T>,
  components: TestComponent[],
  options: { role?: Role; componentId?: string; modal?: boolean } = {},
): Promise<ControllerHost<T>> {
  const fakes = kitFakes();
  // the charts of a modal show the service's spinners and read the history's period
  Object.assign(fakes.service, {
    spinners: signal<Record<string, { backdrop: string }>>({}),
    historyPeriod: new BehaviorSubject(new HistoryPeriod()),
    periodString: 'day',
  });
  const websocket = new RecordingWebsocket();
  const modals = new OpeningModalController();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: Websocket, useValue: websocket },
      { provide: ModalController, useValue: modals },
    ],
  });
  const edge = new Edge('edge0', 'Test', 'home', '2024.10.0', options.role ?? Role.OWNER, true, '', 'OK', null, '', '');
  const config = controllerConfig(edge, components);
  fakes.service.config = config;
  edge.config.next(config);
  const fixture = TestBed.createComponent(type);
  const componentId = options.componentId ?? components[components.length - 1].id;
  if (options.modal) {
    fixture.componentRef.setInput('component', config.getComponent(componentId));
  } else {
    fixture.componentRef.setInput('componentId', componentId);
  }
  fixture.detectChanges();
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };
  fakes.service.currentEdge.next(edge);
  // the card or modal, then its lines, which find the edge themselves
  await redraw();
  await redraw();
  return {
    fixture,
    instance: fixture.componentInstance,
    edge,
    config,
    fakes,
    websocket,
    modals,
    publish: async (values) => {
      fakes.dataService.publish(values);
      await redraw();
    },
    push: async (values) => {
      edge.currentData.next(new CurrentData(values));
      await redraw();
    },
    texts: (selector) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((element) =>
        (element.textContent ?? '').replace(/[\s\u00a0]+/g, ' ').trim(),
      ),
  };
}
