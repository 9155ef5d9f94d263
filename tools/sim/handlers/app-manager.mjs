// The app manager of an edge ("_appManager"): its apps with their pictures, information pages and
// assistants, and the installed instances of each app, which "addAppInstance",
// "updateAppInstance" and "deleteAppInstance" change (writes: owners and above, as the app
// centre's pages). Every edge starts with the instances of the fixture; the changes live as long
// as the simulator.

import { randomUUID } from 'node:crypto';
import { WRITE } from '../access.mjs';
import { APPS } from '../fixture/apps.mjs';
import { ERROR, isObject, rpcError } from '../rpc.mjs';

const APP_MANAGER = '_appManager';

/** The installed instances of each simulated edge: appId → list of instances. */
const installed = new WeakMap();

function instancesOf(edge) {
  if (!installed.has(edge)) {
    installed.set(edge, new Map(APPS.map((app) => [app.appId, structuredClone(app.instances)])));
  }
  return installed.get(edge);
}

function appOf(appId) {
  const app = APPS.find((a) => a.appId === appId);
  if (!app) {
    throw rpcError(ERROR.INVALID_PARAMS, `App [${appId}] is not known`);
  }
  return app;
}

/** The app record of "getApps" and "getApp", with the edge's installed instances. */
function recordOf(edge, app) {
  const record = {
    appId: app.appId,
    name: app.name,
    categorys: structuredClone(app.categorys),
    cardinality: app.cardinality,
    status: app.status(),
    instanceIds: instancesOf(edge)
      .get(app.appId)
      .map((instance) => instance.instanceId),
  };
  if (app.shortName) {
    record.shortName = app.shortName;
  }
  if (app.image) {
    record.image = app.image;
  }
  return record;
}

/** The app and the list that holds the instance, or a refusal. */
function findInstance(edge, instanceId) {
  for (const [appId, instances] of instancesOf(edge)) {
    const index = instances.findIndex((instance) => instance.instanceId === instanceId);
    if (index >= 0) {
      return { app: appOf(appId), instances, index };
    }
  }
  throw rpcError(ERROR.INVALID_PARAMS, `App-Instance [${instanceId}] is not available`);
}

function text(params, name) {
  if (typeof params[name] !== 'string') {
    throw rpcError(ERROR.INVALID_PARAMS, `Invalid params: "${name}" must be a text`);
  }
  return params[name];
}

function properties(params) {
  if (!isObject(params.properties) || Array.isArray(params.properties)) {
    throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "properties" must be an object');
  }
  return structuredClone(params.properties);
}

export function register(registry) {
  registry.component(APP_MANAGER, 'getApps', (_params, { edge }) => ({
    apps: APPS.map((app) => recordOf(edge, app)),
  }));

  registry.component(APP_MANAGER, 'getApp', (params, { edge }) => ({
    app: recordOf(edge, appOf(text(params, 'appId'))),
  }));

  registry.component(APP_MANAGER, 'getAppDescriptor', (params) => {
    const app = appOf(text(params, 'appId'));
    return app.websiteUrl ? { websiteUrl: app.websiteUrl } : {};
  });

  registry.component(APP_MANAGER, 'getAppAssistant', (params) =>
    structuredClone(appOf(text(params, 'appId')).assistant),
  );

  registry.component(APP_MANAGER, 'getAppInstances', (params, { edge }) => {
    const app = appOf(text(params, 'appId'));
    return { instances: structuredClone(instancesOf(edge).get(app.appId)) };
  });

  registry.component(
    APP_MANAGER,
    'addAppInstance',
    (params, { edge }) => {
      const app = appOf(text(params, 'appId'));
      const alias = text(params, 'alias').trim();
      const values = properties(params);
      const instances = instancesOf(edge).get(app.appId);
      if (app.status().name !== 'INSTALLABLE') {
        throw rpcError(ERROR.INVALID_PARAMS, `App [${app.appId}] can not be installed on this system`);
      }
      if (app.cardinality !== 'MULTIPLE' && instances.length > 0) {
        throw rpcError(ERROR.INVALID_PARAMS, `App [${app.appId}] is installed already`);
      }
      const instance = { instanceId: randomUUID(), alias: alias || app.assistant.alias, properties: values };
      instances.push(instance);
      const result = { instance: structuredClone(instance) };
      if (app.warnings?.length) {
        result.warnings = [...app.warnings];
      }
      return result;
    },
    WRITE,
  );

  registry.component(
    APP_MANAGER,
    'updateAppInstance',
    (params, { edge }) => {
      const { instances, index } = findInstance(edge, text(params, 'instanceId'));
      // the edge keeps the alias without surrounding blanks
      const instance = {
        instanceId: instances[index].instanceId,
        alias: text(params, 'alias').trim(),
        properties: properties(params),
      };
      instances[index] = instance;
      return { instance: structuredClone(instance) };
    },
    WRITE,
  );

  registry.component(
    APP_MANAGER,
    'deleteAppInstance',
    (params, { edge }) => {
      const { instances, index } = findInstance(edge, text(params, 'instanceId'));
      instances.splice(index, 1);
      return {};
    },
    WRITE,
  );
}
