/*
 * Checks how the requests look once serialised and how a "hasUpdate" result is judged. The
 * requests are written as JSON text and parsed back, so the assertions see plain objects with just
 * the members that would be sent. Identity of the params is tested on the instance itself, before
 * any serialising.
 */
import { ComponentJsonApiRequest } from '../request/component-json-api-request';
import { GetScheduleRequest } from './get-schedule-request';
import { HasUpdateRequest, isUpdateWaiting } from './has-update-request';
import { UpdateSoftwareAdminRequest } from './update-software-admin-request';
import { UpdateSoftwareRequest } from './update-software-request';
import { UploadLogRequest } from './upload-log-request';

/**
 * Version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device and schedule requests', () => {
  it.each([
    [new GetScheduleRequest(), 'getSchedule', {}],
    [new HasUpdateRequest(), 'hasUpdate', {}],
    [new UploadLogRequest(), 'uploadLog', {}],
    [
      new UpdateSoftwareRequest({ updateEdge: false, updateUi: true }),
      'updateSoftware',
      { updateEdge: false, updateUi: true },
    ],
    [
      new UpdateSoftwareAdminRequest({ updateEdge: true, updateUi: false }),
      'updateSoftwareAdmin',
      { updateEdge: true, updateUi: false },
    ],
  ])('%o is written as method %s with its params and a fresh id', (request, method, params) => {
    const wire = JSON.parse(JSON.stringify(request));
    // Key order follows construction down the class chain: the base sets jsonrpc, the call adds
    // method and params, and the request adds id last.
    expect(Object.keys(wire)).toEqual(['jsonrpc', 'method', 'params', 'id']);
    expect(wire).toEqual({ jsonrpc: '2.0', method, params, id: request.id });
    expect(request.id).toMatch(UUID);
  });

  it('sends the schedule request with empty params to the controller itself', () => {
    const request = new ComponentJsonApiRequest({
      componentId: 'ctrlEssTimeOfUseTariff0',
      payload: new GetScheduleRequest(),
    });
    const wire = JSON.parse(JSON.stringify(request));
    expect(wire.params.componentId).toBe('ctrlEssTimeOfUseTariff0');
    expect(wire.params.payload.params).toEqual({});
  });

  it('keeps the params object of an update request unchanged', () => {
    const params = { updateEdge: true, updateUi: true };
    // `toBe` compares identity, so a constructor that copied its params would fail here.
    expect(new UpdateSoftwareRequest(params).params).toBe(params);
  });

  // The presence of a key decides, not its value: 0 and false still count as waiting, while an
  // empty object and null do not.
  it.each<[Record<string, unknown> | null, boolean]>([
    [{}, false],
    [{ anything: 0 }, true],
    [{ update: false }, true],
    [null, false],
  ])('hasUpdate result %j means an update is waiting: %s', (result, waiting) => {
    expect(isUpdateWaiting(result)).toBe(waiting);
  });
});
