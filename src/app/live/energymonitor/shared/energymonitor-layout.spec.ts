import { computeLayout } from './energymonitor-layout';

describe('computeLayout', () => {
  it.each([
    // parent width (null: hidden), window height, size
    ['a parent of 330 px', 330, 700, 300],
    ['a hidden block', null, 700, 300],
    ['a window lower than the space', 800, 500, 500],
    ['a hidden block in a low window', null, 200, 200],
  ])('%s', (_name, parentWidth, windowHeight, size) => {
    const layout = computeLayout(parentWidth, windowHeight);
    expect(layout.size).toBe(size);
    expect(layout.translation).toBe(`translate(${size / 2}, ${size / 2})`);
    expect(layout.outerRadius).toBe(size / 2);
    expect(layout.innerRadius).toBeCloseTo((size / 2) * 0.8622, 9);
  });

  it('gives the ring of the 300 px example', () => {
    const layout = computeLayout(330, 700);
    expect(layout.outerRadius).toBe(150);
    expect(layout.innerRadius).toBeCloseTo(129.33, 2);
  });
});
