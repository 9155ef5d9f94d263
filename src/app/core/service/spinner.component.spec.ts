/*
 * Renders the spinner with the real app-wide service and checks whether its overlay appears for
 * the name "page", and with which backdrop. Each case acts on the injected service before the
 * first change detection, so the drawn overlay reflects the state the action left behind. Device
 * detection is stubbed because the service's constructor reads the platform from it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslation } from '../language/provide-translation';
import { DeviceDetection } from '../platform/device-detection';
import { Service } from './service';
import { SpinnerComponent } from './spinner.component';

describe('SpinnerComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideTranslation(),
        {
          provide: DeviceDetection,
          useValue: { getDeviceInfo: () => Promise.resolve({ os: 'Unknown', isMobile: false, platform: 'web' }) },
        },
      ],
    });
  });

  it.each<[string, (service: Service) => void, string | null]>([
    ['nothing while not started', () => undefined, null],
    ['a white backdrop', (s) => s.startSpinner('page'), 'rgba(255, 255, 255, 0.8)'],
    ['a transparent backdrop', (s) => s.startSpinnerTransparentBackground('page'), 'rgba(0, 0, 0, 0)'],
    ['nothing for another name', (s) => s.startSpinner('other'), null],
    [
      'nothing once stopped',
      (s) => {
        s.startSpinner('page');
        s.stopSpinner('page');
      },
      null,
    ],
  ])('shows %s', (_name, act, backdrop) => {
    const fixture = TestBed.createComponent(SpinnerComponent);
    fixture.componentRef.setInput('name', 'page');
    act(TestBed.inject(Service));
    fixture.detectChanges();
    const overlay = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.kn-spinner-overlay');
    // Without an overlay the optional chain gives undefined, which becomes null here, so one
    // assertion covers both a backdrop colour and an absent overlay.
    expect(overlay?.style.backgroundColor ?? null).toBe(backdrop);
    if (overlay) {
      expect(overlay.querySelector('.ball-clip-rotate-multiple.medium')).not.toBeNull();
    }
  });
});
