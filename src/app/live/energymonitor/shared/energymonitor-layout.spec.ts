import { computeLayout } from './energymonitor-layout';

describe('computeLayout', () => {
  it.each([
    // parent width (null: hidden), window height, room of the block (null: unknown), size
    ['a parent of 330 px', 330, 700, null, 300],
    ['a hidden block', null, 700, null, 300],
    ['a window lower than the space', 800, 500, null, 500],
    ['a hidden block in a low window', null, 200, null, 200],
    // a card 300 px wide with 16 px padding on each side leaves 268 px, less than 300 − 30
    ['a card whose padding is wider than the margin', 300, 640, 268, 268],
    ['room wider than the parent less its margin', 330, 700, 320, 300],
    ['room not measured yet', 330, 700, 0, 300],
    ['little room in a low window', 600, 400, 568, 400],
  ])('%s', (_name, parentWidth, windowHeight, room, size) => {
    const layout = computeLayout(parentWidth, windowHeight, room);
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
