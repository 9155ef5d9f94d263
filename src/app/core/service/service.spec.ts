import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environment/environment';
import { Edge } from '../edge/edge';
import { provideTranslation } from '../language/provide-translation';
import { DeviceDetection } from '../platform/device-detection';
import { Toaster } from '../platform/toaster';
import { Service } from './service';

describe('Service', () => {
  let service: Service;
  let show: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    show = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideTranslation(),
        { provide: Toaster, useValue: { show } },
        {
          provide: DeviceDetection,
          useValue: { getDeviceInfo: () => Promise.resolve({ os: 'Unknown', isMobile: false, platform: 'web' }) },
        },
      ],
    });
    service = TestBed.inject(Service);
  });

  it('sets the title only on the first call for a route, and gives the current edge to both', async () => {
    const route = {};
    const edge = new Edge('edge0', '', '', '0.0.0', 2, true, '', 'OK', null, '', '');
    service.currentEdge.next(edge);
    await expect(service.setCurrentComponent('First', route)).resolves.toBe(edge);
    await expect(service.setCurrentComponent('Second', route)).resolves.toBe(edge);
    expect(service.currentPageTitle).toBe('First');
    void service.setCurrentComponent('Other page', {});
    expect(service.currentPageTitle).toBe('Other page');
  });

  it('uses the build title for a blank title', () => {
    void service.setCurrentComponent('  ', {});
    expect(service.currentPageTitle).toBe(environment.uiTitle);
  });

  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['cz', 'en'],
  ])('documentation language for %s is %s', async (key, docs) => {
    await new Promise<void>((done) =>
      TestBed.inject(TranslateService)
        .use(key)
        .subscribe(() => done()),
    );
    expect(service.getDocsLang()).toBe(docs);
  });

  it('shows toasts as plain text for 2,000 ms unless told otherwise', () => {
    service.toast('General.changeFailed\nBad value', 'danger');
    service.toast('x', 'success', 5000);
    expect(show).toHaveBeenNthCalledWith(1, {
      message: 'General.changeFailed\nBad value',
      color: 'danger',
      duration: 2000,
      cssClass: 'container',
    });
    expect(show.mock.calls[1][0].duration).toBe(5000);
  });

  it('keeps spinners apart by name', () => {
    service.startSpinner('a');
    service.startSpinnerTransparentBackground('b');
    service.stopSpinner('a');
    expect(service.spinners()).toEqual({ b: { backdrop: 'rgba(0, 0, 0, 0)' } });
  });
});
