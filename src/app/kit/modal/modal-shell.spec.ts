/*
 * Drives the modal shell mostly through a small host component, with connection, service and modal
 * controller replaced by recording fakes. The tests about applying get a rendered host from `open`
 * and follow one path: a control is changed and marked dirty, `applyChanges` hands the dirty
 * controls to `updateComponentConfig` of the edge, and the outcome is read from the form and from
 * the fake service's toasts and spinner log. That edge method is spied on, so a test can decide
 * when and how the edge answers. The toolbar tests create the shell directly and set its input
 * instead.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { documentOutline } from 'ionicons/icons';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { JsonrpcResponseError, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';
import { ComponentProperty } from '../../core/jsonrpc/shared/component-property';
import { ModalShell } from './modal-shell.component';
import { KitFakes, kitFakes, makeConfig, makeEdge, settle } from './testing/kit-fakes';

/**
 * The `button` attribute on the span is what sends it to the toolbar, while the paragraph without
 * it lands inside the form; the drawing test checks both places.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalShell],
  template: `<kn-modal title="General.mode" [component]="component" [formGroup]="form">
    <span button class="header-button">h</span>
    <p class="content">Inhalt</p>
  </kn-modal>`,
})
class Host {
  public component: EdgeConfig.Component | null = null;
  public form = new FormGroup({
    mode: new FormControl('AUTOMATIC'),
    power: new FormControl(1000),
    enabled: new FormControl(true),
  });
}

/** A pending answer of the edge that the test settles. */
function deferred() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: JsonrpcResponseSuccess) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<JsonrpcResponseSuccess>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('kn-modal', () => {
  let fakes: KitFakes;
  let edge: Edge;

  // Fresh fakes for each test keep the recorded toasts, spinner entries and dismissals from
  // leaking into the next one.
  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    edge = makeEdge();
  });

  // Renders the host and returns the shell with helpers around it. With `withEdge` false the
  // service's current edge stays null, so whatever waits for an edge keeps waiting.
  async function open(withEdge = true) {
    const fixture = TestBed.createComponent(Host);
    // Set before the first change detection, so the OnPush host already passes the component on in
    // its first rendering.
    fixture.componentInstance.component = makeConfig(edge, [{ id: 'ctrlEss0' }]).getComponent('ctrlEss0')!;
    fixture.detectChanges();
    if (withEdge) {
      fakes.service.currentEdge.next(edge);
    }
    // Work that the shell starts on the arrival of the edge may run in promise callbacks; they
    // have to finish before a test looks at the result.
    await settle();
    const shell = fixture.debugElement.children[0].componentInstance as ModalShell;
    const form = fixture.componentInstance.form;
    // Queried anew on each call, because the button enters and leaves the DOM with the form's
    // state.
    const applyButton = () => fixture.nativeElement.querySelector('.kn-modal-apply');
    const change = (name: 'mode' | 'power' | 'enabled', value: any) => {
      // `setValue` from code leaves a control pristine, unlike typing by a user. Without the
      // `markAsDirty` that follows, the form would not count as changed and the apply button would
      // stay away.
      form.controls[name].setValue(value as never);
      form.controls[name].markAsDirty();
      fixture.detectChanges();
    };
    return { fixture, shell, form, applyButton, change };
  }

  it('shows the apply button while the form is changed and sends exactly the changed properties in form order', async () => {
    const { shell, form, applyButton, change, fixture } = await open();
    const answer = deferred();
    const update = vi.spyOn(edge, 'updateComponentConfig').mockReturnValue(answer.promise);
    expect(applyButton()).toBeNull();

    // The controls are changed in the reverse of their order in the form, so the expected list,
    // `mode` before `enabled`, proves that the form's order counts and not the order of the
    // changes. `power` is untouched and must not be sent.
    change('enabled', false);
    change('mode', 'MANUAL');
    expect(applyButton()).not.toBeNull();

    // Not awaited, since the answer is still pending. The next expectations therefore also prove
    // that the update is sent synchronously within the call.
    const applied = shell.applyChanges();
    const sent: ComponentProperty[] = [
      { name: 'mode', value: 'MANUAL' },
      { name: 'enabled', value: false },
    ];
    expect(update).toHaveBeenCalledWith(fakes.websocket, 'ctrlEss0', sent);
    // unchanged as soon as it is sent, before the edge has answered
    fixture.detectChanges();
    expect(form.pristine).toBe(true);
    expect(applyButton()).toBeNull();

    answer.resolve(new JsonrpcResponseSuccess('1', {}));
    await applied;
    expect(fakes.service.toasts).toEqual([{ message: 'General.changeAccepted', color: 'success' }]);
    expect(fakes.service.spinner).toEqual(['start spinner', 'stop spinner']);
  });

  it.each([
    [
      'an error response',
      new JsonrpcResponseError('1', { code: 1, message: 'Wert <b>ungültig</b>', data: null }),
      'Wert <b>ungültig</b>',
    ],
    ['a refused request', 'Websocket is not connected', 'Websocket is not connected'],
  ])(
    'after %s keeps the entered value in an unchanged form and reports the message as plain text',
    async (_case, failure, message) => {
      const { shell, form, applyButton, change, fixture } = await open();
      // Both rows reject, one with a response object carrying the message and one with a bare
      // string, so both shapes have to lead to a readable text.
      vi.spyOn(edge, 'updateComponentConfig').mockRejectedValue(failure);
      change('power', 2000);
      change('enabled', false);

      await shell.applyChanges();
      fixture.detectChanges();
      // The translation key and the message are joined by a line break, and the `<b>` tags of the
      // first row arrive unaltered as part of the text.
      expect(fakes.service.toasts).toEqual([{ message: 'General.changeFailed\n' + message, color: 'danger' }]);
      expect(form.pristine).toBe(true);
      expect(form.value).toEqual({ mode: 'AUTOMATIC', power: 2000, enabled: false });
      expect(applyButton()).toBeNull();
      expect(fakes.service.spinner).toEqual(['start spinner', 'stop spinner']);
    },
  );

  it('sends a change made while the first update is under way as an update of its own', async () => {
    const { shell, form, applyButton, change, fixture } = await open();
    const first = deferred();
    // Only the first call gets the pending promise; the answer for the second call is queued
    // further down, before that call is made.
    const update = vi.spyOn(edge, 'updateComponentConfig').mockReturnValueOnce(first.promise);
    change('power', 2000);
    const applied = shell.applyChanges();
    // Sending the first update has already made `power` pristine, so `mode` is the only dirty
    // control when the second update is put together.
    change('mode', 'OFF');
    expect(applyButton()).not.toBeNull();

    update.mockResolvedValueOnce(new JsonrpcResponseSuccess('2', {}));
    await shell.applyChanges();
    // The third argument of each call is its property list: one with `power` alone, then one with
    // `mode` alone.
    expect(update.mock.calls.map((call) => call[2])).toEqual([
      [{ name: 'power', value: 2000 }],
      [{ name: 'mode', value: 'OFF' }],
    ]);
    // the first answer, coming last, leaves the form as it is
    first.resolve(new JsonrpcResponseSuccess('1', {}));
    await applied;
    fixture.detectChanges();
    expect(form.pristine).toBe(true);
    expect(fakes.service.toasts).toEqual([
      { message: 'General.changeAccepted', color: 'success' },
      { message: 'General.changeAccepted', color: 'success' },
    ]);
  });

  it('sends nothing and loses nothing while no edge is known', async () => {
    // The edge object exists and can be spied on, but it is not published to the service.
    const { shell, form, change } = await open(false);
    const update = vi.spyOn(edge, 'updateComponentConfig');
    change('mode', 'MANUAL');
    await shell.applyChanges();
    expect(update).not.toHaveBeenCalled();
    // The form must stay dirty, otherwise the change could not be applied later. The spinner still
    // has to be stopped on this path.
    expect(form.dirty).toBe(true);
    expect(fakes.service.spinner).toEqual(['start spinner', 'stop spinner']);
  });

  it('draws the translated title, the header buttons, the content inside the form, and closes', async () => {
    const { fixture } = await open();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.kn-modal-title')?.innerHTML).toContain('General.mode');
    expect(root.querySelector('ion-toolbar .header-button')).not.toBeNull();
    expect(root.querySelector('form.kn-modal-content .content')).not.toBeNull();
    (root.querySelector('.kn-modal-close') as HTMLElement).click();
    expect(fakes.modalController.dismissed).toBe(1);
  });

  it('opens only http, https and relative addresses from its toolbar buttons, without opener', () => {
    // a modal registers the icons of its buttons
    addIcons({ documentOutline });
    // Without a host there is no template binding, so the input is set through the component
    // reference, which also marks the OnPush component for checking.
    const fixture = TestBed.createComponent(ModalShell);
    fixture.componentRef.setInput('toolbarButtons', [
      { url: 'https://docs.example/a', icon: { name: 'document-outline' } },
      { url: 'javascript:alert(1)', icon: null },
      { url: '/local/page', icon: null },
    ]);
    fixture.detectChanges();
    const buttons = [...fixture.nativeElement.querySelectorAll('a.kn-modal-toolbar-button')] as HTMLAnchorElement[];
    // The button with the script address is still drawn, but it has no `href` at all, so a click
    // on it leads nowhere.
    expect(buttons.map((b) => b.getAttribute('href'))).toEqual(['https://docs.example/a', null, '/local/page']);
    expect(buttons.map((b) => [b.getAttribute('rel'), b.getAttribute('target')])).toEqual(
      Array(3).fill(['noopener noreferrer', '_blank']),
    );
    // A button whose icon is null falls back to the help icon.
    expect(buttons.map((b) => (b.querySelector('ion-icon') as HTMLElement & { name?: string }).name)).toEqual([
      'document-outline',
      'help-circle-outline',
      'help-circle-outline',
    ]);
  });

  it('calls the callback of a single toolbar button', () => {
    const fixture = TestBed.createComponent(ModalShell);
    const callback = vi.fn();
    // The input takes a lone object here instead of a list.
    fixture.componentRef.setInput('toolbarButtons', { url: 'https://docs.example/a', icon: null, callback });
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.kn-modal-toolbar-button') as HTMLElement).click();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
