/*
 * Runs three settings pages as real components in TestBed, with the service and the connection
 * replaced by fakes. Each test gets fresh fakes and a fresh edge, so no answers, writes or toasts
 * carry over. A test registers how the connection answers a write, opens a page on a small
 * configuration, acts on the form or the pushed channel values, and then compares the recorded
 * requests, the toasts and the form state.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { Edge } from '../core/edge/edge';
import { Role } from '../core/edge/role';
import { JsonValue } from '../core/jsonrpc/base';
import { edgeError } from '../settings/system/testing/scripted-connection';
import { withoutHeader } from '../settings/system/testing/settings-fakes';
import { DazaPasswordComponent } from './inverter-settings/daza-password.component';
import { DazaVersionComponent } from './inverter-settings/daza-version.component';
import { QuorixServerSettingsComponent } from './portal-server/quorix-server-settings.component';
import {
  DeviceFakes,
  deviceConfig,
  deviceEdge,
  deviceFakes,
  pushData,
  settle,
  textOf,
  useTexts,
} from './testing/device-fakes';

/**
 * Assertions compare rendered texts and toasts literally with these strings, so a change here must
 * also be made in the expectations below.
 */
const TEXTS = {
  Edge: {
    Config: {
      Daza: {
        UpdateSuccess: 'Aktualisierung erfolgreich!',
        UpdateError: 'Fehler beim Aktualisieren',
        NoConnection: 'Keine Verbindung',
        ConnectionSuccess: 'Verbunden',
      },
    },
  },
};
/**
 * Expected once for each accepted write: a page that writes two components yields two of these.
 */
const SUCCESS = { message: 'Aktualisierung erfolgreich!', color: 'success' };

describe('inverter and portal-server settings pages', () => {
  let fakes: DeviceFakes;
  let edge: Edge;

  beforeEach(() => {
    fakes = deviceFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    for (const page of [DazaPasswordComponent, DazaVersionComponent, QuorixServerSettingsComponent]) {
      withoutHeader(page);
    }
    // TestBed.inject builds the test injector, after which TestBed accepts no further module
    // configuration; the providers therefore have to be registered before this line.
    useTexts(TestBed.inject(TranslateService), TEXTS);
    edge = deviceEdge(Role.OWNER);
  });

  // Turns a map of component id to properties into the configuration and opens the page on it. For
  // example { dazaCore0: {} } gives one component with the id dazaCore0, the factory
  // 'Test.dazaCore0' and no properties, while {} gives a configuration without components. The
  // configuration is set before the page is created, and the edge is emitted only after the first
  // render, so the page has to cope with both moments.
  async function open<T>(page: Type<T>, properties: Record<string, Record<string, JsonValue>>) {
    fakes.service.config = deviceConfig(
      Object.entries(properties).map(([id, props]) => ({ id, factoryId: 'Test.' + id, properties: props })),
    );
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    fakes.service.currentEdge.next(edge);
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  // A function, because the fakes are replaced before each test and requests accumulate during
  // one. Keeping the chain beside the parameters also checks that the write travelled inside an
  // edgeRpc request, not just that it was sent.
  const writes = () => fakes.connection.requests('updateComponentConfig').map((r) => [r.chain, r.params]);

  describe('inverter password', () => {
    it('opens empty whatever is stored, sends nothing while empty and writes the typed password', async () => {
      fakes.connection.on('updateComponentConfig', () => ({}));
      const { page, root, fixture } = await open(DazaPasswordComponent, { dazaCore0: { userkey: 'stored-secret' } });
      expect(fakes.service.titles).toEqual([{ languageKey: 'Edge.Config.Daza.ChangePassword' }]);
      expect(page.form.controls.password.value).toBe('');
      expect(root.innerHTML).not.toContain('stored-secret');

      // The native submit event goes through the template's ngSubmit binding. With the field still
      // '' the page's send() returns before submit(), hence no write.
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
      expect(writes()).toEqual([]);

      page.form.controls.password.setValue('n3w-Pa55');
      // Setting a value from code leaves a control pristine. Without this line the pristine check
      // at the end would pass even if saving never reset the form.
      page.form.markAsDirty();
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
      fixture.detectChanges();
      expect(writes()).toEqual([
        [
          ['edgeRpc', 'updateComponentConfig'],
          { componentId: 'dazaCore0', properties: [{ name: 'userkey', value: 'n3w-Pa55' }] },
        ],
      ]);
      expect(fakes.service.toasts).toEqual([SUCCESS]);
      expect(page.form.pristine).toBe(true);
    });

    it('reports a refusal with its message and keeps the text', async () => {
      fakes.connection.on('updateComponentConfig', () => {
        throw edgeError('Access denied');
      });
      const { page } = await open(DazaPasswordComponent, { dazaCore0: {} });
      page.form.controls.password.setValue('abc');
      page.form.markAsDirty();
      // Awaiting submit() directly also shows that a refused write does not reject: the error ends
      // up in the toast, and the form stays dirty because markAsPristine() is skipped.
      await page.submit('abc');
      expect(fakes.service.toasts).toEqual([{ message: 'Fehler beim Aktualisieren: Access denied', color: 'danger' }]);
      expect(page.form.controls.password.value).toBe('abc');
      expect(page.form.dirty).toBe(true);
    });
  });

  describe('COM version', () => {
    // The last two rows cover a missing property and a missing component; both start at false, and
    // saving still addresses dazaCore0 with an explicit false.
    it.each<[string, Record<string, Record<string, JsonValue>>, boolean]>([
      ['on when the core says so', { dazaCore0: { oldComVersion: true } }, true],
      ['off when the core says no', { dazaCore0: { oldComVersion: false } }, false],
      ['off without the property', { dazaCore0: {} }, false],
      ['off without the core', {}, false],
    ])('starts %s, and saving untouched writes that position', async (_, properties, position) => {
      fakes.connection.on('updateComponentConfig', () => ({}));
      const { page, root } = await open(DazaVersionComponent, properties);
      expect(page.isOldCom).toBe(position);
      expect(page.form.controls.isOldCom.value).toBe(position);
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
      expect(writes()).toEqual([
        [
          ['edgeRpc', 'updateComponentConfig'],
          { componentId: 'dazaCore0', properties: [{ name: 'oldComVersion', value: position }] },
        ],
      ]);
      expect(fakes.service.toasts).toEqual([SUCCESS]);
    });
  });

  describe('portal server', () => {
    const status = (root: HTMLElement) => textOf(root.querySelector('[data-testid="quorix-status"]'));
    const back = (root: HTMLElement) => root.querySelector('[data-testid="quorix-back"]');

    // Both keys put the page in its initial state: init() is true and the stored key is not shown
    // as a serial.
    it.each(['init', 'jisd'])(
      'with the key "%s" shows an empty field, no way back and no connection until the edge reports one',
      async (apikey) => {
        const { page, root, fixture } = await open(QuorixServerSettingsComponent, {
          ctrlBackend0: { apikey },
          ctrlBackend1: { apikey },
        });
        expect(page.form.controls.serial.value).toBe('');
        expect(page.init()).toBe(true);
        expect(back(root)).toBeNull();
        expect(status(root)).toBe('Keine Verbindung');
        // Although two controllers are configured, the status depends on channels of ctrlBackend0
        // alone.
        expect(edge.subscribedChannels.get('quorix')?.map(String)).toEqual([
          'ctrlBackend0/State',
          'ctrlBackend0/UnableToSend',
        ]);

        pushData(edge, { 'ctrlBackend0/State': 0, 'ctrlBackend0/UnableToSend': 0 });
        fixture.detectChanges();
        expect(status(root)).toBe('Verbunden');

        // Destroying the page has to drop its channel subscription under the same 'quorix' key,
        // otherwise the edge would keep it after the page is gone.
        fixture.destroy();
        expect(edge.subscribedChannels.has('quorix')).toBe(false);
      },
    );

    // Connected needs a reported State of 0 and an UnableToSend that is not 1. The two values are
    // not treated alike when absent: a missing State means no connection, a missing UnableToSend
    // does not stand in the way.
    it.each<[Record<string, JsonValue>, string]>([
      [{ 'ctrlBackend0/State': 0, 'ctrlBackend0/UnableToSend': 1 }, 'Keine Verbindung'],
      [{ 'ctrlBackend0/State': 2, 'ctrlBackend0/UnableToSend': 0 }, 'Keine Verbindung'],
      [{ 'ctrlBackend0/UnableToSend': 0 }, 'Keine Verbindung'],
      [{ 'ctrlBackend0/State': 0 }, 'Verbunden'],
    ])('reports %j as "%s" alone', async (values, text) => {
      // The values are pushed before the page opens, so the status must also come out right from
      // data that was there first.
      pushData(edge, values);
      const { root } = await open(QuorixServerSettingsComponent, { ctrlBackend0: { apikey: 'QX1' } });
      expect(root.querySelectorAll('[data-testid="quorix-status"]')).toHaveLength(1);
      expect(status(root)).toBe(text);
    });

    it('shows the serial of a key with a MAC address and writes that serial to both controllers', async () => {
      fakes.connection.on('updateComponentConfig', () => ({}));
      // The serial is the part of the key before 'MAC', here QX100000. Only ctrlBackend0 is
      // configured, yet the save writes the shortened key to ctrlBackend1 as well.
      const { page, root } = await open(QuorixServerSettingsComponent, {
        ctrlBackend0: { apikey: 'QX100000MAC00:1a:2b:3c:4d:5e' },
      });
      expect(page.form.controls.serial.value).toBe('QX100000');
      expect(page.init()).toBe(false);
      expect(back(root)).not.toBeNull();
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
      expect(writes()).toEqual([
        [
          ['edgeRpc', 'updateComponentConfig'],
          { componentId: 'ctrlBackend0', properties: [{ name: 'apikey', value: 'QX100000' }] },
        ],
        [
          ['edgeRpc', 'updateComponentConfig'],
          { componentId: 'ctrlBackend1', properties: [{ name: 'apikey', value: 'QX100000' }] },
        ],
      ]);
      expect(fakes.service.toasts).toEqual([SUCCESS, SUCCESS]);
    });

    it('sends both writes at once; one accepted and one refused give both toasts and the way back', async () => {
      // Collects one answer function per request in sending order, so index 0 belongs to
      // ctrlBackend0 and index 1 to ctrlBackend1. The test can then settle the writes in the order
      // it chooses.
      const answers: ((accept: boolean) => void)[] = [];
      fakes.connection.on(
        'updateComponentConfig',
        () =>
          new Promise((resolve, reject) =>
            answers.push((accept) => (accept ? resolve({}) : reject(edgeError('ctrlBackend1 is busy')))),
          ),
      );
      const { page, root, fixture } = await open(QuorixServerSettingsComponent, { ctrlBackend0: { apikey: 'init' } });
      page.form.controls.serial.setValue('QX42');
      // Not awaited yet: submit() finishes only after both answers, which the test gives further
      // down, so awaiting here would hang.
      const saving = page.submit('QX42');
      await settle();
      // Two requests before either answer proves that the second write does not wait for the
      // first.
      expect(answers).toHaveLength(2);
      // The refusal comes first and leaves init() true. The toasts follow the order of the
      // answers, not of the requests, so the error precedes the success.
      answers[1](false);
      await settle();
      expect(page.init()).toBe(true);
      answers[0](true);
      await saving;
      fixture.detectChanges();
      expect(fakes.service.toasts).toEqual([
        { message: 'Fehler beim Aktualisieren: ctrlBackend1 is busy', color: 'danger' },
        SUCCESS,
      ]);
      // A single accepted write is enough to leave the initial state, even though the other
      // controller refused.
      expect(page.init()).toBe(false);
      expect(back(root)).not.toBeNull();
    });

    // Angular's Validators.required accepts a text made only of whitespace, so the blank row
    // demands a stricter check that still reports the error as 'required'.
    it.each([
      ['empty', ''],
      ['blank', '  \t '],
    ])('refuses an %s field: nothing is written, the field is marked', async (_, text) => {
      fakes.connection.on('updateComponentConfig', () => ({}));
      const { page, root } = await open(QuorixServerSettingsComponent, { ctrlBackend0: { apikey: 'QX1' } });
      page.form.controls.serial.setValue(text);
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
      expect(writes()).toEqual([]);
      expect(page.form.controls.serial.touched).toBe(true);
      expect(page.form.controls.serial.errors).toEqual({ required: true });
      expect(fakes.service.toasts).toEqual([]);
    });
  });
});
