import { EnvironmentProviders, ErrorHandler, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';

import type { Edge } from '../../../core/edge/edge';
import { JsonrpcResponseError } from '../../../core/jsonrpc/base';
import type { QueryHistoricTimeseriesEnergyResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-energy-request';
import type { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Service } from '../../../core/service/service';
import { DataService } from '../../../core/shared/data-service';
import { HistoryPeriod } from '../../../core/utils/default-types';
import { registerKnIcons } from '../../../core/utils/kn-icons';
import { Websocket } from '../../../core/websocket/websocket';
import { FakeDataService } from '../../../kit/modal/testing/kit-fakes';
import { HistoryFakeService, ScriptedWebsocket, settle } from '../../testing/history-fakes';

/** A call of the app-wide energy query, with the means to answer it. */
export interface EnergyCall {
  from: Date;
  to: Date;
  channels: string[];
  answer(data: Record<string, number | null>): Promise<void>;
  fail(message: string): Promise<void>;
}

/** The app-wide service as the overview cards use it. */
export class OverviewFakeService extends HistoryFakeService {
  public websocket: ScriptedWebsocket;
  public deviceHeight = 800;
  public readonly toasts: { message: string; color: string }[] = [];
  public readonly savedFiles: { content: string | Blob; name: string }[] = [];
  public readonly energyCalls: EnergyCall[] = [];

  constructor(websocket: ScriptedWebsocket, period: HistoryPeriod) {
    super(period);
    this.websocket = websocket;
  }

  public toast(message: string, color: string): void {
    this.toasts.push({ message, color });
  }

  public saveFileApp(content: string | Blob, name: string): void {
    this.savedFiles.push({ content, name });
  }

  public queryEnergy(from: Date, to: Date, channels: ChannelAddress[]): Promise<QueryHistoricTimeseriesEnergyResponse> {
    return new Promise((resolve, reject) => {
      this.energyCalls.push({
        from,
        to,
        channels: channels.map(String),
        answer: async (data) => {
          resolve({ jsonrpc: '2.0', id: 'energy', result: { data } } as QueryHistoricTimeseriesEnergyResponse);
          await settle();
        },
        fail: async (message) => {
          reject(new JsonrpcResponseError('energy', { code: 0, message }));
          await settle();
        },
      });
    });
  }
}

/** Everything an overview card needs around it in a test. */
export interface OverviewFakes {
  websocket: ScriptedWebsocket;
  service: OverviewFakeService;
  dataService: FakeDataService;
  errors: unknown[];
  providers: (Provider | EnvironmentProviders)[];
}

/**
 * Fakes of connection, service, route data service and error handler, for one day in May 2025;
 * the app's own icons are registered, as the app does.
 */
export function overviewFakes(period = new HistoryPeriod(new Date(2025, 4, 10), new Date(2025, 4, 10))): OverviewFakes {
  registerKnIcons();
  const websocket = new ScriptedWebsocket();
  const service = new OverviewFakeService(websocket, period);
  const dataService = new FakeDataService();
  const errors: unknown[] = [];
  return {
    websocket,
    service,
    dataService,
    errors,
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'de', lang: 'de' }),
      { provide: Websocket, useValue: websocket },
      { provide: Service, useValue: service },
      { provide: DataService, useValue: dataService },
      { provide: ModalController, useValue: {} },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
    ],
  };
}

/** Draws a card with its inputs once the edge is current, and lets its start-up run. */
export async function renderCard<T>(
  fakes: OverviewFakes,
  card: Type<T>,
  edge: Edge,
  inputs: Record<string, unknown> = {},
): Promise<ComponentFixture<T>> {
  fakes.service.currentEdge.next(edge);
  const fixture = TestBed.createComponent(card);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  await redraw(fixture);
  return fixture;
}

/** Lets pending answers run and draws again. */
export async function redraw(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
}

/** The name and value of every card line, in order ("" for an empty value). */
export function lines(fixture: ComponentFixture<unknown>): [string, string][] {
  const root = fixture.nativeElement as HTMLElement;
  return [...root.querySelectorAll('kn-flat-widget-line:has(.kn-line-name)')].map((table) => [
    table.querySelector('.kn-line-name')?.textContent?.trim() ?? '',
    table.querySelector('.kn-line-value')?.textContent?.trim() ?? '',
  ]);
}

/** The address the card links to, or null for a card that is no link. */
export function linkOf(fixture: ComponentFixture<unknown>): string | null {
  return (fixture.nativeElement as HTMLElement).querySelector('a.kn-history-card-link')?.getAttribute('href') ?? null;
}

/** The card's title. */
export function titleOf(fixture: ComponentFixture<unknown>): string | null {
  return (fixture.nativeElement as HTMLElement).querySelector('.kn-flat-widget-title')?.textContent?.trim() ?? null;
}
