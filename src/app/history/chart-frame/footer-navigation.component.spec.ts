/*
 * Checks how the footer divides its options between buttons and a popover, first as plain
 * arithmetic on widths, then through the rendered component. The component tests share one path:
 * render all options, let the measuring timer fire once on the fake clock, run change detection
 * again, and look at the buttons left. Element widths are mocked, so the split follows from fixed
 * numbers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { footerSplitIndex } from './footer-split';
import { FooterNavigationComponent, NavigationOption } from './footer-navigation.component';

describe('footerSplitIndex', () => {
  it.each([
    // 400 wide: 384 available; 140, 264, 388 used: only the first two fit, one is shown
    [400, [100, 100, 100], 1],
    // both fit: both are shown, no "..." button
    [400, [100, 100], 2],
    // at most one fits: everything goes into the popover
    [150, [100, 100], 0],
    [1000, [100, 100, 100, 100], 4],
  ])('a container of %i pixels with buttons %j shows %i', (width, buttons, expected) => {
    expect(footerSplitIndex(width, buttons)).toBe(expected);
  });
});

describe('FooterNavigationComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'de' })] });
    // the bar is 400 pixels wide, every button 100
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // `this` is the element being measured, which is why the mock is a `function` and not an
      // arrow. The bar must be wider than 16, or `canMeasure` keeps refusing and no split is made.
      const width = this.classList.contains('kn-footer-buttons') ? 400 : 100;
      return { width, height: 40, top: 0, left: 0, right: width, bottom: 40, x: 0, y: 0, toJSON: () => ({}) };
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const option = (id: string, isEnabled?: boolean): NavigationOption => ({
    id,
    alias: id.toUpperCase(),
    isEnabled,
    callback: vi.fn(),
  });

  // The input is set before the view exists, so the setter only stores the options;
  // `ngAfterViewInit`, run by `detectChanges`, starts the timer. `ids` queries the DOM at each
  // call and so follows later renders.
  function render(options: NavigationOption[]) {
    const fixture = TestBed.createComponent(FooterNavigationComponent);
    fixture.componentRef.setInput('navigationOptions', options);
    fixture.detectChanges();
    const ids = () => [...fixture.nativeElement.querySelectorAll('ion-button[id]')].map((b: HTMLElement) => b.id);
    return { fixture, ids };
  }

  it('renders every option for measuring, then keeps the enabled ones that fit and moves the rest behind "..."', () => {
    const { fixture, ids } = render([option('a'), option('hidden', false), option('b'), option('c')]);
    // all four are measured, the disabled one too
    expect(ids()).toEqual(['a', 'hidden', 'b', 'c']);
    expect(fixture.nativeElement.querySelector('.kn-footer-ready')).toBeNull();

    vi.advanceTimersByTime(FooterNavigationComponent.INTERVAL);
    fixture.detectChanges();
    // 4 buttons: 140, 264, 388, 512 used of 384: the index ends at 1
    expect(ids()).toEqual(['a', 'overflow-popover']);
    expect(fixture.nativeElement.querySelector('.kn-footer-ready')).not.toBeNull();
  });

  it('never shows a disabled option, and no "..." when every enabled option fits', () => {
    const { fixture, ids } = render([option('a'), option('hidden', false)]);
    vi.advanceTimersByTime(FooterNavigationComponent.INTERVAL);
    fixture.detectChanges();
    // Both buttons were measured, 264 used of 384, so the index is 2. Filtering then leaves `a`
    // alone, and slicing from 2 leaves nothing for the popover.
    expect(ids()).toEqual(['a']);
  });

  it('calls the option of a button', () => {
    const first = option('a');
    const { fixture } = render([first]);
    vi.advanceTimersByTime(FooterNavigationComponent.INTERVAL);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('ion-button#a') as HTMLElement).click();
    expect(first.callback).toHaveBeenCalled();
  });
});
