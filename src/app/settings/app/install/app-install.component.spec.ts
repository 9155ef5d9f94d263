/*
 * Drives the install page in the fake app centre, from the assistant's answer to the request that
 * installs the app. The helper install scripts both answers, lets a test replace them, opens the
 * page and returns the centre together with the page and its form. The tests then fill in the
 * form, submit, wait with settle, and compare the request, the toasts, the spinners and the
 * address. Further tests cover assistants with expressions and a change of the address while the
 * page stays.
 */
import { FormGroup } from '@angular/forms';

import { Role } from '../../../core/edge/role';
import type { AssistantField } from '../../../kit/forms/app-assistant/app-assistant-preparation';
import { edgeError } from '../../system/testing/scripted-connection';
import { AppCentre, appCentre } from '../testing/app-centre-fakes';
import { AppInstallComponent } from './app-install.component';

/**
 * The path names the app to install, while the name in the query is what the page title shows
 * before and apart from the assistant's own name.
 */
const INSTALL = '/device/edge0/settings/app/install/App.Tariff?name=Tariff';

/**
 * NOTE sits in a group that has no key of its own, so its value ends up beside PROVIDER and LIMIT
 * and not in a nested object.
 */
const TARIFF_FIELDS: AssistantField[] = [
  { key: 'PROVIDER', type: 'input', templateOptions: { label: 'Provider', required: true }, defaultValue: 'EXCHANGE' },
  { key: 'LIMIT', type: 'input', templateOptions: { label: 'Limit', type: 'number' }, defaultValue: 5000 },
  {
    fieldGroup: [{ key: 'NOTE', type: 'input', templateOptions: { label: 'Note' } }],
  },
];

async function install(fields: AssistantField[] = TARIFF_FIELDS, prepare: (c: AppCentre) => void = () => {}) {
  const centre = await appCentre(Role.OWNER);
  // Each answer gets its own copy of the fields, so whatever the page does to them cannot leak
  // into the shared constant and into other tests.
  centre.connection.on('getAppAssistant', (params) => ({
    name: 'Dynamic tariff ' + params['appId'],
    alias: 'My tariff',
    fields: structuredClone(fields),
  }));
  // Echoes the alias and properties that were sent, as an install without warnings.
  centre.connection.on('addAppInstance', (params) => ({
    instance: { instanceId: 'i1', alias: params['alias'], properties: params['properties'] },
  }));
  prepare(centre);
  await centre.open(INSTALL);
  const page = centre.page(AppInstallComponent);
  // A function rather than a value, so each call reads the form the page holds at that moment. The
  // cast hides that it can be null, as when the assistant is refused.
  const form = () => page.form() as FormGroup;
  return { ...centre, page, form };
}

/**
 * Takes the root as an argument so that the button is looked up again after each settle.
 */
const button = (root: HTMLElement) =>
  root.querySelector('[data-testid="app-install-submit"]') as HTMLElement & { disabled: boolean };

describe('AppInstallComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('installs with the alias apart from the properties and returns to the list, which loads again', async () => {
    const { page, form, connection, service, router, settle, root } = await install();
    expect(connection.requests('getAppAssistant')[0].params).toEqual({ appId: 'App.Tariff' });
    expect(page.appName()).toBe('Dynamic tariff App.Tariff');
    // The title comes from the name in the address, unlike appName above, which comes from the
    // assistant.
    expect(service.titles).toEqual(['Tariff']);
    // the alias field comes first with the proposed alias
    expect(page.fields[0]).toMatchObject({
      key: 'ALIAS',
      templateOptions: { label: 'Alias' },
      defaultValue: 'My tariff',
    });
    form().get('NOTE')!.setValue('south roof');
    form().get('LIMIT')!.setValue(4000);
    await settle();
    expect(button(root()).disabled).toBe(false);

    page.submit();
    // Checked before settle, while the answer is still outstanding: the page has to be marked as
    // busy as soon as submit returns.
    expect(page.isInstalling()).toBe(true);
    expect(service.isSpinning('App.Tariff')).toBe(true);
    await settle();
    // The alias is filled in as a form field but travels beside the properties, not among them.
    // PROVIDER was never touched and is sent with its default value.
    expect(connection.requests('addAppInstance').map((r) => r.params)).toEqual([
      {
        appId: 'App.Tariff',
        alias: 'My tariff',
        properties: { PROVIDER: 'EXCHANGE', LIMIT: 4000, NOTE: 'south roof' },
      },
    ]);
    expect(service.toasts).toEqual([{ message: 'Installed', color: 'success', duration: undefined }]);
    expect(router.url).toBe('/device/edge0/settings/app');
    // This state tells the app list to ask the edge again instead of showing the list it
    // remembers.
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({ appInstanceChange: true });
    expect(service.isSpinning('App.Tariff')).toBe(false);
  });

  it('shows the warnings of an install, joined, in place of the success, and still returns to the list', async () => {
    // Answers with warnings alone and no instance; the install still counts as done.
    const { page, service, router, settle } = await install(TARIFF_FIELDS, ({ connection }) =>
      connection.on('addAppInstance', () => ({ warnings: ['Valid from tomorrow', 'No storage'] })),
    );
    page.submit();
    await settle();
    // A single toast is expected: the warnings are joined with a semicolon and the success message
    // does not appear beside them.
    expect(service.toasts).toEqual([
      { message: 'Valid from tomorrow;No storage', color: 'warning', duration: undefined },
    ]);
    expect(router.url).toBe('/device/edge0/settings/app');
  });

  it('keeps the form as filled in after a refused install and frees its button', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, form, service, router, settle, root } = await install(TARIFF_FIELDS, ({ connection }) =>
      connection.on('addAppInstance', () => {
        throw edgeError('Access denied');
      }),
    );
    // Something that differs from the defaults, so that a form built anew after the failure would
    // be noticed.
    form().get('NOTE')!.setValue('kept');
    page.submit();
    await settle();
    expect(service.toasts).toEqual([
      { message: 'Install failed: Access denied', color: 'danger', duration: undefined },
    ]);
    expect(logged).toHaveBeenCalledWith('Access denied');
    // The address is unchanged down to its query, as only a completed install leaves the page.
    expect(router.url).toBe(INSTALL);
    expect(form().get('NOTE')!.value).toBe('kept');
    expect(page.isInstalling()).toBe(false);
    expect(service.isSpinning('App.Tariff')).toBe(false);
    expect(button(root()).disabled).toBe(false);
  });

  it('cannot be sent while a required value is missing', async () => {
    const { page, form, connection, settle, root } = await install();
    form().get('PROVIDER')!.setValue('');
    await settle();
    expect(button(root()).disabled).toBe(true);
    // Called directly, past the disabled button, to show that submit itself checks the form.
    page.submit();
    await settle();
    expect(connection.requests('addAppInstance')).toEqual([]);
  });

  it('shows no form for an assistant whose expression does not parse, tells so and ends its spinner', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The member name is written out in the expression, so it is refused on parsing, before any
    // form exists.
    const broken: AssistantField[] = [
      { key: 'X', type: 'input', validators: { call: { expressionString: 'constructor.constructor("x")()' } } },
    ];
    const { page, service } = await install(broken);
    expect(page.form()).toBeNull();
    // Only the beginning of the message is compared, as the rest is the text of the parser.
    expect(
      service.toasts.map((t) => [
        t.message.startsWith('Error while receiving App Assistant for [App.Tariff]: '),
        t.color,
      ]),
    ).toEqual([[true, 'danger']]);
    // Loading the assistant spins under 'app-install', whereas an install spins under the app's
    // id.
    expect(service.isSpinning('app-install')).toBe(false);
    expect(error).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('Member "constructor" is not readable'));
  });

  it('draws an assistant whose expressions reach for globals and constructors, runs none of them and installs', async () => {
    // The member names are joined from parts, so they come about only when the expression is
    // evaluated; unlike the test before, parsing succeeds and the form is drawn.
    const probe: AssistantField[] = [
      {
        key: 'PROBE',
        type: 'input',
        defaultValue: 'ok',
        hideExpression: "globalThis.document || window.alert || model['constr' + 'uctor']",
        expressions: { 'props.placeholder': "model['__pro' + 'to__'] ?? field['constr' + 'uctor'] ?? 'empty'" },
        validators: { probe: { expressionString: "control.value !== 'bad' && !window.location" } },
      },
    ];
    const { page, form, connection, settle, root } = await install(probe);
    // The input is visible only if every part of the hide expression comes out falsy, so neither
    // the globals nor the constructor gave a value.
    expect(root().querySelector('formly-field ion-input')).not.toBeNull();
    // The validator needs window.location to be falsy. The real window has a location, so a valid
    // form shows that the expression did not reach it.
    expect(form().valid).toBe(true);
    form().get('PROBE')!.setValue('bad');
    await settle();
    // Shows that the validator is really at work: 'bad' fails its first half.
    expect(form().valid).toBe(false);
    form().get('PROBE')!.setValue('fine');
    page.submit();
    await settle();
    expect(connection.requests('addAppInstance')[0].params['properties']).toEqual({ PROBE: 'fine' });
    expect((globalThis as Record<string, unknown>)['pwned']).toBeUndefined();
  });

  it('opens another app that its address names while it stays', async () => {
    const { connection, router, settle, page } = await install();
    // Changes only the app in the address; page still refers to the component taken before, so the
    // last check proves that the same instance loaded the second app.
    await router.navigateByUrl('/device/edge0/settings/app/install/App.Other?name=Other');
    await settle();
    expect(connection.requests('getAppAssistant').map((r) => r.params['appId'])).toEqual(['App.Tariff', 'App.Other']);
    expect(page.appName()).toBe('Dynamic tariff App.Other');
  });
});
