/*
 * Tests the page of an app's instances, from loading them and the form's description to updating
 * and deleting one. The helper `instancesPage` scripts an edge that accepts everything, lets a
 * test replace single answers, opens the page and returns ways to reach an instance's entry, form
 * and button. Tests change a form through `edit`, call the page's methods and look at the flags
 * before `settle` lets the answers in, then at the result after it.
 */
import { FormGroup } from '@angular/forms';

import { Role } from '../../../core/edge/role';
import type { AssistantField } from '../../../kit/forms/app-assistant/app-assistant-preparation';
import { edgeError } from '../../system/testing/scripted-connection';
import { AppCentre, appCentre } from '../testing/app-centre-fakes';
import { AppUpdateComponent, InstanceEntry } from './app-update.component';

const UPDATE = '/device/edge0/settings/app/update/App.Wallbox?name=Wallbox%20Pro';

/**
 * The limit depends on the value the instance started with as well as on the typed one. For w1,
 * which starts at 16, typing 20 passes, while 40 fails the upper bound of 32.
 */
const FIELDS: AssistantField[] = [
  { key: 'IP', type: 'input', templateOptions: { label: 'IP', required: true }, validators: { validation: ['ip'] } },
  {
    key: 'MAX_CURRENT',
    type: 'input',
    templateOptions: { label: 'Current', type: 'number' },
    validators: { limit: { expressionString: 'control.value <= 32 && initialModel.MAX_CURRENT > 0' } },
  },
];

/**
 * The alias stands beside the properties here, whereas the page's form holds it among them under
 * the key ALIAS.
 */
const INSTANCES = [
  { instanceId: 'w1', alias: 'Garage', properties: { IP: '192.168.1.21', MAX_CURRENT: 16 } },
  { instanceId: 'w2', alias: 'Carport', properties: { IP: '192.168.1.22', MAX_CURRENT: 32 } },
];

/**
 * `prepare` runs after the default answers and before the opening, so that a replaced answer
 * already holds for the page's first request.
 */
async function instancesPage(prepare: (c: AppCentre) => void = () => {}) {
  const centre = await appCentre(Role.OWNER);
  // Cloned for each answer, so that what the page does to its objects cannot reach the constants
  // shared by all tests.
  centre.connection.on('getAppInstances', () => ({ instances: structuredClone(INSTANCES) }));
  centre.connection.on('getAppAssistant', () => ({
    name: 'Wallbox Pro',
    alias: 'Wallbox',
    fields: structuredClone(FIELDS),
  }));
  // the edge keeps the alias without blanks and answers what it keeps
  centre.connection.on('updateAppInstance', (params) => ({
    instance: {
      instanceId: params['instanceId'],
      alias: String(params['alias']).trim(),
      properties: params['properties'],
    },
  }));
  centre.connection.on('deleteAppInstance', () => ({}));
  prepare(centre);
  await centre.open(UPDATE);
  const page = centre.page(AppUpdateComponent);
  // Finds the entry anew on each call; the cast hides that an unknown id gives undefined.
  const entry = (id: string) => page.instances().find((e) => e.instanceId === id) as InstanceEntry;
  const edit = (id: string, key: string, value: unknown) => {
    const control = (entry(id).form as FormGroup).get(key)!;
    control.setValue(value);
    // Setting a value from code leaves a control pristine. Marking it dirty, as typing would, also
    // makes the whole form dirty, and the update button depends on that.
    control.markAsDirty();
  };
  // Queried on each call, so the test sees the button's state after the latest drawing.
  const updateButton = (id: string) =>
    centre.root().querySelector(`[data-instance="${id}"] .kn-app-instance-update`) as HTMLElement & {
      disabled: boolean;
    };
  return { ...centre, page, entry, edit, updateButton };
}

describe('AppUpdateComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the assistant only after the instances and gives each instance its own form', async () => {
    const { page, connection, entry, edit, settle } = await instancesPage();
    // The list is compared whole and in order, so an extra request or one sent too early would
    // fail here too.
    expect(connection.received.map((r) => r.method)).toEqual(['getAppInstances', 'getAppAssistant']);
    expect(page.instances().map((e) => e.instanceId)).toEqual(['w1', 'w2']);
    expect(entry('w1').properties()).toEqual({ ALIAS: 'Garage', IP: '192.168.1.21', MAX_CURRENT: 16 });
    expect(entry('w1').form.value).toEqual({ ALIAS: 'Garage', IP: '192.168.1.21', MAX_CURRENT: 16 });
    // no field object is shared: changing one instance's description leaves the other's alone
    expect(entry('w1').fields[1]).not.toBe(entry('w2').fields[1]);
    // One field comes before the assistant's two, so index 1 is IP and index 2 is MAX_CURRENT.
    entry('w1').fields[1].templateOptions!.label = 'changed';
    expect(entry('w2').fields[1].templateOptions!.label).toBe('IP');
    // each instance validates against the values it started with
    expect((entry('w2').fields[2].initialModel as { MAX_CURRENT: number }).MAX_CURRENT).toBe(32);
    // 40 is above the limit of 32, so w1 turns invalid, while w2 keeps its own 32, which just
    // passes.
    edit('w1', 'MAX_CURRENT', 40);
    await settle();
    expect([entry('w1').form.valid, entry('w2').form.valid]).toEqual([false, true]);
  });

  it('sends the changed instance, counts it unchanged at once and shows what the edge kept', async () => {
    const { page, connection, entry, edit, settle, service, updateButton } = await instancesPage();
    expect(updateButton('w1').disabled).toBe(true);
    edit('w1', 'ALIAS', '  Garage Nord ');
    edit('w1', 'MAX_CURRENT', 20);
    await settle();
    expect(updateButton('w1').disabled).toBe(false);

    page.submit(entry('w1'));
    // Checked before `settle`: the form becomes pristine and the flag is set within `submit`
    // itself, not when the edge answers.
    expect(entry('w1').form.pristine).toBe(true);
    expect(entry('w1').isUpdating()).toBe(true);
    await settle();
    // The alias goes out as typed, blanks included, and is taken out of the properties, which
    // carry the assistant's keys alone.
    expect(connection.requests('updateAppInstance').map((r) => r.params)).toEqual([
      { instanceId: 'w1', alias: '  Garage Nord ', properties: { IP: '192.168.1.21', MAX_CURRENT: 20 } },
    ]);
    expect(service.toasts).toEqual([{ message: 'Updated', color: 'success', duration: undefined }]);
    // The scripted edge trims the alias, so "Garage Nord" without blanks shows that both the entry
    // and the form take over the answer rather than the typed text.
    expect(entry('w1').properties()).toEqual({ ALIAS: 'Garage Nord', IP: '192.168.1.21', MAX_CURRENT: 20 });
    expect(entry('w1').form.get('ALIAS')!.value).toBe('Garage Nord');
    expect(updateButton('w1').disabled).toBe(true);
    expect(service.isSpinning('w1')).toBe(false);
    // the other instance is untouched
    expect(entry('w2').properties()['ALIAS']).toBe('Carport');
  });

  it('keeps the values typed after a refused update, counted unchanged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Takes the place of the accepting answer, so the update is refused with this text.
    const { page, entry, edit, settle, service, updateButton } = await instancesPage(({ connection }) =>
      connection.on('updateAppInstance', () => {
        throw edgeError('Value out of range');
      }),
    );
    edit('w2', 'MAX_CURRENT', 10);
    page.submit(entry('w2'));
    await settle();
    expect(service.toasts).toEqual([
      { message: 'Update failed: Value out of range', color: 'danger', duration: undefined },
    ]);
    // The typed 10 stays in the form although the edge still has 32. The form has been pristine
    // since `submit`, so the button stays disabled until a control is changed again.
    expect(entry('w2').form.get('MAX_CURRENT')!.value).toBe(10);
    expect(entry('w2').form.pristine).toBe(true);
    expect([entry('w2').isUpdating(), updateButton('w2').disabled]).toEqual([false, true]);
    expect(error).toHaveBeenCalledExactlyOnceWith('Value out of range');
  });

  it.each<[string, boolean]>([
    ['a delete returns to the list, which loads again', true],
    ['a refused delete keeps the instance', false],
  ])('%s', async (_what, accepted) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, entry, settle, service, router, connection } = await instancesPage(({ connection }) => {
      // The default answer, an empty result, stands for an accepted delete; only the refused case
      // replaces it.
      if (!accepted) {
        connection.on('deleteAppInstance', () => {
          throw edgeError('In use');
        });
      }
    });
    // Kept in a variable because an accepted delete leaves the page, and the entry's flags are
    // still read after that.
    const carport = entry('w2');
    page.delete(carport);
    // Set by `delete` at once, before an answer is in; both outcomes must clear it again.
    expect(carport.isDeleting()).toBe(true);
    await settle();
    expect(connection.requests('deleteAppInstance').map((r) => r.params)).toEqual([{ instanceId: 'w2' }]);
    expect(carport.isDeleting()).toBe(false);
    expect(service.isSpinning('w2')).toBe(false);
    if (accepted) {
      expect(service.toasts.map((t) => [t.message, t.color])).toEqual([['Deleted', 'success']]);
      expect(router.url).toBe('/device/edge0/settings/app');
      // The state is what tells the list that its instances have changed.
      expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({ appInstanceChange: true });
    } else {
      expect(service.toasts.map((t) => [t.message, t.color])).toEqual([['Delete failed: In use', 'danger']]);
      expect(router.url).toBe(UPDATE);
      expect(page.instances().map((e) => e.instanceId)).toEqual(['w1', 'w2']);
    }
    // An accepted delete must log nothing; a refused one logs the edge's text once.
    expect(error.mock.calls).toEqual(accepted ? [] : [['In use']]);
  });

  // The last column lists the requests expected: when the instances fail, the assistant is not
  // asked at all. When the assistant fails, the instances have already been read, yet no card is
  // shown, as the forms need both.
  it.each<[string, string, string[]]>([
    ['the instances', 'getAppInstances', ['getAppInstances']],
    ['the assistant', 'getAppAssistant', ['getAppInstances', 'getAppAssistant']],
  ])('shows no card when %s cannot be read, tells so and ends its spinner', async (_what, failing, asked) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, connection, service } = await instancesPage(({ connection }) =>
      connection.on(failing, () => {
        throw edgeError('Not available');
      }),
    );
    expect(connection.received.map((r) => r.method)).toEqual(asked);
    expect(page.instances()).toEqual([]);
    // The two failures share the rest of the message and differ in this part.
    const prefix = failing === 'getAppInstances' ? 'App-Instances for' : 'App Assistant for';
    expect(service.toasts).toEqual([
      { message: `Error while receiving ${prefix} [App.Wallbox]: Not available`, color: 'danger', duration: undefined },
    ]);
    expect(service.isSpinning('app-update')).toBe(false);
    expect(error).toHaveBeenCalledExactlyOnceWith('Not available');
  });
});
