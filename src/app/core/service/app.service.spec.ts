/*
 * Checks when AppService reloads the page, that it registers no listener in a browser, and which
 * store link it gives. The platform classes are replaced by plain objects, with the foreground
 * reports taken from a queue that each test fills.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserLocation } from '../platform/browser-location';
import { DeviceDetection } from '../platform/device-detection';
import { NativeShell } from '../platform/native-shell';
import { AppService } from './app.service';

describe('AppService', () => {
  let active: boolean[];
  let reload: ReturnType<typeof vi.fn>;
  let listener: (() => void) | null;

  function create(platform: string): AppService {
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserLocation, useValue: { assign: vi.fn(), reload } },
        {
          provide: DeviceDetection,
          useValue: { getDeviceInfo: () => Promise.resolve({ os: 'iOS', isMobile: true, platform }) },
        },
        {
          provide: NativeShell,
          useValue: {
            getPlatform: () => platform,
            // Each query uses up one report; an empty queue yields undefined.
            isActive: () => Promise.resolve(active.shift()),
            onAppStateChange: (cb: () => void) => (listener = cb),
          },
        },
      ],
    });
    return TestBed.inject(AppService);
  }

  beforeEach(() => {
    reload = vi.fn();
    listener = null;
    // This subject is static and so outlives the test module; without the reset a test would start
    // from the last one's state.
    AppService.isActive.next(null);
  });

  // Only a change from false to true reloads: true, false, true does so once, while false, false
  // never does.
  it.each([
    [[true, true], 0],
    [[true, false, true], 1],
    [[false, false], 0],
  ])('reports %j reload the page %i times', async (reports, reloads) => {
    active = [...reports];
    const service = create('ios');
    for (let i = 0; i < reports.length; i++) {
      await service.updateState();
    }
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('does nothing in a browser', () => {
    active = [true];
    create('web').listen();
    expect(listener).toBeNull();
  });

  it('gives the store address of the phone', async () => {
    active = [];
    create('ios');
    // Lets the promise of the device info settle before the link is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(AppService.getAppStoreLink()).toMatch(/apple/);
  });
});
