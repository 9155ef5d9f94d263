import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CardOutlet } from './card-outlet.component';
import { CardRegistry } from './card-registry';

@Component({
  selector: 'test-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="card-text">card {{ componentId ?? 'without id' }}</span>`,
})
class TestCard {
  @Input() public componentId?: string;
}

@Component({
  selector: 'test-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardOutlet],
  template: `
    @for (card of cards; track $index) {
      <div class="slot">
        <kn-card-outlet [registry]="registry" [selector]="card.selector" [inputs]="card.inputs"></kn-card-outlet>
      </div>
    }
  `,
})
class TestPage {
  public registry!: CardRegistry;
  public cards: { selector: string; inputs: Record<string, unknown> }[] = [];
}

async function render(registry: CardRegistry, cards: TestPage['cards']): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(TestPage);
  fixture.componentInstance.registry = registry;
  fixture.componentInstance.cards = cards;
  fixture.detectChanges();
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const texts = (root: HTMLElement) =>
  [...root.querySelectorAll('.slot')].map((slot) => slot.querySelector('.card-text')?.textContent?.trim() ?? null);

describe('kn-card-outlet', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws each card with its inputs, and a card that fails to load leaves the others working', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const registry = new CardRegistry({
      card: () => Promise.resolve(TestCard),
      broken: () => Promise.reject(new Error('chunk missing')),
    });
    const root = await render(registry, [
      { selector: 'card', inputs: { componentId: 'evcs0' } },
      { selector: 'broken', inputs: {} },
      { selector: 'card', inputs: {} },
    ]);
    expect(texts(root)).toEqual(['card evcs0', null, 'card without id']);
    // the card's own element carries its selector, as the page's styles and tests expect
    expect(root.querySelectorAll('kn-card-outlet > test-card')).toHaveLength(2);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('[broken]');
  });

  it.each([
    ['a development build', true, 1],
    ['a production build', false, 0],
  ])('a selector without a row draws nothing and, in %s, warns %i time(s)', async (_, devMode, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const registry = new CardRegistry({ card: () => Promise.resolve(TestCard) }, { isDevMode: () => devMode });
    const root = await render(registry, [
      { selector: 'Controller_Evcs', inputs: { componentId: 'evcs0' } },
      { selector: 'Controller_Evcs', inputs: { componentId: 'evcs1' } },
      { selector: 'card', inputs: {} },
    ]);
    expect(texts(root)).toEqual([null, null, 'card without id']);
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings > 0) {
      expect(String(warn.mock.calls[0][0])).toContain('[Controller_Evcs]');
    }
  });
});

describe('CardRegistry', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the drawable cards in their order and warns once per missing selector', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const registry = new CardRegistry({ grid: () => Promise.resolve(TestCard) }, { isDevMode: () => true });
    const cards = [
      { selector: 'dazaadmin' },
      { selector: 'grid' },
      { selector: 'dazaadmin' },
      { selector: 'toString' },
    ];
    expect(registry.drawable(cards)).toEqual([{ selector: 'grid' }]);
    expect(registry.drawable(cards)).toEqual([{ selector: 'grid' }]);
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('[dazaadmin]'),
      expect.stringContaining('[toString]'),
    ]);
  });
});

describe('CardRegistry.preload', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the cards once and together; an outlet then draws its card in the first pass', async () => {
    const loads: string[] = [];
    const registry = new CardRegistry({
      card: () => {
        loads.push('card');
        return Promise.resolve(TestCard);
      },
      broken: () => Promise.reject(new Error('chunk missing')),
    });
    await expect(
      registry.preload([{ selector: 'card' }, { selector: 'broken' }, { selector: 'card' }, { selector: 'none' }]),
    ).resolves.toBeUndefined();
    expect(registry.loaded('card')).toBe(TestCard);
    expect(registry.loaded('broken')).toBeNull();

    const fixture = TestBed.createComponent(TestPage);
    fixture.componentInstance.registry = registry;
    fixture.componentInstance.cards = [{ selector: 'card', inputs: { componentId: 'meter2' } }];
    fixture.detectChanges();
    expect(texts(fixture.nativeElement)).toEqual(['card meter2']);
    expect(loads).toEqual(['card']);
  });
});
