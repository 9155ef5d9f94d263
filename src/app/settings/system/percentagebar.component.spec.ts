/*
 * Renders the component through its inputs and checks the resulting DOM: the width attribute of
 * the filled rectangle and the trimmed text.
 */
import { TestBed } from '@angular/core/testing';

import { PercentageBarComponent } from './percentagebar.component';

describe('PercentageBarComponent', () => {
  function draw(value: number | null | undefined, showPercentageValue?: boolean) {
    const fixture = TestBed.createComponent(PercentageBarComponent);
    fixture.componentRef.setInput('value', value);
    // An omitted flag is not set at all, so the component's own default of true is what gets
    // tested.
    if (showPercentageValue !== undefined) {
      fixture.componentRef.setInput('showPercentageValue', showPercentageValue);
    }
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      bar: root.querySelector('.kn-percentagebar-value'),
      text: root.querySelector('.kn-percentagebar-text')?.textContent?.trim() ?? null,
    };
  }

  // Width and text part ways outside 0 to 100: 150 is clamped to a `100%` bar but still written as
  // 150. For 0 no filled rectangle exists, hence the null width.
  it.each([
    [0, null, '0\u00a0%'],
    [null, null, '-'],
    [undefined, null, '-'],
    [42, '42%', '42\u00a0%'],
    [150, '100%', '150\u00a0%'],
    [-5, '0%', '-5\u00a0%'],
  ])('value %s draws a bar of %s and writes %s', (value, width, text) => {
    const drawn = draw(value);
    expect(drawn.bar?.getAttribute('width') ?? null).toBe(width);
    expect(drawn.text).toBe(text);
  });

  it('leaves the text out when the value is not to be written', () => {
    const drawn = draw(42, false);
    expect(drawn.bar?.getAttribute('width')).toBe('42%');
    expect(drawn.text).toBeNull();
  });
});
