/*
 * Sends an Enter press from the marked element of each markup case and compares what
 * isEnterInField tells with the expected answer.
 */
import { isEnterInField } from './enter-key';

function enterOn(html: string): boolean {
  const host = document.createElement('div');
  host.innerHTML = html;
  const target = host.querySelector('[data-target]')!;
  let submits = false;
  // The listener sits on the surrounding element, so the press must bubble to reach it, while
  // event.target stays the inner element; dispatching is synchronous, so the result is set before
  // the return.
  host.addEventListener('keydown', (event) => (submits = isEnterInField(event)));
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  return submits;
}

describe('enter key in a form', () => {
  it.each<[string, boolean]>([
    ['<ion-input><input data-target type="text"></ion-input>', true],
    ['<ion-input><input data-target type="number"></ion-input>', true],
    ['<ion-input><input data-target type="password"></ion-input>', true],
    ['<ion-textarea><textarea data-target></textarea></ion-textarea>', false],
    ['<input data-target type="checkbox">', false],
    ['<ion-select data-target></ion-select>', false],
    ['<button data-target type="button">x</button>', false],
  ])('on %s submits: %s', (html, expected) => {
    expect(enterOn(html)).toBe(expected);
  });
});
