/*
 * Checks that saving a file picks the write that fits its content and tells the user the outcome.
 * The documents directory and the toaster are replaced by mocks, and the tests read their calls.
 * The tests do not await saveFileApp, so each lets the pending work run through settle before it
 * checks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { provideTranslation } from '../language/provide-translation';
import { DeviceDetection } from '../platform/device-detection';
import { DocumentsDirectory } from '../platform/documents-directory';
import { Toaster } from '../platform/toaster';
import { Service } from './service';

const settle = async () => {
  // Each zero timeout lets the queued promise callbacks run, so five rounds cover a chain of
  // several awaits behind the call.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

describe('Service.saveFileApp', () => {
  let service: Service;
  let show: ReturnType<typeof vi.fn>;
  const documents = {
    writeFile: vi.fn(() => Promise.resolve()),
    writeBinaryFile: vi.fn(() => Promise.resolve()),
    readFile: vi.fn(() => Promise.resolve('')),
  };

  beforeEach(() => {
    // The documents mocks are created once for the whole block, so calls of an earlier test would
    // otherwise count here.
    vi.clearAllMocks();
    show = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideTranslation(),
        { provide: Toaster, useValue: { show } },
        { provide: DocumentsDirectory, useValue: documents },
        {
          provide: DeviceDetection,
          useValue: { getDeviceInfo: () => Promise.resolve({ os: 'Unknown', isMobile: false, platform: 'web' }) },
        },
      ],
    });
    service = TestBed.inject(Service);
  });

  it('writes a binary file byte for byte, not as text, and reports success', async () => {
    // bytes that are no valid UTF-8: a text write would change them
    const bytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0xff, 0xfe, 0x00, 0x80]);
    service.saveFileApp(new Blob([bytes]), 'Export-edge0-03.05.2024.xlsx');
    await settle();
    expect(documents.writeFile).not.toHaveBeenCalled();
    // btoa takes one character per byte, so the second argument is the base64 form of the eight
    // bytes above.
    expect(documents.writeBinaryFile).toHaveBeenCalledWith(
      'Export-edge0-03.05.2024.xlsx',
      btoa('PK\x03\x04\xff\xfe\x00\x80'),
    );
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Succes', color: 'success' }));
  });

  it('writes a text as text and reads it back', async () => {
    service.saveFileApp('a;b', 'list.csv');
    await settle();
    expect(documents.writeFile).toHaveBeenCalledWith('list.csv', 'a;b');
    expect(documents.readFile).toHaveBeenCalledWith('list.csv');
  });

  it('shows a failed write as a danger toast', async () => {
    // Holds for one call, after which the mock resolves again; the plain string it rejects with is
    // the text of the toast.
    documents.writeBinaryFile.mockImplementationOnce(() => Promise.reject('Disk full'));
    service.saveFileApp(new Blob(['x']), 'file.xlsx');
    await settle();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Disk full', color: 'danger' }));
  });
});
