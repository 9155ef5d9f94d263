/*
 * Drives the app manager of an edge through a logged-in client: reading the apps, the life of one
 * instance from install to delete, and the refusals. Each case runs in its own simulator from
 * withSim, so an installed or deleted instance cannot leak into another case. The edge is
 * addressed as "0" in edge mode and as "edge0" or "edge1" in backend mode.
 */
import { test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { withSim } from '../testing/with-sim.mjs';

/**
 * The two refusals are kept apart on purpose: DENIED is about the role of the user, INVALID is the
 * JSON-RPC code for invalid params.
 */
const DENIED = 2001;
const INVALID = -32602;

const apps = (client, edgeId, method, params) => client.componentRequest(edgeId, '_appManager', method, params);
/**
 * Gives undefined for an error answer, so a case that goes on to destructure it fails with a
 * TypeError instead of passing by accident.
 */
const resultOf = (response) => response.result?.payload?.result;

test('the app manager lists installed, available and incompatible apps in several categories', async () => {
  await withSim({ mode: 'edge' }, async (sim) => {
    const owner = await connectAndLogin(sim, 'owner');
    // Renamed to list because a local const named apps would shadow the helper, and calling it in
    // its own initializer would throw a ReferenceError.
    const { apps: list } = resultOf(await apps(owner, '0', 'getApps', {}));
    const byId = Object.fromEntries(list.map((app) => [app.appId, app]));
    assert.deepEqual(byId['App.Evcs.WallboxPro'].instanceIds, ['wallbox-garage', 'wallbox-carport']);
    assert.equal(byId['App.Evcs.WallboxPro'].cardinality, 'MULTIPLE');
    assert.match(byId['App.Evcs.WallboxPro'].image, /^data:image\/svg\+xml;base64,/);
    // An incompatible app is still listed; only installing it is refused, as the last case shows.
    assert.equal(byId['App.PeakShaving.Symmetric'].status.name, 'INCOMPATIBLE');
    assert.deepEqual(byId['App.Hidden.WithoutCategory'].categorys, []);
    assert.deepEqual(
      byId['App.TimeOfUseTariff.Dynamic'].categorys.map((c) => c.name),
      ['TIME_OF_USE_TARIFF', 'API'],
    );
    assert.ok(new Set(list.flatMap((app) => app.categorys.map((c) => c.name))).size >= 5);
    // the records carry no internals of the fixture
    for (const app of list) {
      // Collects the unexpected keys and compares them with an empty list, so a failure names
      // them. A missing key is not noticed here.
      assert.deepEqual(
        Object.keys(app).filter(
          (k) =>
            !['appId', 'name', 'shortName', 'image', 'categorys', 'cardinality', 'status', 'instanceIds'].includes(k),
        ),
        [],
      );
    }
    assert.deepEqual(
      resultOf(await apps(owner, '0', 'getApp', { appId: 'App.Heat.HeatPump' })).app,
      byId['App.Heat.HeatPump'],
    );
    assert.deepEqual(resultOf(await apps(owner, '0', 'getAppDescriptor', { appId: 'App.PeakShaving.Symmetric' })), {});
    assert.equal((await apps(owner, '0', 'getApp', { appId: 'App.Nope' })).error.code, INVALID);
  });
});

test('installing, changing and deleting an instance change what the app manager answers', async () => {
  await withSim({ mode: 'backend' }, async (sim) => {
    const owner = await connectAndLogin(sim, 'owner');
    const added = resultOf(
      await apps(owner, 'edge0', 'addAppInstance', {
        appId: 'App.TimeOfUseTariff.Dynamic',
        alias: ' Mein Tarif ',
        properties: { PROVIDER: 'EXCHANGE', MAX_GRID_CHARGE: 4000 },
      }),
    );
    // The spaces around the alias sent above are trimmed before it is stored.
    assert.equal(added.instance.alias, 'Mein Tarif');
    assert.deepEqual(added.instance.properties, { PROVIDER: 'EXCHANGE', MAX_GRID_CHARGE: 4000 });
    assert.equal(added.warnings.length, 2);
    const id = added.instance.instanceId;

    // one instance at most for this app
    const again = await apps(owner, 'edge0', 'addAppInstance', {
      appId: 'App.TimeOfUseTariff.Dynamic',
      alias: 'x',
      properties: {},
    });
    assert.equal(again.error.code, INVALID);

    const updated = resultOf(
      await apps(owner, 'edge0', 'updateAppInstance', {
        instanceId: id,
        alias: 'Tarif',
        properties: { PROVIDER: 'FIXED' },
      }),
    );
    // An update replaces the properties as a whole and does not merge them: MAX_GRID_CHARGE, set
    // to 4000 at install, is gone after an update that names only PROVIDER.
    assert.deepEqual(updated.instance, { instanceId: id, alias: 'Tarif', properties: { PROVIDER: 'FIXED' } });
    const { instances } = resultOf(
      await apps(owner, 'edge0', 'getAppInstances', { appId: 'App.TimeOfUseTariff.Dynamic' }),
    );
    assert.deepEqual(instances, [updated.instance]);

    assert.deepEqual(resultOf(await apps(owner, 'edge0', 'deleteAppInstance', { instanceId: id })), {});
    const after = resultOf(await apps(owner, 'edge0', 'getApp', { appId: 'App.TimeOfUseTariff.Dynamic' })).app;
    assert.deepEqual(after.instanceIds, []);
    // Deleting is not idempotent: the same id is refused the second time.
    assert.equal((await apps(owner, 'edge0', 'deleteAppInstance', { instanceId: id })).error.code, INVALID);

    // the other edges keep their own instances
    const admin = await connectAndLogin(sim, 'admin');
    const other = resultOf(await apps(admin, 'edge1', 'getApp', { appId: 'App.Evcs.WallboxPro' })).app;
    assert.equal(other.instanceIds.length, 2);
  });
});

test('a guest may read the apps but change none of them', async () => {
  await withSim({ mode: 'edge' }, async (sim) => {
    const guest = await connectAndLogin(sim, 'user');
    assert.ok(resultOf(await apps(guest, '0', 'getApps', {})).apps.length > 0);
    // The update and delete rows name wallbox-garage, which is installed, so their refusal can
    // only come from the role. The code must be DENIED, not INVALID.
    for (const [method, params] of [
      ['addAppInstance', { appId: 'App.Test.Probe', alias: 'x', properties: {} }],
      ['updateAppInstance', { instanceId: 'wallbox-garage', alias: 'x', properties: {} }],
      ['deleteAppInstance', { instanceId: 'wallbox-garage' }],
    ]) {
      assert.equal((await apps(guest, '0', method, params)).error.code, DENIED, method);
    }
    const owner = await connectAndLogin(sim, 'owner');
    const wallbox = resultOf(await apps(owner, '0', 'getApp', { appId: 'App.Evcs.WallboxPro' })).app;
    assert.deepEqual(wallbox.instanceIds, ['wallbox-garage', 'wallbox-carport']);
  });
});

test('an app that is not installable, and params of the wrong form, are refused', async () => {
  await withSim({ mode: 'edge' }, async (sim) => {
    const owner = await connectAndLogin(sim, 'owner');
    const refused = await apps(owner, '0', 'addAppInstance', {
      appId: 'App.PeakShaving.Symmetric',
      alias: 'x',
      properties: {},
    });
    assert.equal(refused.error.code, INVALID);
    // The instance exists and the alias is fine, so the array is the only fault. An array also has
    // typeof "object", so a plain typeof check would let it pass.
    const badProperties = await apps(owner, '0', 'updateAppInstance', {
      instanceId: 'wallbox-garage',
      alias: 'x',
      properties: [1],
    });
    assert.equal(badProperties.error.code, INVALID);
  });
});
