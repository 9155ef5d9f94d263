/*
 * Drives the class of the alerting page without its template, against a scripted websocket and
 * faked services. The open helper scripts the answers, creates the page and only then lets an edge
 * arrive, which starts the load. The tests read the page's signals and forms, or edit a form and
 * save, and compare the sent requests, the toasts and the console notes. Each call of open
 * replaces the shared websocket, fakes and console spy, so a test has to call it before it uses
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { Role } from '../../core/edge/role';
import { Websocket } from '../../core/websocket/websocket';
import { kitFakes, makeEdge, settle } from '../../kit/modal/testing/kit-fakes';
import { ScriptedWebsocket } from '../shared/testing/scripted-websocket';
import { AlertingComponent } from './alerting.component';

/**
 * The own delays cover three cases: 60 is a standard step, 0 is off and 90 lies outside the steps.
 * The other users arrive in reverse alphabetical order, so that the sorting shows.
 */
const LOADED = {
  currentUserSettings: { userLogin: 'owner', offlineEdgeDelay: 60, faultEdgeDelay: 0, warningEdgeDelay: 90 },
  otherUsersSettings: [
    { userLogin: 'installer', offlineEdgeDelay: 1440, faultEdgeDelay: 60, warningEdgeDelay: 0 },
    { userLogin: 'admin', offlineEdgeDelay: 15, faultEdgeDelay: 15, warningEdgeDelay: 1440 },
  ],
};

describe('AlertingComponent', () => {
  let websocket: ScriptedWebsocket;
  let fakes: ReturnType<typeof kitFakes>;
  let warn: ReturnType<typeof vi.spyOn>;

  async function open(
    configure: (ws: ScriptedWebsocket) => void = (ws) => ws.answer('getUserAlertingConfigs', LOADED),
  ) {
    fakes = kitFakes();
    // The page turns the metadata into a signal while it is constructed, so the observable has to
    // be in place before that.
    Object.assign(fakes.service, { metadata: new BehaviorSubject({ user: { name: 'Olga Owner' }, edges: {} }) });
    // a failure is noted on the console besides its toast: the failure tests assert the note
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    websocket = new ScriptedWebsocket();
    configure(websocket);
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: Websocket, useValue: websocket }] });
    // The constructor and the field initializers call inject(), which works only inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new AlertingComponent());
    fakes.service.currentEdge.next(makeEdge(Role.OWNER));
    // Lets the chain of promises from the edge to the filled forms run; before that the page is
    // still empty.
    await settle();
    return page;
  }

  afterEach(() => vi.restoreAllMocks());

  it('loads the settings of the edge straight from the backend, under its spinner', async () => {
    const page = await open();
    expect(websocket.sent.map((r) => [r.method, r.params])).toEqual([['getUserAlertingConfigs', { edgeId: 'edge0' }]]);
    expect(fakes.service.spinner).toEqual(['start alerting', 'stop alerting']);
    // The fault delay was loaded as 0: the flag keeps that it is off, while the delay already
    // shows the preset of 15.
    expect(page.currentUserInformation()).toMatchObject({
      faultEdgeDelay: 15,
      isFaultActive: false,
      warningEdgeDelay: 90,
    });
    expect(page.otherUserInformation()!.map((u) => u.userLogin)).toEqual(['admin', 'installer']);
    expect(page.isDirty()).toBe(false);
  });

  it('saves only the logged-in user after an own change; an alert switched off is sent as 0', async () => {
    const page = await open();
    const form = page.currentUserForm!;
    form.controls.isOfflineActive.setValue(false);
    form.controls.isFaultActive.setValue(true);
    // Setting a value from code does not make a control dirty, as input by the user does, and a
    // save skips a form that is not dirty.
    form.markAsDirty();
    expect(page.isDirty()).toBe(true);
    page.setUsersAlertingConfig();
    await settle();
    // Offline still holds 60 in its control, but its cleared flag turns that into 0. Fault sends
    // the preset 15, which nobody had to choose. Comparing the whole list also shows that no other
    // user is sent.
    expect(websocket.paramsOf('setUserAlertingConfigs')).toEqual([
      {
        edgeId: 'edge0',
        userSettings: [{ userLogin: 'owner', offlineEdgeDelay: 0, warningEdgeDelay: 90, faultEdgeDelay: 15 }],
      },
    ]);
    expect(page.isDirty()).toBe(false);
    expect(fakes.service.toasts).toEqual([{ message: 'General.changeAccepted', color: 'success' }]);
  });

  it("saves one other user's change alone, with all three delays", async () => {
    const page = await open();
    const installer = page.otherUserForm!.controls['installer'];
    installer.controls.offlineEdgeDelay.setValue(15);
    // Marking a group marks its parent form as well, which the save checks first; the admin's
    // group stays pristine and is left out.
    installer.markAsDirty();
    page.setUsersAlertingConfig();
    await settle();
    expect(websocket.paramsOf('setUserAlertingConfigs')[0]['userSettings']).toEqual([
      { userLogin: 'installer', offlineEdgeDelay: 15, warningEdgeDelay: 0, faultEdgeDelay: 60 },
    ]);
  });

  it('reports a refused save twice, as plain lines, and keeps the change', async () => {
    const page = await open((ws) =>
      ws.answer('getUserAlertingConfigs', LOADED).fail('setUserAlertingConfigs', { code: 1, message: '<b>busy</b>' }),
    );
    page.currentUserForm!.markAsDirty();
    page.setUsersAlertingConfig();
    await settle();
    // The first toast comes from sendRequest, which then rethrows; the second comes from
    // sendRequestAndUpdate, which handles the rethrown failure under its own title.
    expect(fakes.service.toasts).toEqual([
      { message: '[ Edge.Config.ALERTING.TOAST.ERROR ]\n<b>busy</b>', color: 'danger' },
      { message: '[ General.changeFailed ]\n<b>busy</b>', color: 'danger' },
    ]);
    expect(page.isDirty()).toBe(true);
    // One note for two toasts, because only sendRequest writes to the console.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ error: expect.objectContaining({ code: 1 }) }),
    );
  });

  it('shows the error of a failed load instead of the settings', async () => {
    const page = await open((ws) => ws.fail('getUserAlertingConfigs', { code: 2000, message: 'denied' }));
    // The page keeps the error object inside the rejection, not the rejection itself.
    expect(page.error()).toEqual({ code: 2000, message: 'denied' });
    expect(page.currentUserInformation()).toBeNull();
    expect(page.isDirty()).toBe(false);
    expect(fakes.service.toasts).toEqual([
      { message: '[ Edge.Config.ALERTING.TOAST.ERROR ]\ndenied', color: 'danger' },
    ]);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ error: expect.objectContaining({ code: 2000 }) }),
    );
  });

  it('stays empty when the request could not be sent, with the connection text as the reason', async () => {
    const page = await open((ws) => ws.refuse('getUserAlertingConfigs', 'Websocket is not connected'));
    // This rejection is a plain text and not a response error, so the error signal stays null and
    // the toast alone gives the reason.
    expect(page.error()).toBeNull();
    expect(page.currentUserInformation()).toBeNull();
    expect(fakes.service.toasts[0].message).toBe('[ Edge.Config.ALERTING.TOAST.ERROR ]\nWebsocket is not connected');
    expect(warn).toHaveBeenCalledExactlyOnceWith('Websocket is not connected');
  });

  it('shows no other-users section for an edge without other users', async () => {
    const page = await open((ws) => ws.answer('getUserAlertingConfigs', { ...LOADED, otherUsersSettings: [] }));
    // An empty list makes setupOtherUsers return early, so the signal and the form both keep their
    // initial null.
    expect(page.otherUserInformation()).toBeNull();
    expect(page.otherUserForm).toBeNull();
  });
});
