/*
 * Drives the card base class through two small cards, with fakes in place of the services it
 * injects. A typical test creates the card first and emits the edge afterwards, because
 * initialisation waits for the edge; `settle()` then lets the asynchronous part finish before
 * anything is checked. From there on published values, translation changes, a new configuration or
 * a dismissed modal reach the hooks synchronously, so the tests look at the recorded calls or the
 * drawn text right away.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { KitFakes, kitFakes, makeConfig, makeEdge, settle } from '../modal/testing/kit-fakes';
import { AbstractFlatWidget } from './abstract-flat-widget';
import { CurrentValues } from './current-values';

/**
 * `isInitialized` is a plain field, so under OnPush its change alone draws nothing: the span first
 * appears because `initialize` ends with `markForCheck()`. Later redraws come from the `power`
 * signal.
 */
@Component({
  selector: 'test-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (isInitialized) {
    <span class="power">{{ power() }}</span>
  }`,
})
class TestCard extends AbstractFlatWidget {
  public readonly power = signal<number | null>(null);
  public readonly calls: string[] = [];
  /**
   * Three states: undefined until the first values arrive, null if the form group was still
   * missing then, otherwise the group found at that moment.
   */
  public formGroupAtFirstData: FormGroup | null | undefined = undefined;

  protected override getChannelAddresses(): ChannelAddress[] {
    return [new ChannelAddress('_sum', 'GridActivePower'), new ChannelAddress('_sum', 'EssSoc')];
  }
  protected override getChannelIds(): string[] {
    return ['ActivePower', 'EssSoc'];
  }
  protected override afterIsInitialized(): void {
    this.calls.push('afterIsInitialized');
  }
  protected override onCurrentData(data: CurrentValues): void {
    if (this.formGroupAtFirstData === undefined) {
      this.formGroupAtFirstData = this.formGroup;
    }
    this.calls.push('onCurrentData');
    // A channel without a value is missing from the data and becomes null, which the template
    // draws as an empty text.
    this.power.set((data.allComponents['meter0/ActivePower'] as number | undefined) ?? null);
  }
  protected override afterOnCurrentData(): void {
    this.calls.push('afterOnCurrentData');
  }
  protected override getFormGroup(): FormGroup {
    return new FormGroup({ mode: new FormControl('AUTOMATIC') });
  }
}

/** A card that sets a translated state text with its values. */
@Component({
  selector: 'test-state-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="state">{{ state() }}</span>`,
})
class StateCard extends AbstractFlatWidget {
  public readonly state = signal('');

  protected override getChannelIds(): string[] {
    return ['State'];
  }
  protected override onCurrentData(data: CurrentValues): void {
    // The text is translated here and not in the template, so a new language shows up only when
    // this hook runs again. A value other than 1, a missing one included, gives `Test.off`.
    this.state.set(this.cachedTranslate.instant(data.allComponents['io0/State'] === 1 ? 'Test.on' : 'Test.off'));
  }
}

describe('AbstractFlatWidget', () => {
  let fakes: KitFakes;
  let edge: Edge;

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    edge = makeEdge();
    // The configuration is in place before a card exists; the edge is not emitted here, so that
    // each test picks the moment.
    fakes.service.config = makeConfig(edge, [{ id: 'meter0', alias: 'Netz' }]);
  });

  function create(componentId?: string) {
    const fixture = TestBed.createComponent(TestCard);
    if (componentId !== undefined) {
      fixture.componentRef.setInput('componentId', componentId);
    }
    // The first change detection runs `ngOnInit`, which starts `initialize` and leaves it waiting
    // for the edge.
    fixture.detectChanges();
    return fixture;
  }

  it('registers the hook channels, then the own channel ids, and removes the same list on destroy', async () => {
    const fixture = create('meter0');
    fakes.service.currentEdge.next(edge);
    await settle();

    // Addresses from `getChannelAddresses` come first, then each id of `getChannelIds` prefixed
    // with the component id; `EssSoc` stands for two different channels here.
    const expected = ['_sum/GridActivePower', '_sum/EssSoc', 'meter0/ActivePower', 'meter0/EssSoc'];
    expect(fakes.dataService.registrations).toEqual([{ channels: expected, edge, componentId: 'meter0' }]);
    expect(fixture.componentInstance.calls.slice(0, 3)).toEqual([
      'afterIsInitialized',
      'onCurrentData',
      'afterOnCurrentData',
    ]);

    fixture.destroy();
    expect(fakes.dataService.removals).toEqual([expected]);
  });

  it('redraws with every new value of its channels and sets the form group after the first value', async () => {
    const fixture = create('meter0');
    fakes.service.currentEdge.next(edge);
    await settle();
    const card = fixture.componentInstance;
    // Null, not undefined: `follow` delivered the first values before `initialize` reached
    // `getFormGroup()`.
    expect(card.formGroupAtFirstData).toBeNull();
    expect(card.formGroup?.value).toEqual({ mode: 'AUTOMATIC' });

    fakes.dataService.publish({ 'meter0/ActivePower': 1234, 'other0/Foo': 1 });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.power').textContent).toBe('1234');

    fakes.dataService.publish({ 'meter0/ActivePower': 99 });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.power').textContent).toBe('99');
  });

  it('hands over only values that changed: a message that changes none of its channels reaches no hook', async () => {
    const fixture = create('meter0');
    fakes.service.currentEdge.next(edge);
    await settle();
    const card = fixture.componentInstance;
    fakes.dataService.publish({ 'meter0/ActivePower': 1234, '_sum/EssSoc': 50 });
    const calls = card.calls.length;

    // Just `other0/Foo` differs, a channel the card did not register, so neither message may reach
    // a hook.
    fakes.dataService.publish({ 'meter0/ActivePower': 1234, '_sum/EssSoc': 50, 'other0/Foo': 1 });
    fakes.dataService.publish({ 'meter0/ActivePower': 1234, '_sum/EssSoc': 50, 'other0/Foo': 2 });
    expect(card.calls.length).toBe(calls);

    // `EssSoc` goes from 50 to 51: one changed channel is enough for exactly one pair of calls.
    fakes.dataService.publish({ 'meter0/ActivePower': 1234, '_sum/EssSoc': 51 });
    expect(card.calls.slice(calls)).toEqual(['onCurrentData', 'afterOnCurrentData']);
  });

  it('hands the latest values over again when the edge announces a new configuration or a modal closes', async () => {
    const fixture = create('meter0');
    fakes.service.currentEdge.next(edge);
    await settle();
    const card = fixture.componentInstance;
    fakes.dataService.publish({ 'meter0/ActivePower': 1234 });
    const calls = card.calls.length;

    // a write was taken: the card may show settings of its component that the modal changed
    edge.config.next(makeConfig(edge, [{ id: 'meter0', alias: 'Netz' }]));
    // Sent on the document, where the card listens for it. Together with the configuration above
    // it accounts for two pairs of calls.
    document.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));

    expect(card.calls.slice(calls)).toEqual([
      'onCurrentData',
      'afterOnCurrentData',
      'onCurrentData',
      'afterOnCurrentData',
    ]);
    // No value was published in between: 1234 comes from the values the card kept.
    expect(card.power()).toBe(1234);
  });

  it.each([
    ['a known component id', 'meter0', 'Netz'],
    ['an unknown component id', 'meter9', null],
    ['no component id', undefined, null],
  ])('initialises with %s', async (_case, componentId, alias) => {
    const fixture = create(componentId);
    fakes.service.currentEdge.next(edge);
    await settle();
    const card = fixture.componentInstance;
    expect(card.isInitialized).toBe(true);
    // An id the configuration does not know leaves `component` null, yet the card is initialised
    // and registers its channels all the same.
    expect(card.component?.alias ?? null).toBe(alias);
    expect(fakes.dataService.registrations).toHaveLength(1);
  });

  it('registers and removes nothing when destroyed before the edge is known', async () => {
    const fixture = create('meter0');
    fixture.destroy();
    // The edge arrives after the destruction, so the waiting `initialize` has to end without
    // registering.
    fakes.service.currentEdge.next(edge);
    await settle();
    expect(fakes.dataService.registrations).toEqual([]);
    expect(fakes.dataService.removals).toEqual([]);
    expect(fixture.componentInstance.isInitialized).toBe(false);
  });

  it('stays uninitialised and draws nothing while the configuration is not valid', async () => {
    fakes.service.config = null;
    const fixture = create('meter0');
    fakes.service.currentEdge.next(edge);
    await settle();
    fixture.detectChanges();
    expect(fixture.componentInstance.isInitialized).toBe(false);
    expect(fixture.nativeElement.querySelector('.power')).toBeNull();
    fixture.destroy();
    expect(fakes.dataService.removals).toEqual([]);
  });

  it('shows its translated texts in a new language and with new translations, without waiting for a value', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { Test: { on: 'An', off: 'Aus' } });
    translate.setTranslation('en', { Test: { on: 'On', off: 'Off' } });
    await firstValueFrom(translate.use('de'));
    const fixture = TestBed.createComponent(StateCard);
    fixture.componentRef.setInput('componentId', 'io0');
    fixture.detectChanges();
    fakes.service.currentEdge.next(edge);
    await settle();
    const shown = () => {
      // Redraws before reading, since the signal's new text reaches the element only with change
      // detection.
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('.state').textContent;
    };

    fakes.dataService.publish({ 'io0/State': 1 });
    expect(shown()).toBe('An');
    // The last argument merges: `on` is replaced while `off` stays. No value is published, so the
    // new text also shows that the cached `An` was given up.
    translate.setTranslation('de', { Test: { on: 'Ein' } }, true);
    expect(shown()).toBe('Ein');
    await firstValueFrom(translate.use('en'));
    expect(shown()).toBe('On');
    fakes.dataService.publish({ 'io0/State': 0 });
    expect(shown()).toBe('Off');
  });
});
