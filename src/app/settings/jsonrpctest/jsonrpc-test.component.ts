import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonGrid,
  IonLabel,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTextarea,
} from '@ionic/angular/standalone';

import { environment } from '../../core/environment/environment';
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';
import { Service } from '../../core/service/service';
import { SpinnerComponent } from '../../core/service/spinner.component';
import { Websocket } from '../../core/websocket/websocket';
import { HeaderComponent } from '../../shell/header/header.component';
import {
  Endpoint,
  JsonExample,
  buildRequest,
  formatDescription,
  parseRequestText,
  sampleRequestText,
  schemaText,
} from './jsonrpc-endpoint';

/** An endpoint with what the page keeps of it while it is open. */
export interface EndpointView {
  endpoint: Endpoint;
  /** The description as markup, or null. */
  description: string | null;
  requestSchema: string | null;
  responseSchema: string | null;
  requestMethod: 'raw' | 'form';
  modelRaw: string;
  tryRequest: boolean;
  fetch: { loading: boolean; response: string | null } | null;
  request: { selectedExample: string | null };
  response: { selectedExample: string | null };
}

/** The answer of "routes". */
interface RoutesResult {
  endpoints?: Endpoint[];
}

/** Lists the JSON-RPC endpoints that the edge describes and sends a hand-written request to one. */
@Component({
  selector: 'jsonrpcTest',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    SpinnerComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonLabel,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
  templateUrl: './jsonrpc-test.component.html',
  styleUrl: './jsonrpc-test.component.scss',
})
export class JsonrpcTestComponent implements OnInit, OnDestroy {
  public static readonly SELECTOR = 'jsonrpcTest';

  public readonly endpoints = signal<EndpointView[]>([]);

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly cdr = inject(ChangeDetectorRef);
  private destroyed = false;

  public ngOnInit(): void {
    void this.service.getCurrentEdge().then((edge) =>
      edge.sendRequest(this.websocket, new JsonrpcRequest('routes', {})).then(
        (response) => {
          if (this.destroyed) {
            return;
          }
          const endpoints = (response.result as RoutesResult).endpoints;
          this.endpoints.set(Array.isArray(endpoints) ? endpoints.map((endpoint) => this.toView(endpoint)) : []);
        },
        () => this.endpoints.set([]),
      ),
    );
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
    for (const view of this.endpoints()) {
      this.service.stopSpinner(view.endpoint.method);
    }
  }

  /** Builds the endpoint's request from its request text, wraps it into its parents, sends it and shows the answer. */
  public request(view: EndpointView): void {
    const fetch = view.fetch ?? { loading: false, response: null };
    view.fetch = fetch;
    fetch.loading = true;
    const spinner = view.endpoint.method;
    this.service.startSpinnerTransparentBackground(spinner);
    const finish = (response: string): void => {
      fetch.response = response;
      fetch.loading = false;
      this.service.stopSpinner(spinner);
      this.cdr.markForCheck();
    };

    let request: JsonrpcRequest;
    try {
      request = buildRequest(view.endpoint, parseRequestText(view.modelRaw), environment.backend);
    } catch (reason) {
      finish('Not sent: ' + (reason instanceof Error ? reason.message : String(reason)));
      return;
    }
    this.cdr.markForCheck();
    this.send(request).then(
      (response) => finish(JSON.stringify(response, null, 2)),
      (reason: unknown) => finish(JSON.stringify(reason, null, 2) ?? String(reason)),
    );
  }

  protected toggleTry(view: EndpointView): void {
    view.tryRequest = !view.tryRequest;
    this.cdr.markForCheck();
  }

  protected setRequestMethod(view: EndpointView, value: unknown): void {
    view.requestMethod = value === 'form' ? 'form' : 'raw';
    this.cdr.markForCheck();
  }

  protected setModelRaw(view: EndpointView, value: unknown): void {
    view.modelRaw = typeof value === 'string' ? value : '';
  }

  protected selectExample(side: { selectedExample: string | null }, value: unknown): void {
    side.selectedExample = typeof value === 'string' ? value : null;
    this.cdr.markForCheck();
  }

  /** The chosen example's value as JSON, or null. */
  protected exampleText(examples: JsonExample[] | undefined, key: string | null): string | null {
    const example = (examples ?? []).find((candidate) => candidate.key === key);
    return example ? JSON.stringify(example.value, null, 2) : null;
  }

  protected hasExamples(view: EndpointView): boolean {
    return (view.endpoint.request?.examples?.length ?? 0) > 0 && (view.endpoint.response?.examples?.length ?? 0) > 0;
  }

  /** A local edge is talked to directly; every other build reaches the edge through "edgeRpc". */
  private async send(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    if (environment.backend === 'Kwendal Edge') {
      return this.websocket.sendRequest(request);
    }
    const edge = await this.service.getCurrentEdge();
    return edge.sendRequest(this.websocket, request);
  }

  private toView(endpoint: Endpoint): EndpointView {
    return {
      endpoint,
      description: formatDescription(endpoint.description),
      requestSchema: endpoint.request?.json ? schemaText(endpoint.request.json) : null,
      responseSchema: endpoint.response?.json ? schemaText(endpoint.response.json) : null,
      requestMethod: 'raw',
      modelRaw: sampleRequestText(endpoint.request?.json),
      tryRequest: false,
      fetch: null,
      request: { selectedExample: null },
      response: { selectedExample: null },
    };
  }
}
