/*
 * Runs the starter, the modal and the admin card against fakes, with a scripted connection whose
 * answers a test sets by method name. Fresh fakes and an administrator's edge are made before each
 * test, while the build kind lives in the shared `environment` object and is put back afterwards.
 * Every group has a helper, `start` or `open`, that sets the build, creates the component, emits
 * the edge and waits for things to settle. Where the moment between request and answer matters, a
 * test keeps the promise's resolver and answers by hand.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { environment } from '../../core/environment/environment';
import { Backend } from '../../core/environment/environment-settings';
import { JsonValue, JsonrpcResponseError } from '../../core/jsonrpc/base';
import { CONNECTION_LOST_MESSAGE } from '../../core/websocket/ws-data';
import { edgeError } from '../../settings/system/testing/scripted-connection';
import {
  DeviceFakes,
  deviceConfig,
  deviceEdge,
  deviceFakes,
  pushData,
  pushUpdateData,
  settle,
  textOf,
  useTexts,
} from '../testing/device-fakes';
import { SoftwareAdminCard } from './software-admin-card.component';
import { SoftwareUpdateModal } from './software-update-modal.component';
import { SoftwareUpdateStarter } from './software-update-starter.component';

/**
 * The result texts carry paragraph tags on purpose: the modal must turn them into plain text with
 * blank lines, while the admin card must show them as they are. `Success1` has two paragraphs, so
 * the break inside a single text is covered as well.
 */
const TEXTS = {
  ZizeZevodu: {
    NewSoftware: 'Neue Software',
    NewUi: 'Neue Oberfläche',
    Update: 'Aktualisieren',
    OpenLocal: 'Lokal öffnen',
    IsUpdating: 'Wird installiert',
    Step1: 'Schritt 1',
    Step6: 'Update wird rückgängig gemacht...',
    Success1: '<p>UI erfolgreich!</p><p>Neu öffnen.</p>',
    Success2: '<p>Software erfolgreich!</p>',
    Error1: '<p>UI fehlgeschlagen.</p>',
  },
  General: { changeFailed: 'Änderung fehlgeschlagen' },
};

describe('software update', () => {
  // Read while the suite is being set up, before a test has changed it, so `afterEach` can restore
  // the real value.
  const backend = environment.backend;
  let fakes: DeviceFakes;
  // Shared with the helpers and pushes below. The admin card's `open` replaces it with an edge of
  // the wanted role, so later pushes reach the edge that the card follows.
  let edge: Edge;

  beforeEach(() => {
    fakes = deviceFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    // Has to come after `configureTestingModule`: the first `inject` creates the test module,
    // which can't be configured any more after that.
    useTexts(TestBed.inject(TranslateService), TEXTS);
    edge = deviceEdge(Role.ADMIN);
    fakes.service.config = deviceConfig([{ id: '_zizeZevodu', factoryId: 'Core.SoftwareUpdate' }]);
  });
  // `environment` is one object for all tests here; without this the last build kind would leak
  // into the next test.
  afterEach(() => (environment.backend = backend));

  describe('SoftwareUpdateStarter', () => {
    // Creates the starter and emits the edge. With the connection online, the question has been
    // sent by the time this returns, so answers must be registered before the call.
    async function start(kind: Backend) {
      environment.backend = kind;
      const fixture = TestBed.createComponent(SoftwareUpdateStarter);
      fixture.detectChanges();
      fakes.service.currentEdge.next(edge);
      await settle();
      return fixture;
    }

    // Columns: build, answer, number of modals. What counts is whether the answer holds anything:
    // `{ anything: 0 }` opens the modal although it has no `HasUpdate`, and an empty object opens
    // none.
    it.each<[Backend, Record<string, JsonValue>, number]>([
      ['Kwendal Edge', { HasUpdate: 2 }, 1],
      ['Kwendal Backend', { anything: 0 }, 1],
      ['Kwendal Edge', {}, 0],
    ])('in a %s build, a "hasUpdate" answer %j opens %i modal(s)', async (kind, result, modals) => {
      fakes.connection.on('hasUpdate', () => result);
      const fixture = await start(kind);
      const [question] = fakes.connection.requests('hasUpdate');
      // The chain names the nested requests from the outside in: the question travels inside a
      // component request, which travels inside an edge request.
      expect(question.chain).toEqual(['edgeRpc', 'componentJsonApi', 'hasUpdate']);
      expect(question.componentId).toBe('_zizeZevodu');
      // the modal's code loads with its first opening
      await vi.waitFor(() => expect(fakes.modals.opened).toHaveLength(modals));
      if (modals > 0) {
        expect(fakes.modals.opened[0]).toMatchObject({ component: SoftwareUpdateModal, backdropDismiss: false });
        expect(fakes.modals.opened[0].componentProps).toEqual({ edge, config: fakes.service.config });
      }
      // The channel is registered once and, after the destroy below, removed once, so a visit
      // leaves no subscription behind.
      expect(fakes.dataService.registrations.map((r) => r.channels)).toEqual([['_zizeZevodu/HasUpdate']]);
      fixture.destroy();
      expect(fakes.dataService.removals).toEqual([['_zizeZevodu/HasUpdate']]);
    });

    it('in the app never asks, but follows HasUpdate', async () => {
      // This answer would open a modal if the question were asked, so the empty lists below show
      // that the app build stops before asking.
      fakes.connection.on('hasUpdate', () => ({ HasUpdate: 3 }));
      await start('App');
      expect(fakes.connection.requests('hasUpdate')).toEqual([]);
      expect(fakes.modals.opened).toEqual([]);
      expect(fakes.dataService.registrations).toHaveLength(1);
    });

    // A refusal by the edge is no lost connection, so the starter doesn't ask again but passes the
    // reason on once.
    it('hands a failed question to the error handler and opens nothing', async () => {
      fakes.connection.on('hasUpdate', () => {
        throw edgeError('Component [_zizeZevodu] is not available');
      });
      await start('Kwendal Edge');
      expect(fakes.modals.opened).toEqual([]);
      expect(fakes.errors).toHaveLength(1);
    });

    it('asks only once the connection is online again', async () => {
      fakes.connection.on('hasUpdate', () => ({ HasUpdate: 1 }));
      // Set before the start, so the starter finds the connection not online and takes the waiting
      // path.
      fakes.connection.statusText.set('authenticating');
      const fixture = await start('Kwendal Edge');
      expect(fakes.connection.requests('hasUpdate')).toEqual([]);
      fakes.connection.statusText.set('online');
      // `toObservable` emits from an effect, and this change detection gives that effect its
      // chance to run after the status has changed.
      fixture.detectChanges();
      await settle();
      expect(fakes.connection.requests('hasUpdate')).toHaveLength(1);
      await vi.waitFor(() => expect(fakes.modals.opened).toHaveLength(1));
    });

    it('asks again once the connection is back when a dropped connection cut the question off, and reports nothing', async () => {
      let calls = 0;
      fakes.connection.on('hasUpdate', () => {
        // The first call drops the connection and fails, the second one answers. The status has to
        // change before the throw, because the starter looks at it as soon as the rejection
        // arrives: still online, it would ask again at once instead of waiting.
        calls++;
        if (calls === 1) {
          fakes.connection.statusText.set('connecting');
          throw new JsonrpcResponseError('', { code: 0, message: CONNECTION_LOST_MESSAGE });
        }
        return { HasUpdate: 1 };
      });
      const fixture = await start('Kwendal Edge');
      // While the connection is away there is one question, no reported error and no modal; the
      // second question may come only after the status is back.
      expect(fakes.connection.requests('hasUpdate')).toHaveLength(1);
      expect(fakes.errors).toEqual([]);
      expect(fakes.modals.opened).toEqual([]);
      fakes.connection.statusText.set('online');
      fixture.detectChanges();
      await settle();
      expect(fakes.connection.requests('hasUpdate')).toHaveLength(2);
      await vi.waitFor(() => expect(fakes.modals.opened).toHaveLength(1));
      expect(fakes.errors).toEqual([]);
    });

    it('opens nothing when the live page was left before the answer', async () => {
      // The empty function is a placeholder that satisfies the compiler; the real resolver is
      // stored when the starter sends its question.
      let answer: (result: Record<string, JsonValue>) => void = () => undefined;
      fakes.connection.on('hasUpdate', () => new Promise((resolve) => (answer = resolve)));
      const fixture = await start('Kwendal Edge');
      // Destroying first sets the starter's `destroyed` flag, so the waiting answer that follows
      // is dropped before the modal's code is even requested.
      fixture.destroy();
      answer({ HasUpdate: 1 });
      await settle();
      expect(fakes.modals.opened).toEqual([]);
    });

    it('opens nothing when the live page is left while the modal is loading', async () => {
      let answer: (result: Record<string, JsonValue>) => void = () => undefined;
      fakes.connection.on('hasUpdate', () => new Promise((resolve) => (answer = resolve)));
      const fixture = await start('Kwendal Edge');
      answer({ HasUpdate: 1 });
      // the answer has arrived and the modal's code is on its way
      for (let i = 0; i < 5; i++) {
        // A few microtask turns carry the answer through the promise chain up to the dynamic
        // import. Settling fully here could let the modal open before the destroy, and the case
        // would be missed.
        await Promise.resolve();
      }
      fixture.destroy();
      // Waits for the same module the starter is loading, so its check after the import has its
      // turn before the assertion. Otherwise the list could be empty merely because loading had
      // not finished.
      await import('./software-update-modal.component');
      await settle();
      expect(fakes.modals.opened).toEqual([]);
    });
  });

  describe('SoftwareUpdateModal', () => {
    async function open(kind: Backend, hasUpdate: JsonValue) {
      // Must precede the creation of the modal, which reads the build kind once, in a field
      // initializer.
      environment.backend = kind;
      // Put into the current data before the modal exists, as the modal only reads `HasUpdate` and
      // leaves subscribing it to the starter.
      pushData(edge, { '_zizeZevodu/HasUpdate': hasUpdate });
      const fixture = TestBed.createComponent(SoftwareUpdateModal);
      fixture.detectChanges();
      fakes.service.currentEdge.next(edge);
      await settle();
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      // A function, not a list, so that a call reads the paragraphs drawn at that moment.
      const texts = () => [...root.querySelectorAll('.kn-update p')].map((p) => textOf(p));
      return { fixture, root, texts };
    }

    // 1 names the interface, 2 the software and 3 both. 0 names nothing, yet the Update button is
    // offered there too, as the button depends on the build and not on the code.
    it.each<[JsonValue, string[]]>([
      [1, ['Neue Oberfläche']],
      [2, ['Neue Software']],
      [3, ['Neue Software', 'Neue Oberfläche']],
      [0, []],
    ])('names for HasUpdate %j what is new', async (hasUpdate, texts) => {
      const modal = await open('Kwendal Edge', hasUpdate);
      expect(modal.texts()).toEqual(texts);
      expect(modal.root.querySelector('.kn-update-start')).not.toBeNull();
    });

    it('asks a cloud build to open the local interface, without an Update button', async () => {
      const modal = await open('Kwendal Backend', 2);
      expect(modal.texts()).toEqual(['Neue Software', 'Lokal öffnen']);
      expect(modal.root.querySelector('.kn-update-start')).toBeNull();
    });

    // Columns: `HasUpdate`, request parameters, answer, alert text, restarts. Code 2 names only
    // the software but installs both parts. In the first row `Success` 2 and `Error` 1 give two
    // texts, parted by a blank line, and Ok restarts once. The last row shows that an answer
    // without any text still closes the modal and opens an alert, with an empty message.
    it.each<
      [JsonValue, { updateEdge: boolean; updateUi: boolean }, { Success: number; Error: number }, string, number]
    >([
      [
        2,
        { updateEdge: true, updateUi: true },
        { Success: 2, Error: 1 },
        'Software erfolgreich!\n\nUI fehlgeschlagen.',
        1,
      ],
      [1, { updateEdge: false, updateUi: true }, { Success: 1, Error: 0 }, 'UI erfolgreich!\n\nNeu öffnen.', 0],
      [3, { updateEdge: true, updateUi: true }, { Success: 0, Error: 0 }, '', 0],
    ])(
      'installs for HasUpdate %j %j; the answer %j closes the modal and alerts %j, Ok restarting %i time(s)',
      async (hasUpdate, params, result, message, restarts) => {
        let answer: () => void = () => undefined;
        // Holding the answer back keeps the update running, so the state between tap and answer
        // can be examined: no button, but the running text.
        fakes.connection.on('updateSoftware', () => new Promise((resolve) => (answer = () => resolve(result))));
        const modal = await open('Kwendal Edge', hasUpdate);
        (modal.root.querySelector('.kn-update-start') as HTMLElement).click();
        await settle();
        modal.fixture.detectChanges();
        expect(fakes.connection.requests('updateSoftware').map((r) => [r.chain, r.params])).toEqual([
          [['edgeRpc', 'updateSoftware'], params],
        ]);
        expect(modal.root.querySelector('.kn-update-start')).toBeNull();
        expect(textOf(modal.root.querySelector('.kn-update-running'))).toBe('Wird installiert');

        answer();
        await settle();
        expect(fakes.modals.dismissed).toBe(1);
        expect(fakes.alerts.opened).toHaveLength(1);
        expect(fakes.alerts.opened[0]).toMatchObject({ header: 'Updates', message, backdropDismiss: false });
        // The answer alone restarts nothing; the restart waits for the press on Ok, and the count
        // is therefore checked on both sides of it.
        expect(fakes.service.restarts).toBe(0);
        fakes.alerts.press('Ok');
        expect(fakes.service.restarts).toBe(restarts);
      },
    );

    it('reports a failed update and offers the Update button again', async () => {
      fakes.connection.on('updateSoftware', () => {
        throw edgeError('Access denied');
      });
      const modal = await open('Kwendal Edge', 2);
      (modal.root.querySelector('.kn-update-start') as HTMLElement).click();
      await settle();
      modal.fixture.detectChanges();
      // The toast joins the general text and the edge's reason with a line break. The modal stays
      // open, and since the updating flag is cleared on failure too, the button returns.
      expect(fakes.service.toasts).toEqual([{ message: 'Änderung fehlgeschlagen\nAccess denied', color: 'danger' }]);
      expect(modal.root.querySelector('.kn-update-running')).toBeNull();
      expect(modal.root.querySelector('.kn-update-start')).not.toBeNull();
      expect(fakes.modals.dismissed).toBe(0);
      expect(fakes.alerts.opened).toEqual([]);
    });

    it('still alerts the result when the user closed the modal during the update', async () => {
      let answer: () => void = () => undefined;
      fakes.connection.on('updateSoftware', () => new Promise((resolve) => (answer = () => resolve({ Success: 2 }))));
      const modal = await open('Kwendal Edge', 2);
      (modal.root.querySelector('.kn-update-start') as HTMLElement).click();
      await settle();
      // Stands for the user closing the modal: destroying it clears its `isOpen` flag. The modal
      // then skips its own dismissal, hence the count of 0 below, but goes on to the alert.
      modal.fixture.destroy();
      answer();
      await settle();
      expect(fakes.modals.dismissed).toBe(0);
      expect(fakes.alerts.opened.map((a) => a.message)).toEqual(['Software erfolgreich!']);
    });

    // Columns: update data, step text, whether the bar is drawn. A progress of 0 draws the bar and
    // -1 does not. Step 7, the log upload, has no text in the modal, and data without the channels
    // shows neither.
    it.each<[Record<string, JsonValue>, string | null, boolean]>([
      [{ '_zizeZevodu/UpdateStep': 6, '_zizeZevodu/Progress': 40 }, 'Update wird rückgängig gemacht...', true],
      [{ '_zizeZevodu/UpdateStep': 1, '_zizeZevodu/Progress': 0 }, 'Schritt 1', true],
      [{ '_zizeZevodu/UpdateStep': 7, '_zizeZevodu/Progress': -1 }, null, false],
      [{}, null, false],
    ])('follows the update data %j: step %j, progress bar %s', async (data, step, bar) => {
      const modal = await open('Kwendal Edge', 1);
      pushUpdateData(edge, data);
      modal.fixture.detectChanges();
      // A missing element gives undefined, which is turned into null to match the table.
      expect(modal.root.querySelector('.kn-update-step')?.textContent?.trim() ?? null).toBe(step);
      expect(modal.root.querySelector('percentagebar') !== null).toBe(bar);
    });
  });

  describe('SoftwareAdminCard', () => {
    async function open(kind: Backend, role = Role.ADMIN) {
      environment.backend = kind;
      edge = deviceEdge(role);
      const fixture = TestBed.createComponent(SoftwareAdminCard);
      fixture.detectChanges();
      fakes.service.currentEdge.next(edge);
      await settle();
      fixture.detectChanges();
      return { fixture, root: fixture.nativeElement as HTMLElement };
    }

    // Build and role must both fit: the third row fails by its build alone, the fourth by its role
    // alone.
    it.each<[Backend, Role, boolean]>([
      ['Kwendal Backend', Role.ADMIN, true],
      ['App', Role.ADMIN, true],
      ['Kwendal Edge', Role.ADMIN, false],
      ['Kwendal Backend', Role.INSTALLER, false],
    ])('in a %s build for role %i is shown: %s', async (kind, role, shown) => {
      const { root } = await open(kind, role);
      expect(root.querySelector('kn-flat-widget') !== null).toBe(shown);
    });

    it('sends the switches and appends each result as plain text, markup included', async () => {
      const answers = [
        { Success: 2, Error: 0 },
        { Success: 0, Error: 1 },
      ];
      // Hands out the prepared answers in order, so the first request gets the software's success
      // and the second the interface's failure.
      fakes.connection.on('updateSoftwareAdmin', () => answers.shift()!);
      const { fixture, root } = await open('Kwendal Backend');
      const card = fixture.componentInstance;
      card.form.setValue({ updateEdge: true, updateUi: false });
      // Goes through the form's submit event, which covers the template passing on the switches;
      // the second update calls `send` directly.
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
      await card.send(false, true);
      fixture.detectChanges();
      expect(fakes.connection.requests('updateSoftwareAdmin').map((r) => [r.chain, r.params])).toEqual([
        [['edgeRpc', 'updateSoftwareAdmin'], { updateEdge: true, updateUi: false }],
        [['edgeRpc', 'updateSoftwareAdmin'], { updateEdge: false, updateUi: true }],
      ]);
      // Both results stand one after the other with their tags visible, as the template inserts
      // them as text and not as HTML.
      expect(textOf(root.querySelector('.software-admin-response'))).toBe(
        '<p>Software erfolgreich!</p><p>UI fehlgeschlagen.</p>',
      );
      // The first answer was `Success` 2, which makes the modal restart after Ok; the admin card
      // neither alerts nor restarts by itself.
      expect(fakes.alerts.opened).toEqual([]);
      expect(fakes.service.restarts).toBe(0);
    });

    // The last row holds both fields and expects both toasts, success first, because the card
    // checks them independently.
    it.each<[Record<string, JsonValue>, { message: string; color: string }[]]>([
      [{ Success: 1 }, [{ message: 'Upload erfolgreich', color: 'success' }]],
      [{ Error: 'No space left on device' }, [{ message: 'No space left on device', color: 'danger' }]],
      [
        { Success: 1, Error: 'partly' },
        [
          { message: 'Upload erfolgreich', color: 'success' },
          { message: 'partly', color: 'danger' },
        ],
      ],
    ])('reports the log upload %j', async (result, toasts) => {
      fakes.connection.on('uploadLog', () => result);
      const { root } = await open('App');
      (root.querySelector('.software-admin-upload') as HTMLElement).click();
      await settle();
      expect(fakes.connection.requests('uploadLog').map((r) => r.chain)).toEqual([['edgeRpc', 'uploadLog']]);
      expect(fakes.service.toasts).toEqual(toasts);
    });

    it('logs a failed upload and shows nothing', async () => {
      // Replaces the console's output for this test and records the call, the only trace a failed
      // upload leaves.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fakes.connection.on('uploadLog', () => {
        throw edgeError('busy');
      });
      const { fixture } = await open('App');
      await fixture.componentInstance.uploadLog();
      expect(error).toHaveBeenCalledWith('busy');
      expect(fakes.service.toasts).toEqual([]);
      error.mockRestore();
    });

    it('restarts at once and shows the log upload step', async () => {
      const { fixture, root } = await open('Kwendal Backend');
      (root.querySelector('.software-admin-restart') as HTMLElement).click();
      // Checked right after the click without settling, since the restart is called directly and
      // waits for no answer.
      expect(fakes.service.restarts).toBe(1);
      pushUpdateData(edge, { '_zizeZevodu/UpdateStep': 7, '_zizeZevodu/Progress': 55 });
      fixture.detectChanges();
      // Step 7 has no translation key, so this text comes from the card's log upload branch, while
      // the progress of 55 draws the bar as for any other step.
      expect(textOf(root.querySelector('.software-admin-step'))).toBe('Logfile wird hochgeladen...');
      expect(root.querySelector('percentagebar')).not.toBeNull();
    });
  });
});
