import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Edge } from '../../core/edge/edge';
import { JsonrpcResponseError } from '../../core/jsonrpc/base';
import { CANNOT_BE_UPDATED_MESSAGE } from './system-update-poller';
import { SystemUpdateComponent } from './system-update.component';
import { SystemUpdateState } from './system-update-state';
import { edgeError, flush, makeTestEdge } from './testing/scripted-connection';
import { SettingsFakes, settingsFakes, textOf } from './testing/settings-fakes';

const AVAILABLE: SystemUpdateState = { available: { currentVersion: '2024.10.0', latestVersion: '2024.11.0' } };
const UPDATED: SystemUpdateState = { updated: { version: '2024.11.0' } };
const running = (percentCompleted: number, logs: string[] = []): SystemUpdateState => ({
  running: { percentCompleted, logs },
});

describe('SystemUpdateComponent', () => {
  let fakes: SettingsFakes;
  let edge: Edge;
  let answers: (SystemUpdateState | JsonrpcResponseError)[];

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = settingsFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    edge = makeTestEdge();
    answers = [];
    fakes.connection.on('getSystemUpdateState', () => {
      const next = answers.length > 1 ? answers.shift()! : answers[0];
      if (next instanceof JsonrpcResponseError) {
        throw next;
      }
      return next;
    });
  });

  afterEach(() => vi.useRealTimers());

  async function step(fixture: ComponentFixture<SystemUpdateComponent>, ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
    fixture.detectChanges();
  }

  async function open(instantly = false): Promise<ComponentFixture<SystemUpdateComponent>> {
    const fixture = TestBed.createComponent(SystemUpdateComponent);
    fixture.componentRef.setInput('edge', edge);
    fixture.componentRef.setInput('executeUpdateInstantly', instantly);
    fixture.detectChanges();
    await step(fixture);
    return fixture;
  }

  const shown = (fixture: ComponentFixture<SystemUpdateComponent>, id: string): Element | null =>
    fixture.nativeElement.querySelector(`[data-testid="system-update-${id}"]`);

  it('searches with a spinner, then shows the versions and the install button', async () => {
    fakes.connection.on('getSystemUpdateState', () => new Promise(() => undefined));
    const searching = await open();
    expect(textOf(shown(searching, 'search'))).toContain('SETTINGS.SYSTEM_UPDATE.UPDATE_SEARCH');
    expect(fakes.service.isSpinning('kn-system-update')).toBe(true);
    searching.destroy();
    expect(fakes.service.isSpinning('kn-system-update')).toBe(false);

    fakes.connection.on('getSystemUpdateState', () => AVAILABLE);
    const fixture = await open();
    expect(textOf(shown(fixture, 'current'))).toBe('2024.10.0');
    expect(textOf(shown(fixture, 'latest'))).toBe('2024.11.0');
    expect(shown(fixture, 'install')).not.toBeNull();
    expect(fakes.service.isSpinning('kn-system-update')).toBe(false);
  });

  it('an offline edge shows the offline text and is not asked', async () => {
    edge.isOnline = false;
    answers = [AVAILABLE];
    const fixture = await open();
    expect(textOf(shown(fixture, 'offline'))).toContain('SETTINGS.SYSTEM_UPDATE.OFFLINE');
    expect(fakes.connection.received).toEqual([]);
  });

  it('installs after the confirmation and follows the progress to the installed version', async () => {
    answers = [AVAILABLE];
    fakes.connection.on('executeSystemUpdate', () => running(0));
    const fixture = await open();
    const states: SystemUpdateState[] = [];
    fixture.componentInstance.stateChanged.subscribe((state) => states.push(state));

    (shown(fixture, 'install') as HTMLElement).click();
    await step(fixture);
    const alert = fakes.alerts.opened[0];
    expect(alert.subHeader).toBe('SETTINGS.SYSTEM_UPDATE.SUB_HEADER');
    expect(alert.buttons.map((b) => b.text)).toEqual(['General.cancel', 'SETTINGS.SYSTEM_UPDATE.UPDATE_EXECUTE']);
    expect(fakes.connection.requests('executeSystemUpdate')).toEqual([]);

    answers = [running(40, ['downloading']), running(80), UPDATED];
    fakes.alerts.press('SETTINGS.SYSTEM_UPDATE.UPDATE_EXECUTE');
    await step(fixture);
    expect(fakes.connection.requests('executeSystemUpdate')).toHaveLength(1);
    expect(textOf(shown(fixture, 'running'))).toContain('SETTINGS.SYSTEM_UPDATE.UPDATE_PROGRESS');
    expect(shown(fixture, 'progress')?.textContent?.trim()).toBe('40\u00a0%');
    expect(fakes.service.isSpinning('kn-system-update')).toBe(true);

    await step(fixture, 15_000);
    expect(shown(fixture, 'progress')?.textContent?.trim()).toBe('80\u00a0%');

    await step(fixture, 15_000);
    expect(textOf(shown(fixture, 'version'))).toBe('2024.11.0');
    expect(textOf(shown(fixture, 'updated'))).toContain('SETTINGS.SYSTEM_UPDATE.LATEST_VERISON');
    expect(fakes.service.isSpinning('kn-system-update')).toBe(false);
    expect(states.at(-1)).toEqual(UPDATED);
  });

  it('the debug build lists the update logs behind "Details"', async () => {
    answers = [running(40, ['step one', 'step two'])];
    const fixture = await open();
    const details = shown(fixture, 'details') as HTMLElement;
    expect(textOf(details)).toBe('Details');
    expect(shown(fixture, 'logs')).toBeNull();
    details.click();
    fixture.detectChanges();
    const lines = [...(shown(fixture, 'logs')?.querySelectorAll('small') ?? [])].map((line) => line.textContent);
    expect(lines).toEqual(['step one', 'step two']);
  });

  it('a refused update is reported, ends the waiting and offers the install again', async () => {
    answers = [AVAILABLE];
    fakes.connection.on('executeSystemUpdate', () => {
      throw edgeError('no space left on device');
    });
    const fixture = await open();
    fixture.componentInstance.executeSystemUpdate();
    await step(fixture);
    expect(fakes.service.toasts).toEqual([
      {
        message: 'SETTINGS.SYSTEM_UPDATE.UPDATE_FAILED\nno space left on device',
        color: 'danger',
        duration: undefined,
      },
    ]);
    expect(fakes.service.isSpinning('kn-system-update')).toBe(false);
    expect(shown(fixture, 'install')).not.toBeNull();
  });

  it('an edge that cannot run system commands shows that no update is possible', async () => {
    answers = [edgeError(CANNOT_BE_UPDATED_MESSAGE)];
    const fixture = await open();
    expect(textOf(shown(fixture, 'not-possible'))).toBe('SETTINGS.SYSTEM_UPDATE.UPDATE_NOT_POSSIBLE');
    expect(shown(fixture, 'search')).toBeNull();
    expect(fakes.service.isSpinning('kn-system-update')).toBe(false);
  });

  it('an update during which the edge goes away shows the restart with an indeterminate bar', async () => {
    answers = [running(95), edgeError('Edge [edge0] is not connected', 3000)];
    const fixture = await open();
    await step(fixture, 15_000);
    edge.isOnline = false;
    await step(fixture);
    expect(textOf(shown(fixture, 'restarting'))).toContain('SETTINGS.SYSTEM_UPDATE.EDGE_RESTARTING');
    expect(shown(fixture, 'restarting')?.querySelector('ion-progress-bar')?.getAttribute('type')).toBe('indeterminate');
  });

  it('with "executeUpdateInstantly" an available update starts at once, without asking', async () => {
    answers = [AVAILABLE];
    fakes.connection.on('executeSystemUpdate', () => running(0));
    await open(true);
    expect(fakes.alerts.opened).toEqual([]);
    expect(fakes.connection.requests('executeSystemUpdate')).toHaveLength(1);
  });
});
