import { ChangeDetectionStrategy, Component, EnvironmentProviders, Provider, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Metadata, Service, SpinnerState } from '../../../core/service/service';
import { Websocket } from '../../../core/websocket/websocket';
import { FakeAlertController } from '../../../kit/modal/testing/fake-alert-controller';
import { HeaderComponent } from '../../../shell/header/header.component';
import { ScriptedConnection } from './scripted-connection';

/** The app-wide service as the settings pages use it; the test publishes the current edge. */
export class FakeSettingsService {
  public websocket: ScriptedConnection | null = null;
  public readonly currentEdge = new BehaviorSubject<Edge | null>(null);
  public readonly metadata = new BehaviorSubject<Metadata | null>(null);
  public readonly spinners = signal<Readonly<Record<string, SpinnerState>>>({});
  public readonly toasts: { message: string; color: string; duration?: number }[] = [];

  public getCurrentEdge(): Promise<Edge> {
    return firstValueFrom(this.currentEdge.pipe(filter((edge): edge is Edge => edge !== null)));
  }

  public async getConfig(): Promise<EdgeConfig> {
    const edge = await this.getCurrentEdge();
    return edge.getFirstValidConfig(this.websocket!);
  }

  public startSpinner(name: string): void {
    this.spinners.update((spinners) => ({ ...spinners, [name]: { backdrop: 'white' } }));
  }

  public startSpinnerTransparentBackground(name: string): void {
    this.spinners.update((spinners) => ({ ...spinners, [name]: { backdrop: 'transparent' } }));
  }

  public stopSpinner(name: string): void {
    this.spinners.update((spinners) => {
      const next = { ...spinners };
      delete next[name];
      return next;
    });
  }

  public isSpinning(name: string): boolean {
    return name in this.spinners();
  }

  public toast(message: string, color: string, duration?: number): void {
    this.toasts.push({ message, color, duration });
  }
}

export interface SettingsFakes {
  connection: ScriptedConnection;
  service: FakeSettingsService;
  alerts: FakeAlertController;
  providers: (Provider | EnvironmentProviders)[];
}

/** Fakes of the connection, the app-wide service and the alerts, with their providers. */
export function settingsFakes(): SettingsFakes {
  const connection = new ScriptedConnection();
  const service = new FakeSettingsService();
  service.websocket = connection;
  const alerts = new FakeAlertController();
  return {
    connection,
    service,
    alerts,
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'de' }),
      { provide: Websocket, useValue: connection },
      { provide: Service, useValue: service },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: {} },
    ],
  };
}

/** The drawn text of an element, with runs of blanks folded. */
export function textOf(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Stands in for the page header, which these tests do not look at. */
@Component({ selector: 'header', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class HeaderStandIn {}

/**
 * Draws the page without the real header. Call before creating the page. (In a test run of
 * several files, the header's build setting can be missing when another file imports the build
 * environment itself; the header is not under test here.)
 */
export function withoutHeader(page: Type<unknown>): void {
  TestBed.overrideComponent(page, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStandIn] } });
}
