/*
 * Runs the JSON-RPC test page against a scripted connection and checks what it draws and sends.
 * open sets up the fakes, answers "routes" with two endpoints unless told otherwise, and draws the
 * page before and after the answer. The tests then read the rendered elements or work on an
 * endpoint's view directly, setting its request text and calling request. Fakes, fixture and page
 * are shared variables that open fills anew, so each test has to call it first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ScriptedHandler, edgeError, flush, makeTestEdge } from '../system/testing/scripted-connection';
import { SettingsFakes, settingsFakes, textOf, withoutHeader } from '../system/testing/settings-fakes';
import { Endpoint } from './jsonrpc-endpoint';
import { JsonrpcTestComponent } from './jsonrpc-test.component';

/**
 * Holds one newline and one allowed tag, so a single test can check both the line break and the
 * markup that the sanitiser keeps.
 */
const DESCRIPTION = 'Gives the state\nof the <b>update</b>';

/** Two endpoints; the first one described by the given markup. */
const endpoints = (description = DESCRIPTION): Endpoint[] => [
  {
    method: 'getSystemUpdateState',
    description,
    tags: [{ name: 'host' }],
    guards: [{ name: 'OWNER', description: 'owners and above' }],
    request: {
      json: { type: 'object', properties: { name: { type: 'string' } } },
      examples: [
        { key: 'first', value: { name: 'a' } },
        { key: 'second', value: { name: 'b' } },
        { key: 'third', value: { name: 'c' } },
      ],
    },
    response: { json: { type: 'object', properties: {} }, examples: [{ key: 'ok', value: { updated: {} } }] },
    parent: [
      { method: 'componentJsonApi', request: { base: { componentId: '_host' }, pathToSubrequest: ['payload'] } },
    ],
  },
  { method: 'ping' },
];

describe('JsonrpcTestComponent', () => {
  let fakes: SettingsFakes;
  let fixture: ComponentFixture<JsonrpcTestComponent>;
  let page: JsonrpcTestComponent;

  // The handler for "routes" and the current edge are in place before the first detectChanges, so
  // the page finds both when it starts. flush lets the pending answers arrive, and the second
  // detectChanges brings them into the DOM.
  async function open(routes: ScriptedHandler = () => ({ endpoints: endpoints() })): Promise<void> {
    fakes = settingsFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    fakes.connection.on('routes', routes);
    fakes.service.currentEdge.next(makeTestEdge());
    withoutHeader(JsonrpcTestComponent);
    fixture = TestBed.createComponent(JsonrpcTestComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }

  // Queries the DOM on every call, so elements drawn after a later detectChanges are found as
  // well.
  const all = (id: string): HTMLElement[] => [...fixture.nativeElement.querySelectorAll(`[data-testid="${id}"]`)];

  it('lists the endpoints that "routes" describes, with parents, tags, guards and the sanitised description', async () => {
    // Angular logs a warning in development mode when its sanitiser strips something; the spy
    // keeps it out of the test output and lets the test assert that it came exactly once.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(() => ({ endpoints: endpoints(DESCRIPTION + '<script>alert(1)</script>') }));
    expect(fakes.connection.requests('routes')[0].chain).toEqual(['edgeRpc', 'routes']);
    const entries = all('jsonrpc-endpoint');
    expect(entries.map((entry) => entry.getAttribute('data-method'))).toEqual(['getSystemUpdateState', 'ping']);
    const header = entries[0].querySelector('summary')!;
    expect(textOf(header.querySelector('.kn-parent'))).toBe('componentJsonApi ➔');
    expect(textOf(header.querySelector('b'))).toBe('getSystemUpdateState');
    expect(textOf(header.querySelector('.kn-chip'))).toBe('host');
    const description = entries[0].querySelector('.kn-description') as HTMLElement;
    // The single newline of the description has become the single br, while the b element survives
    // and the script element does not.
    expect(description.querySelectorAll('br')).toHaveLength(1);
    expect(description.querySelector('b')?.textContent).toBe('update');
    expect(description.querySelector('script')).toBeNull();
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^WARNING: sanitizing HTML stripped some content/),
    );
    const guard = entries[0].querySelector('.kn-guard')!;
    expect([textOf(guard.querySelector('.kn-chip')), textOf(guard.querySelector('span:not(.kn-chip)'))]).toEqual([
      'OWNER',
      'owners and above',
    ]);
  });

  it('shows no endpoints when "routes" fails', async () => {
    // The handler throws in place of answering, which stands for an edge that refuses the method;
    // the page must still draw, with an empty list.
    await open(() => {
      throw edgeError('Method not found');
    });
    expect(all('jsonrpc-endpoint')).toEqual([]);
  });

  it('offers one select per request example; choosing one shows its value and leaves the request text', async () => {
    await open();
    const view = page.endpoints()[0];
    expect(view.modelRaw).toBe('{\n  "name": "string"\n}');
    const selects = all('jsonrpc-request-example');
    expect(selects).toHaveLength(3);
    // Three examples give three selects with one option each, not one select with three options.
    expect(selects.map((select) => select.querySelectorAll('ion-select-option').length)).toEqual([1, 1, 1]);
    // The event is dispatched by hand with the detail.value that an Ionic select reports, so no
    // overlay has to be opened.
    selects[1].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'second' } }));
    fixture.detectChanges();
    expect(textOf(all('jsonrpc-request-example-value')[0])).toBe('{ "name": "b" }');
    expect(view.modelRaw).toBe('{\n  "name": "string"\n}');
  });

  it('runs the request text wrapped in its parents and shows the answer', async () => {
    await open();
    fakes.connection.on('getSystemUpdateState', (params) => ({ echo: params }));
    const view = page.endpoints()[0];
    view.modelRaw = '{"name": "x"}';
    page.request(view);
    // Checked before flush, while the answer is still pending: the loading mark and the spinner
    // must be set synchronously by request.
    expect(view.fetch?.loading).toBe(true);
    expect(fakes.service.isSpinning('getSystemUpdateState')).toBe(true);
    await flush();
    const [sent] = fakes.connection.requests('getSystemUpdateState');
    // a local build talks to its edge directly
    expect(sent.chain).toEqual(['componentJsonApi', 'getSystemUpdateState']);
    expect(sent.componentId).toBe('_host');
    expect(sent.params).toEqual({ name: 'x' });
    // The response is kept as JSON text of the whole answer, so it is parsed before its result is
    // compared.
    expect(JSON.parse(view.fetch!.response!).result).toEqual({ echo: { name: 'x' } });
    expect(view.fetch?.loading).toBe(false);
    expect(fakes.service.isSpinning('getSystemUpdateState')).toBe(false);
  });

  // A null refusal marks the case in which nothing may be sent: the text fails to parse, and the
  // handler below is not reached. In the other case the empty text counts as {}, so the request
  // goes out and the edge refuses it.
  it.each([
    ['a request text that is not JSON', '{name: x', null, /^Not sent: /],
    ['a refused request', '', 'Access denied', /"message": "Access denied"/],
  ])('%s shows its error and frees the Run button', async (_what, text, refusal, shown) => {
    await open();
    fakes.connection.on('ping', () => {
      throw edgeError(refusal ?? '');
    });
    const view = page.endpoints()[1];
    view.modelRaw = text;
    page.request(view);
    await flush();
    expect(view.fetch?.response).toMatch(shown);
    expect(view.fetch?.loading).toBe(false);
    expect(fakes.service.isSpinning('ping')).toBe(false);
    // Shows how far each case got: one request with empty params for the refusal, none at all for
    // the unreadable text.
    expect(fakes.connection.requests('ping').map((r) => r.params)).toEqual(refusal ? [{}] : []);
  });
});
