/*
 * Checks what reaches the connection when a line is logged or an uncaught error is handled. A stub
 * Service carries a websocket whose sendNotification is a mock, so the tests read level and text
 * from its recorded calls. The production flag lives in the shared environment object; the tests
 * set it before logging, and it is put back after each of them.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environment/environment';
import { AppErrorHandler } from './app-error-handler';
import { Logger } from './logger';
import { Service } from './service';

describe('Logger and AppErrorHandler', () => {
  const production = environment.production;
  let socket: { open: boolean; sendNotification: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    socket = { open: true, sendNotification: vi.fn() };
    const websocket = { isSocketOpen: () => socket.open, sendNotification: socket.sendNotification };
    TestBed.configureTestingModule({ providers: [{ provide: Service, useValue: { websocket } }, AppErrorHandler] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    environment.production = production;
    vi.restoreAllMocks();
  });

  it('reports an uncaught error with a message as a "logMessage" in production builds', () => {
    environment.production = true;
    TestBed.inject(AppErrorHandler).handleError(new Error('x'));
    expect(console.error).toHaveBeenCalled();
    const notification = socket.sendNotification.mock.calls[0][0];
    // The text in msg is compared as a string, so its key order counts, while the JSON round trip
    // reduces the notification to plain data.
    expect(JSON.parse(JSON.stringify(notification))).toEqual({
      jsonrpc: '2.0',
      method: 'logMessage',
      params: {
        level: 'error',
        msg: '{"error":{"message":"x"},"metadata":{"browser":' + JSON.stringify(navigator.userAgent) + '}}',
      },
    });
  });

  // Each row breaks one condition for sending, the build or the message, and leaves the other met.
  it.each([
    ['outside production builds', false, true, new Error('x')],
    ['for an error without message', true, true, { code: 1 }],
  ])('only logs to the console %s', (_name, isProduction, open, error) => {
    environment.production = isProduction;
    socket.open = open;
    TestBed.inject(AppErrorHandler).handleError(error);
    expect(console.error).toHaveBeenCalledWith(error);
    expect(socket.sendNotification).not.toHaveBeenCalled();
  });

  it('sends no line longer than a few kB: a long line is cut, an error report stays valid JSON', () => {
    environment.production = true;
    TestBed.inject(Logger).info('y'.repeat(1_000_000));
    TestBed.inject(AppErrorHandler).handleError(new Error('z'.repeat(1_000_000)));
    const [line, report] = socket.sendNotification.mock.calls.map((call) => call[0].params.msg as string);
    // The cut text is followed by an ending of 22 characters here, for which the 100 above
    // MAX_LOG_MESSAGE_CHARS leave room.
    expect(line.length).toBeLessThanOrEqual(4100);
    expect(line).toMatch(/^y+… \(1000000 characters\)$/);
    expect(report.length).toBeLessThanOrEqual(4100);
    // The message is shortened to 2000 characters before it becomes JSON; cutting the finished
    // text would lose its closing braces.
    expect(JSON.parse(report).error.message).toMatch(/^z{2000}… \(1000000 characters\)$/);
  });

  it('hands the line to the connection also while its socket is not open', () => {
    environment.production = true;
    socket.open = false;
    // Logger tests just the build and a null websocket, not isSocketOpen, so the call is made all
    // the same.
    TestBed.inject(Logger).warn('m');
    expect(socket.sendNotification.mock.calls[0][0].params).toEqual({ level: 'warning', msg: 'm' });
  });

  it('stays quiet before the connection exists', () => {
    environment.production = true;
    // The override has to be in place before the first inject creates the providers.
    TestBed.overrideProvider(Service, { useValue: { websocket: null } });
    expect(() => TestBed.inject(AppErrorHandler).handleError(new Error('x'))).not.toThrow();
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('never throws, also when sending fails', () => {
    environment.production = true;
    socket.sendNotification.mockImplementation(() => {
      throw new Error('socket broke');
    });
    expect(() => TestBed.inject(Logger).error('m')).not.toThrow();
    expect(() => TestBed.inject(AppErrorHandler).handleError(new Error('x'))).not.toThrow();
  });
});
