import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';

import { SystemExecuteComponent } from './system-execute.component';
import { edgeError, flush, makeTestEdge } from '../system/testing/scripted-connection';
import { SettingsFakes, settingsFakes, textOf, withoutHeader } from '../system/testing/settings-fakes';

describe('SystemExecuteComponent', () => {
  let fakes: SettingsFakes;
  let fixture: ComponentFixture<SystemExecuteComponent>;
  let page: SystemExecuteComponent;

  beforeEach(async () => {
    fakes = settingsFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    fakes.service.currentEdge.next(makeTestEdge());
    withoutHeader(SystemExecuteComponent);
    fixture = TestBed.createComponent(SystemExecuteComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
  });

  async function choose(predefined: string, ip?: string): Promise<string> {
    (page.form as unknown as FormGroup).get('predefined')!.setValue(predefined);
    fixture.detectChanges();
    await flush();
    if (ip !== undefined) {
      page.form.get(['ping', 'ip'])!.setValue(ip);
      fixture.detectChanges();
      await flush();
    }
    return page.form.controls.command.value;
  }

  const block = (id: string): Element | null =>
    fixture.nativeElement.querySelector(`[data-testid="system-execute-${id}"]`);

  it.each([
    ['', ''],
    ['192.168.0', ''],
    ['192.168.0.1', 'ping -c4 192.168.0.1'],
    ['x192.168.0.1', ''],
    ['192.168.0.1 ', ''],
    ['192.168.0.1; reboot', ''],
    ['192.168.0.1\nreboot', ''],
  ])('the ping address %j gives the command %j', async (ip, command) => {
    expect(await choose('ping', ip)).toBe(command);
  });

  it('refuses an address with anything around the four groups with its message', async () => {
    await choose('ping', 'x192.168.0.1');
    page.form.get(['ping', 'ip'])!.markAsTouched();
    fixture.detectChanges();
    expect(textOf(fixture.nativeElement)).toContain('"x192.168.0.1" is not a valid IP Address');
  });

  it.each([
    ['kwendal-restart', 'systemctl restart kwendal'],
    ['java-version', 'java -version'],
    ['show-usb', 'dmesg | grep ttyUSB'],
    ['update-quorix', "wget --timestamping 'https://update.quorix.energy/quorix-dev/update/tarn-core.jar'"],
  ])('the predefined command %s fills in %j, and choosing ping afterwards empties it', async (predefined, command) => {
    expect(await choose(predefined)).toBe(command);
    expect(await choose('ping')).toBe('');
  });

  it('sends the form values to the host and shows a silent command as one empty output line', async () => {
    fakes.connection.on('executeSystemCommand', () => ({ stdout: [], stderr: [] }));
    page.form.patchValue({ password: 'geheim', timeoutSeconds: 9, runInBackground: true, command: 'true' });
    await page.submit();
    await flush();
    fixture.detectChanges();
    const [sent] = fakes.connection.requests('executeSystemCommand');
    expect(sent.componentId).toBe('_host');
    expect(sent.params).toEqual({
      username: 'root',
      password: 'geheim',
      timeoutSeconds: 9,
      runInBackground: true,
      command: 'true',
    });
    expect(block('stdout')?.querySelectorAll('div').length).toBe(1);
    expect(textOf(block('stdout'))).toBe('');
    expect(block('stderr')).toBeNull();
  });

  it('shows standard output and standard error line by line', async () => {
    fakes.connection.on('executeSystemCommand', () => ({ stdout: ['a', 'b'], stderr: ['warning: c'] }));
    page.form.patchValue({ command: 'ls' });
    await page.submit();
    await flush();
    fixture.detectChanges();
    expect([...block('stdout')!.querySelectorAll('div')].map((d) => d.textContent)).toEqual(['a', 'b']);
    expect(textOf(block('stderr'))).toBe('warning: c');
  });

  it('shows a failure with its message in the error block and keeps the form', async () => {
    fakes.connection.on('executeSystemCommand', () => {
      throw edgeError('User [root] is not allowed');
    });
    page.form.patchValue({ command: 'ls' });
    await page.submit();
    await flush();
    fixture.detectChanges();
    expect([...block('stderr')!.querySelectorAll('div')].map((d) => d.textContent)).toEqual([
      'Error executing system command:',
      'User [root] is not allowed',
    ]);
    expect(page.form.controls.command.value).toBe('ls');
    expect(page.loading()).toBe(false);
  });

  it('lists the commands newest first without their password; "Repeat" puts an older one back', async () => {
    fakes.connection.on('executeSystemCommand', () => ({ stdout: ['ok'], stderr: [] }));
    const logged = vi.spyOn(console, 'log');
    const info = vi.spyOn(console, 'info');
    page.form.patchValue({ password: 'geheim', timeoutSeconds: 7, runInBackground: true, command: 'first' });
    await page.submit();
    page.form.patchValue({ timeoutSeconds: 5, runInBackground: false, command: 'second' });
    await page.submit();
    await flush();
    fixture.detectChanges();

    expect(page.commandLogs().map((log) => log.command)).toEqual(['second', 'first']);
    expect(JSON.stringify(page.commandLogs())).not.toContain('geheim');
    expect(JSON.stringify([...logged.mock.calls, ...info.mock.calls])).not.toContain('geheim');
    const rows = fixture.nativeElement.querySelectorAll('[data-testid="system-execute-log"]');
    expect([...rows[1].querySelectorAll('ion-col')].map((col) => textOf(col))).toEqual([
      '7',
      'true',
      'first',
      'Repeat',
    ]);

    page.form.patchValue({ password: 'neu' });
    (rows[1].querySelector('[data-testid="system-execute-repeat"]') as HTMLElement).click();
    expect(page.form.getRawValue()).toEqual({
      username: 'root',
      password: 'neu',
      timeoutSeconds: 7,
      runInBackground: true,
      command: 'first',
      predefined: undefined,
    });
  });
});
