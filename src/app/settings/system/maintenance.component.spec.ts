/*
 * Plays restarts through the card with fake timers and a scripted connection, and checks the
 * state, message, button and spinner after each step. A restart starts as INITIAL, counts as
 * RESTARTING after 3 s and ends as RESTARTED, UNCONFIRMED or FAILED. The edge counts as back only
 * if it was seen gone first and then sent a usable configuration, so the tests control absence and
 * configurations separately. Each test sets up its connection answers, calls `open()`, and moves
 * time with `step()`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { makeConfig } from '../../kit/modal/testing/kit-fakes';
import { MaintenanceComponent } from './maintenance.component';
import { SystemRestartState } from './system-restart';
import { edgeError, flush, makeTestEdge } from './testing/scripted-connection';
import { SettingsFakes, settingsFakes, textOf } from './testing/settings-fakes';

describe('MaintenanceComponent', () => {
  let fakes: SettingsFakes;
  let edge: Edge;

  beforeEach(() => {
    // Installed before the component exists, so that the timers it sets later are the fake ones.
    vi.useFakeTimers();
    fakes = settingsFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const translate = TestBed.inject(TranslateService);
    // Only the four restart messages are translated. Other keys come out as themselves, which is
    // why the alert's buttons are found as 'General.cancel' and 'General.RESTART'.
    translate.setTranslation('de', {
      SETTINGS: {
        SYSTEM_UPDATE: {
          RESTARTING: '{{system}} startet neu, bis zu {{minutes}} Minuten',
          RESTARTED: '{{system}} neu gestartet',
          RESTART_FAILED: 'Neustart von {{system}} fehlgeschlagen',
          RESTART_UNCONFIRMED: 'Neustart von {{system}} nicht bestätigt',
        },
      },
    });
    translate.use('de');
  });

  // Fake timers are global and would otherwise carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // Lets time pass, then pending promises settle, then renders. Rendering comes last so that the
  // DOM shows what the timers and answers changed; with 0 ms only work already due is run.
  async function step(fixture: ComponentFixture<MaintenanceComponent>, ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
    fixture.detectChanges();
  }

  // The edge and its configuration are in place before the card is created. The first
  // `detectChanges` runs `ngOnInit`, which loads them asynchronously; without the `step` after it
  // the card would still have no edge, render nothing, and `execRestart` would return at once.
  async function open(role: Role = Role.OWNER): Promise<ComponentFixture<MaintenanceComponent>> {
    edge = makeTestEdge('2024.10.0', role);
    edge.config.next(makeConfig(edge, [{ id: '_host' }]));
    fakes.service.currentEdge.next(edge);
    const fixture = TestBed.createComponent(MaintenanceComponent);
    fixture.detectChanges();
    await step(fixture);
    return fixture;
  }

  // The template leaves a disabled option's button out instead of greying it, so null here means
  // that the restart is not offered.
  const restartButton = (fixture: ComponentFixture<MaintenanceComponent>): HTMLElement | null =>
    fixture.nativeElement.querySelector('[data-testid="maintenance-restart"]');
  const message = (fixture: ComponentFixture<MaintenanceComponent>): string =>
    textOf(fixture.nativeElement.querySelector('[data-testid="maintenance-message"]'));

  /** Answers the card's questions for the configuration, as an edge that is there. */
  function answerConfig(): void {
    fakes.connection.on('getEdgeConfig', () => ({
      components: { _host: { alias: '_host', factoryId: 'Core.Host', properties: {} } },
      factories: { 'Core.Host': { name: 'Host', description: '', natureIds: [] } },
    }));
  }

  it('restarts after the confirmation, shows the restart under way after 3 s and the edge back once it was gone and sent a configuration', async () => {
    // The edge accepts the request with an empty result. Acceptance alone does not move the state;
    // the 3 s timer and the watch do.
    fakes.connection.on('executeSystemRestart', () => ({}));
    answerConfig();
    const fixture = await open();
    restartButton(fixture)!.click();
    await step(fixture);
    expect(fakes.alerts.opened[0].buttons.map((b) => b.text)).toEqual(['General.cancel', 'General.RESTART']);
    fakes.alerts.press('General.RESTART');
    await step(fixture);
    const sent = fakes.connection.requests('executeSystemRestart');
    // Comparing the whole list also proves that the restart was sent exactly once, after the
    // confirmation.
    expect(sent.map((r) => [r.componentId, r.params])).toEqual([['_host', { type: 'HARD' }]]);

    // 2,900 ms stays just short of the 3,000 ms in `TIMEOUT`; the next 100 ms reach it exactly.
    await step(fixture, 2_900);
    expect(fixture.componentInstance.systemRestartState.value.state).toBe(SystemRestartState.INITIAL);
    await step(fixture, 100);
    expect(message(fixture)).toBe('QUORIX startet neu, bis zu 10 Minuten');
    expect(restartButton(fixture)).toBeNull();
    // The spinner's name is 'kn-maintenance' followed by the restart's kind, here 'HARD'.
    expect(fakes.service.isSpinning('kn-maintenanceHARD')).toBe(true);

    // the edge has not been seen gone: its configurations prove nothing
    edge.config.next(makeConfig(edge, [{ id: '_host' }]));
    // `getEdgeConfig` is answered throughout these 6 s as well, so neither a notified nor a
    // requested configuration may end the restart yet.
    await step(fixture, 6_000);
    expect(fixture.componentInstance.systemRestartState.value.state).toBe(SystemRestartState.RESTARTING);

    // The absence has to be noticed before a configuration can count, hence a step of its own
    // between going offline and the next configuration.
    edge.isOnline = false;
    await step(fixture);
    // a configuration that cannot be used does not count as the edge being back
    edge.config.next(new EdgeConfig(edge));
    await step(fixture);
    expect(fixture.componentInstance.systemRestartState.value.state).toBe(SystemRestartState.RESTARTING);

    edge.isOnline = true;
    edge.config.next(makeConfig(edge, [{ id: '_host' }]));
    await step(fixture);
    expect(message(fixture)).toBe('QUORIX neu gestartet');
    expect(restartButton(fixture)).not.toBeNull();
    expect(fakes.service.isSpinning('kn-maintenanceHARD')).toBe(false);
  });

  it('an unanswered restart with configurations but no absence is not confirmed once its time is up', async () => {
    answerConfig();
    const fixture = await open();
    // Calling `execRestart` directly skips the confirmation, which the first test covers.
    fixture.componentInstance.execRestart(fixture.componentInstance.options()[0].key);
    await step(fixture, 3_000);
    expect(message(fixture)).toBe('QUORIX startet neu, bis zu 10 Minuten');
    edge.config.next(makeConfig(edge, [{ id: '_host' }]));
    // 3 s and 9 minutes make 9:03, still inside the 10 minutes; the further minute below reaches
    // 10:03 and ends the watch.
    await step(fixture, 9 * 60_000);
    expect(fixture.componentInstance.systemRestartState.value.state).toBe(SystemRestartState.RESTARTING);
    // More than 100 questions in 543 s means that the card keeps asking, on average at least once
    // in about 5.4 s, instead of waiting for a notification.
    expect(fakes.connection.requests('getEdgeConfig').length).toBeGreaterThan(100);
    await step(fixture, 60_000);
    expect(message(fixture)).toBe('Neustart von QUORIX nicht bestätigt');
    expect(restartButton(fixture)).not.toBeNull();
    expect(fakes.service.isSpinning('kn-maintenanceHARD')).toBe(false);
    // no more questions once the card has given up
    const asked = fakes.connection.requests('getEdgeConfig').length;
    await step(fixture, 60_000);
    expect(fakes.connection.requests('getEdgeConfig')).toHaveLength(asked);
  });

  // Each row gives a way for the edge to disappear and a way to return. The first changes the
  // connection's status, where anything but 'online' marks the edge gone; the second leaves the
  // connection up and reports the edge itself as offline.
  it.each([
    [
      'the connection drops and comes back',
      () => {
        fakes.connection.statusText.set('connecting');
      },
      () => fakes.connection.statusText.set('online'),
    ],
    [
      'the edge answers that it is not connected',
      () => {
        fakes.connection.on('getEdgeConfig', () => {
          edge.isOnline = false; // what the connection does with error 3000
          throw edgeError('Edge [edge0] is not connected', 3000);
        });
      },
      () => answerConfig(),
    ],
  ])('the edge counts as back when %s and its configuration is then asked for', async (_what, leave, come) => {
    fakes.connection.on('executeSystemRestart', () => ({}));
    answerConfig();
    const fixture = await open();
    fixture.componentInstance.execRestart(fixture.componentInstance.options()[0].key);
    // The edge leaves 1 s after sending, before the restart counts as under way. The watch runs
    // from the moment of sending, so this early absence is kept and still counts after the 3 s
    // mark.
    await step(fixture, 1_000);
    leave();
    await step(fixture, 3_000);
    expect(fixture.componentInstance.systemRestartState.value.state).toBe(SystemRestartState.RESTARTING);
    come();
    // no notification comes: the card's own question finds the edge back
    await step(fixture, 3_000);
    expect(message(fixture)).toBe('QUORIX neu gestartet');
  });

  it('a restart refused within the first 3 s fails and never counts as under way', async () => {
    // The refusal arrives through a fake timer at 1,000 ms, while the state is still INITIAL. It
    // is an error from the edge and not a lost connection, which would mark the edge gone instead
    // of failing the restart.
    fakes.connection.on(
      'executeSystemRestart',
      () => new Promise((_resolve, reject) => setTimeout(() => reject(edgeError('denied')), 1_000)),
    );
    const fixture = await open();
    fixture.componentInstance.execRestart(fixture.componentInstance.options()[0].key);
    await step(fixture, 1_000);
    expect(message(fixture)).toBe('Neustart von QUORIX fehlgeschlagen');
    // Runs past the 3 s mark, where the pending timer would set RESTARTING if the attempt had not
    // been noted as failed.
    await step(fixture, 5_000);
    expect(fixture.componentInstance.systemRestartState.value.state).toBe(SystemRestartState.FAILED);
    expect(restartButton(fixture)).not.toBeNull();
  });

  it('a restart that fails while under way stops the spinner and offers the restart again, which can succeed', async () => {
    // Receives the request's `reject` once the restart is sent, so the test can choose when it
    // fails; until then it does nothing.
    let refuse: (reason: unknown) => void = () => {};
    fakes.connection.on('executeSystemRestart', () => new Promise((_resolve, reject) => (refuse = reject)));
    const fixture = await open();
    const kind = fixture.componentInstance.options()[0].key;
    fixture.componentInstance.execRestart(kind);
    await step(fixture, 3_000);
    expect(fakes.service.isSpinning('kn-maintenanceHARD')).toBe(true);
    refuse(edgeError('lost'));
    await step(fixture);
    expect(fakes.service.isSpinning('kn-maintenanceHARD')).toBe(false);
    expect(message(fixture)).toBe('Neustart von QUORIX fehlgeschlagen');

    fakes.connection.on('executeSystemRestart', () => ({}));
    // A second attempt on the same card: it resets the options and starts a new watch and timer,
    // so the earlier failure must not hold it back.
    fixture.componentInstance.execRestart(kind);
    await step(fixture, 3_000);
    expect(fixture.componentInstance.systemRestartState.value.state).toBe(SystemRestartState.RESTARTING);
  });

  it('offers no restart button to a user below owner on the edge', async () => {
    const fixture = await open(Role.GUEST);
    // The card itself must be there, otherwise the missing button would prove nothing about the
    // role.
    expect(fixture.nativeElement.querySelector('[data-testid="maintenance"]')).not.toBeNull();
    expect(restartButton(fixture)).toBeNull();
  });
});
