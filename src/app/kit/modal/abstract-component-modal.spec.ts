/*
 * Exercises the modal base class through a small subclass that records its hook calls. Each test
 * creates the modal with a component input, publishes the edge through the fake service and lets
 * the asynchronous initialisation settle before checking. Covered are the order of the hooks, the
 * channels registered at the edge, redrawing under OnPush and the cleanup on destruction,
 * including a modal closed before any edge arrives.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Subject } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { CurrentValues } from '../flat-widget/current-values';
import { AbstractComponentModal } from './abstract-component-modal';
import {
  KitFakes,
  kitFakes,
  makeConfig,
  makeEdge,
  pushCurrentData,
  settle,
  subscribedTexts,
} from './testing/kit-fakes';

@Component({
  selector: 'test-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (isInitialized) {
    <span class="alias">{{ component?.alias }}</span>
    <span class="soc">{{ soc }}</span>
    <span class="mode">{{ formGroup?.value.mode }}</span>
  }`,
})
class TestModal extends AbstractComponentModal {
  public soc: number | null = null;
  public readonly events: string[] = [];
  public readonly external = new Subject<void>();
  public externalCalls = 0;

  protected override getChannelAddresses(): ChannelAddress[] {
    return [new ChannelAddress('_sum', 'EssSoc')];
  }
  protected override getChannelIds(): string[] {
    return ['ActivePower'];
  }
  protected override onCurrentData(data: CurrentValues): void {
    // Notes whether the form exists yet, because the base class follows the channels before it
    // builds the form.
    this.events.push(this.formGroup ? 'data with form' : 'data without form');
    this.soc = (data.allComponents['_sum/EssSoc'] as number | undefined) ?? null;
  }
  protected override getFormGroup(): FormGroup {
    // Reads the component at the time of the call, when the base class has already replaced the
    // input by the configuration's entry.
    return this.formBuilder.group({ mode: new FormControl(this.component?.properties['mode']) });
  }
  protected override onIsInitialized(): void {
    this.events.push('initialized');
    // Added to the base class's subscription, so it has to end with the modal without code of its
    // own.
    this.subscription.add(this.external.subscribe(() => this.externalCalls++));
  }
}

describe('AbstractComponentModal', () => {
  let fakes: KitFakes;
  let edge: Edge;

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    edge = makeEdge();
    fakes.service.config = makeConfig(edge, [{ id: 'ess0', alias: 'Speicher neu', properties: { mode: 'AUTOMATIC' } }]);
  });

  async function open() {
    const fixture = TestBed.createComponent(TestModal);
    // Same id as the configured component but an old alias and no mode, so the tests can tell
    // which of the two the modal uses.
    const stale: EdgeConfig.Component = {
      id: 'ess0',
      alias: 'Speicher alt',
      factoryId: '',
      properties: {},
      isEnabled: true,
    };
    // Set before the first change detection, which runs ngOnInit and starts the initialisation.
    fixture.componentRef.setInput('component', stale);
    fixture.detectChanges();
    fakes.service.currentEdge.next(edge);
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  it('registers its channels under its own key, works on the current component and removes everything on destroy', async () => {
    const fixture = await open();
    const modal = fixture.componentInstance;
    // One registration holds both kinds of channels; the bare id ActivePower is completed with the
    // component's id to ess0/ActivePower.
    expect(subscribedTexts(edge)).toEqual([['_sum/EssSoc', 'ess0/ActivePower']]);
    expect(modal.component?.alias).toBe('Speicher neu');
    // The first data arrives while the channels are being registered, before the form is set; the
    // initialisation hook comes last.
    expect(modal.events).toEqual(['data without form', 'initialized']);
    expect(fixture.nativeElement.querySelector('.mode').textContent).toBe('AUTOMATIC');

    fixture.destroy();
    expect(edge.subscribedChannels.size).toBe(0);
    // Emits after destruction: the counter stays at 0 only if the subscription has ended.
    modal.external.next();
    expect(modal.externalCalls).toBe(0);
    pushCurrentData(edge, { '_sum/EssSoc': 10 });
    expect(modal.soc).toBeNull();
  });

  it('redraws on new data and on form changes without a refresh timer', async () => {
    const fixture = await open();
    const root: HTMLElement = fixture.nativeElement;
    pushCurrentData(edge, { '_sum/EssSoc': 55 });
    fixture.detectChanges();
    expect(root.querySelector('.soc')?.textContent).toBe('55');

    // The view is OnPush, so the new text appears only because the base class marks it for check
    // on form events.
    fixture.componentInstance.formGroup!.controls['mode'].setValue('OFF');
    fixture.detectChanges();
    expect(root.querySelector('.mode')?.textContent).toBe('OFF');
  });

  it('registers nothing when closed before the edge is known', async () => {
    const fixture = TestBed.createComponent(TestModal);
    fixture.detectChanges();
    fixture.destroy();
    // The edge arrives after the modal is gone, so the pending initialisation must stop without
    // registering channels.
    fakes.service.currentEdge.next(edge);
    await settle();
    expect(edge.subscribedChannels.size).toBe(0);
    expect(fixture.componentInstance.isInitialized).toBe(false);
  });
});
