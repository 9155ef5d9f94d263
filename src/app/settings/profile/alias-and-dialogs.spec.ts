/*
 * Drives the alias page and the two one-field edge dialogs as plain class instances, without
 * rendering a template. A scripted websocket is told beforehand how to answer or fail a method,
 * then records what was sent, while the fake service collects the toasts. Each case follows the
 * same path: set up the fakes, create the class in an injection context, call its public method,
 * wait with settle() and compare the request, the toast and the form or dialog state. The dialog
 * tables run one outcome per row, so both dialogs are checked against the same kinds of backend
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { vi } from 'vitest';

import { Role } from '../../core/edge/role';
import { Websocket } from '../../core/websocket/websocket';
import { kitFakes, makeConfig, makeEdge, settle } from '../../kit/modal/testing/kit-fakes';
import { ScriptedWebsocket } from '../shared/testing/scripted-websocket';
import { AddInstallerModalComponent } from './add-installer-modal.component';
import { AliasUpdateComponent } from './alias-update.component';
import { ChangeEdgeNameModalComponent } from './change-edge-name-modal.component';

/**
 * Must run before the class under test is created, because its inject() calls resolve against
 * these providers. The route always carries the component id "meter0", so a test's configuration
 * has to contain that id for the alias page to find its component.
 */
function setUp(websocket: ScriptedWebsocket) {
  const fakes = kitFakes();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: Websocket, useValue: websocket },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ componentId: 'meter0' }) } } },
    ],
  });
  return fakes;
}

describe('AliasUpdateComponent', () => {
  // Puts the real console back after each test, so that a silenced warn or log does not carry over
  // into the next one.
  afterEach(() => vi.restoreAllMocks());

  // Opens the page with an owner's edge whose configuration holds just meter0. The configuration
  // is in place before the edge is emitted, and settle() lets the page's signals take both in
  // before a test reads the form.
  async function open(websocket: ScriptedWebsocket) {
    const fakes = setUp(websocket);
    const edge = makeEdge(Role.OWNER);
    fakes.service.config = makeConfig(edge, [{ id: 'meter0', alias: 'Netzzähler' }]);
    // The field initialisers call inject(), which throws outside an injection context.
    const page = TestBed.runInInjectionContext(() => new AliasUpdateComponent());
    fakes.service.currentEdge.next(edge);
    await settle();
    return { page, fakes };
  }

  it('starts with the current alias and writes a new one as the property "alias"', async () => {
    const websocket = new ScriptedWebsocket();
    const { page, fakes } = await open(websocket);
    const form = page.formGroup()!;
    expect(form.controls.alias.value).toBe('Netzzähler');
    // Marked dirty by hand, since no input element exists here; otherwise the pristine check at
    // the end would hold even if updateAlias never reset the form.
    form.markAsDirty();
    page.updateAlias('Hausanschluss');
    await settle();
    expect(websocket.paramsOf('updateComponentConfig')).toEqual([
      { componentId: 'meter0', properties: [{ name: 'alias', value: 'Hausanschluss' }] },
    ]);
    expect(form.pristine).toBe(true);
    expect(fakes.service.toasts).toEqual([{ message: 'General.changeAccepted', color: 'success' }]);
  });

  it('refuses the component id as alias without sending anything', async () => {
    const websocket = new ScriptedWebsocket();
    const { page, fakes } = await open(websocket);
    // The id equals the route's componentId, so updateAlias returns before it reaches the
    // websocket and the list of sent requests stays empty.
    page.updateAlias('meter0');
    await settle();
    expect(websocket.sent).toEqual([]);
    expect(fakes.service.toasts).toEqual([{ message: 'General.inputNotValid', color: 'danger' }]);
  });

  it('reports a refused write with its reason on a line of its own, and the form turns pristine all the same', async () => {
    // Keeps the expected warning out of the test output and lets the last expectation count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const websocket = new ScriptedWebsocket().fail('updateComponentConfig', {
      code: 2000,
      message: 'guests read only',
    });
    const { page, fakes } = await open(websocket);
    page.formGroup()!.markAsDirty();
    // An empty alias differs from the id "meter0", so it passes the check and is sent as an empty
    // string; the refusal comes from the scripted backend.
    page.updateAlias('');
    await settle();
    expect(websocket.paramsOf('updateComponentConfig')[0]['properties']).toEqual([{ name: 'alias', value: '' }]);
    expect(fakes.service.toasts).toEqual([{ message: 'General.changeFailed\nguests read only', color: 'danger' }]);
    expect(page.formGroup()!.pristine).toBe(true);
    // The console gets the whole rejection reason with its error code, while the toast above shows
    // only the error's message after the translated text.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ error: expect.objectContaining({ code: 2000 }) }),
    );
  });
});

describe('installer and edge-name dialogs', () => {
  afterEach(() => vi.restoreAllMocks());

  // Does by hand what Angular does for an open dialog: create it, set the inputs, then call
  // ngOnInit. The order matters for the edge-name dialog, whose ngOnInit copies the edge's comment
  // into the form. Installer and comment get different values, so a dialog that read the wrong
  // field would fail its start test.
  function dialog<T extends AddInstallerModalComponent | ChangeEdgeNameModalComponent>(
    type: new () => T,
    websocket: ScriptedWebsocket,
  ) {
    const fakes = setUp(websocket);
    const edge = makeEdge(Role.OWNER);
    edge.installer = '';
    edge.comment = 'Haus am See';
    const modal = TestBed.runInInjectionContext(() => new type());
    modal.edge = edge;
    // Of the two dialogs, the edge-name one is given a user id, which its request carries as
    // "userid".
    if (modal instanceof ChangeEdgeNameModalComponent) {
      modal.userid = 'owner';
    }
    modal.ngOnInit();
    return { modal, fakes };
  }

  it('the installer dialog starts empty for an edge without installer', () => {
    expect(dialog(AddInstallerModalComponent, new ScriptedWebsocket()).modal.form.controls.email.value).toBe('');
  });

  it("the edge-name dialog starts with the edge's comment", () => {
    expect(dialog(ChangeEdgeNameModalComponent, new ScriptedWebsocket()).modal.form.controls.quorixname.value).toBe(
      'Haus am See',
    );
  });

  // the last column: what goes to the console log (only a failure logs its message)
  it.each<
    [
      string,
      (ws: ScriptedWebsocket, method: string) => void,
      string,
      string,
      number | undefined,
      boolean,
      string | null,
    ]
  >([
    ['accepted', (ws, m) => ws.answer(m, { success: true }), 'Speichern erfolgreich', 'success', undefined, true, null],
    [
      'answered with success false',
      (ws, m) => ws.answer(m, { success: false }),
      'Fehler beim Speichern',
      'danger',
      undefined,
      false,
      null,
    ],
    [
      'answered without a result',
      (ws, m) => ws.answer(m, null as never),
      'Fehler beim Speichern',
      'danger',
      5000,
      false,
      'Fehler beim Speichern',
    ],
    [
      'failed',
      (ws, m) => ws.fail(m, { code: 1, message: 'backend down' }),
      'backend down',
      'danger',
      5000,
      false,
      'backend down',
    ],
  ])('the installer dialog, %s', async (_name, answer, message, color, duration, confirmed, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const websocket = new ScriptedWebsocket();
    // The answer is scripted before submit, so it is ready when the request goes out.
    answer(websocket, 'addInstaller');
    const { modal, fakes } = dialog(AddInstallerModalComponent, websocket);
    // Spied on to see the third argument as well: the rows for a missing result and a failure
    // expect a duration of 5000, the other two expect undefined.
    const toast = vi.spyOn(fakes.service, 'toast');
    modal.submit('');
    await settle();
    // Holds for every row: exactly one request goes out, and the empty text is sent as it is.
    expect(websocket.sent.map((r) => [r.method, r.params])).toEqual([['addInstaller', { email: '', edgeid: 'edge0' }]]);
    expect(toast).toHaveBeenCalledWith(message, color, duration);
    expect(modal.showMessage()).toBe(confirmed);
    // A null in the row means that nothing at all may be logged; otherwise exactly one call with
    // that single text is expected.
    expect(log.mock.calls).toEqual(logged === null ? [] : [[logged]]);
  });

  // the last column: what goes to the console log (only a failure logs its message)
  it.each<[string, (ws: ScriptedWebsocket, method: string) => void, string, string, boolean, string | null]>([
    ['accepted', (ws, m) => ws.answer(m, { success: true }), 'Speichern erfolgreich', 'success', true, null],
    [
      'answered with success false',
      (ws, m) => ws.answer(m, { success: false }),
      'Fehler beim Speichern',
      'danger',
      false,
      null,
    ],
    [
      'answered without a result',
      (ws, m) => ws.answer(m, null as never),
      'Fehler beim Speichern',
      'danger',
      false,
      'Fehler beim Speichern',
    ],
    [
      'failed',
      (ws, m) => ws.refuse(m, 'Websocket is not connected'),
      'Fehler beim Speichern',
      'danger',
      false,
      'Websocket is not connected',
    ],
  ])('the edge-name dialog, %s', async (_name, answer, message, color, confirmed, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const websocket = new ScriptedWebsocket();
    // Unlike in the installer table, the failing row uses refuse() with a plain text. The toast
    // stays the fixed "Fehler beim Speichern" and the refusal's own text shows up in the log
    // alone.
    answer(websocket, 'changeEdgeName');
    const { modal, fakes } = dialog(ChangeEdgeNameModalComponent, websocket);
    modal.submit('');
    await settle();
    expect(websocket.paramsOf('changeEdgeName')).toEqual([{ userid: 'owner', edgeid: 'edge0', edgename: '' }]);
    expect(fakes.service.toasts).toEqual([{ message, color }]);
    // The note under the button belongs to the accepted row; the other three leave it hidden.
    expect(modal.showMessage()).toBe(confirmed);
    expect(log.mock.calls).toEqual(logged === null ? [] : [[logged]]);
  });
});
