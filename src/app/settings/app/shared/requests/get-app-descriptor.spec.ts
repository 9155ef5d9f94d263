/*
 * Checks which information page addresses may be framed, and that only those gain a sanitized form
 * on the descriptor.
 */
import { DomSanitizer } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';

import { GetAppDescriptor } from './get-app-descriptor';

describe('GetAppDescriptor', () => {
  // An http address passes only in a build for the local edge; https passes in the builds tried
  // here. The URL parser drops the line feed in " java\nscript:alert(1)", so its scheme is seen as
  // javascript: and refused, and "/app.html" fails to parse without a base.
  it.each<[string, 'Kwendal Edge' | 'Kwendal Backend' | 'App', string | null]>([
    ['https://docs.example/app.html', 'Kwendal Backend', 'https://docs.example/app.html'],
    ['https://docs.example/app.html', 'Kwendal Edge', 'https://docs.example/app.html'],
    ['http://edge.local/app.html', 'Kwendal Edge', 'http://edge.local/app.html'],
    ['http://edge.local/app.html', 'Kwendal Backend', null],
    ['http://edge.local/app.html', 'App', null],
    ['javascript:alert(1)', 'Kwendal Edge', null],
    [' java\nscript:alert(1)', 'Kwendal Edge', null],
    ['data:text/html,<script>alert(1)</script>', 'Kwendal Edge', null],
    ['/app.html', 'Kwendal Edge', null],
    ['', 'Kwendal Edge', null],
  ])('frames %j in a %s build as %j', (address, backend, expected) => {
    expect(GetAppDescriptor.frameableAddress(address, backend)).toBe(expected);
  });

  it('adds the framed address only for an address it may frame', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    // An https address is used because postprocess takes the backend from the environment, and
    // https is allowed whichever it is.
    const framed = GetAppDescriptor.postprocess({ websiteUrl: 'https://docs.example/app.html' }, sanitizer);
    expect(framed.sanitizedWebsiteUrl).toBeDefined();
    expect(
      GetAppDescriptor.postprocess({ websiteUrl: 'javascript:alert(1)' }, sanitizer).sanitizedWebsiteUrl,
    ).toBeUndefined();
    expect(GetAppDescriptor.postprocess({}, sanitizer).sanitizedWebsiteUrl).toBeUndefined();
  });
});
