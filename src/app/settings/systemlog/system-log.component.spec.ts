import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { SystemLogLine } from '../../core/jsonrpc/notification/system-log-notification';
import { makeConfig } from '../../kit/modal/testing/kit-fakes';
import { edgeError, flush, makeTestEdge } from '../system/testing/scripted-connection';
import { SettingsFakes, settingsFakes, textOf, withoutHeader } from '../system/testing/settings-fakes';
import { SystemLogComponent } from './system-log.component';

const LEVELS = ['INFO', 'WARN', 'DEBUG', 'ERROR'];

function logLine(n: number, level = LEVELS[n % 4], message = 'line ' + n): SystemLogLine {
  return { time: '2024-03-01T10:15:30.123+01:00', level, source: 'io.kwendal.Source', message };
}

describe('SystemLogComponent', () => {
  let fakes: SettingsFakes;
  let edge: Edge;
  let fixture: ComponentFixture<SystemLogComponent>;
  let page: SystemLogComponent;

  async function open(role = Role.OWNER, properties: Record<string, unknown> | null = { condensedOutput: true }) {
    fakes = settingsFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    edge = makeTestEdge('2024.10.0', role);
    edge.config.next(makeConfig(edge, properties ? [{ id: 'ctrlDebugLog0', properties }] : [{ id: 'meter0' }]));
    fakes.connection.on('subscribeSystemLog', () => ({})).on('updateComponentConfig', () => ({}));
    fakes.service.currentEdge.next(edge);
    withoutHeader(SystemLogComponent);
    fixture = TestBed.createComponent(SystemLogComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }

  function push(...lines: SystemLogLine[]): void {
    for (const line of lines) {
      edge.systemLog.next(line);
    }
    fixture.detectChanges();
  }

  const shownMessages = (): string[] =>
    [...fixture.nativeElement.querySelectorAll('[data-testid="system-log-line"] .kn-log-message')].map((m) =>
      textOf(m as Element),
    );
  const subscribeParams = () => fakes.connection.requests('subscribeSystemLog').map((r) => r.params);

  it('subscribes on open and shows the newest 200 of 250 lines, newest first', async () => {
    await open();
    expect(subscribeParams()).toEqual([{ subscribe: true }]);
    push(...Array.from({ length: 250 }, (_, n) => logLine(n)));
    const shown = shownMessages();
    expect(shown).toHaveLength(200);
    expect(shown[0]).toBe('line 249');
    expect(shown[199]).toBe('line 50');
    // the first test of the file also pays for compiling the page, and 200 lines are drawn at once
  }, 20_000);

  it('keeps to the selected levels while new lines of other levels arrive', async () => {
    await open();
    push(logLine(0), logLine(1));
    page.searchOnChange({ detail: { value: ['WARN', 'ERROR'] } });
    push(logLine(2), logLine(3), logLine(4), logLine(5));
    fixture.detectChanges();
    expect(page.logLines().map((l) => [l.message, l.level])).toEqual([
      ['line 5', 'WARN'],
      ['line 3', 'ERROR'],
      ['line 1', 'WARN'],
    ]);
  });

  it('unticking stops following and keeps the lines; ticking again puts a separator above them', async () => {
    await open();
    push(logLine(0));
    page.toggleSubscribe(false);
    await flush();
    push(logLine(1));
    expect(shownMessages()).toEqual(['line 0']);
    expect(subscribeParams()).toEqual([{ subscribe: true }, { subscribe: false }]);

    page.toggleSubscribe(true);
    await flush();
    push(logLine(2));
    expect(subscribeParams()).toEqual([{ subscribe: true }, { subscribe: false }, { subscribe: true }]);
    expect(page.logLines().map((l) => (l.time.startsWith('---') ? 'separator' : l.message))).toEqual([
      'line 2',
      'separator',
      'line 0',
    ]);

    // a search leaves the separator out
    page.query = 'line';
    page.searchOnChange();
    expect(page.logLines().map((l) => l.message)).toEqual(['line 2', 'line 0']);
  });

  it('ends following and unsubscribes when the page closes', async () => {
    await open();
    fixture.destroy();
    await flush();
    expect(subscribeParams()).toEqual([{ subscribe: true }, { subscribe: false }]);
    expect(edge.systemLog.observed).toBe(false);
  });

  it('shows a message as sanitised markup with its line breaks', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    push(logLine(0, 'ERROR', 'first <b>bold</b>\n<img src="x" onerror="alert(1)"><script>alert(2)</script>second'));
    const message: HTMLElement = fixture.nativeElement.querySelector('.kn-log-message');
    expect(message.querySelector('b')?.textContent).toBe('bold');
    expect(message.querySelectorAll('br')).toHaveLength(1);
    expect(message.querySelector('script')).toBeNull();
    expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^WARNING: sanitizing HTML stripped some content/),
    );
  });

  it.each([
    ['an administrator with the controller property', Role.ADMIN, { condensedOutput: false }, true],
    ['an owner', Role.OWNER, { condensedOutput: false }, false],
    ['an administrator without the controller', Role.ADMIN, null, false],
    ['an administrator without the property', Role.ADMIN, {}, false],
  ])('the condensed-output switch is shown to %s: %s', async (_who, role, properties, shown) => {
    await open(role, properties);
    expect(fixture.nativeElement.querySelector('[data-testid="system-log-condensed"]') !== null).toBe(shown);
  });

  it('writes the condensed output to the debug-log controller and reports the outcome', async () => {
    await open(Role.ADMIN, { condensedOutput: false });
    page.toggleCondensedOutput(true);
    await flush();
    const [sent] = fakes.connection.requests('updateComponentConfig');
    expect(sent.params).toEqual({
      componentId: 'ctrlDebugLog0',
      properties: [{ name: 'condensedOutput', value: true }],
    });
    expect(fakes.service.toasts.at(-1)).toMatchObject({ message: 'General.changeAccepted', color: 'success' });

    fakes.connection.on('updateComponentConfig', () => {
      throw edgeError('read only');
    });
    page.toggleCondensedOutput(false);
    await flush();
    expect(fakes.service.toasts.at(-1)).toMatchObject({ message: 'General.changeFailed\nread only', color: 'danger' });
    expect(page.isCondensedOutput()).toBe(false);
  });
});
