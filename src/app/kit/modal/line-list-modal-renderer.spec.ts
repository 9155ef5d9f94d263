/*
 * Renders a formly form whose one field uses the line-list wrapper and compares the drawn elements
 * with the records given in the field's props. The host offers an empty form and a field list,
 * which the test fills before the first drawing. The edge is published next, and channel values
 * are pushed after that. The fakes and the edge are built anew before each test, so no
 * subscription or value carries over.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { FieldType, FormlyFieldConfig, FormlyForm, provideFormlyCore } from '@ngx-formly/core';

import { Edge } from '../../core/edge/edge';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { LINE_LIST_MODAL_WRAPPER } from './line-list-modal-renderer.component';
import { ModalLineRecord } from './modal-line-record';
import { KitFakes, kitFakes, makeConfig, makeEdge, pushCurrentData, settle } from './testing/kit-fakes';

/**
 * Stands in for the wrapped field. Its span is a marker: if the wrapper drew the field,
 * `.wrapped-field` would be found.
 */
@Component({
  selector: 'test-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="wrapped-field">field</span>`,
})
class TestInput extends FieldType {}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormlyForm],
  template: `<formly-form [form]="form" [fields]="fields"></formly-form>`,
})
class Host {
  public form = new FormGroup({});
  public fields: FormlyFieldConfig[] = [];
}

describe('line-list renderer', () => {
  let fakes: KitFakes;
  let edge: Edge;

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideFormlyCore({ types: [{ name: 'input', component: TestInput }], wrappers: [LINE_LIST_MODAL_WRAPPER] }),
      ],
    });
    edge = makeEdge();
    fakes.service.config = makeConfig(edge, [{ id: 'meter0' }]);
  });

  it('draws each known line type in order, skips unknown ones and never shows the apply button', async () => {
    const lines = [
      { type: 'channel-line', name: 'Bezug', channel: 'meter0/ActivePower', converter: (v: any) => v + ' W' },
      { type: 'horizontal-line' },
      { type: 'unknown-line', name: 'X' },
      { type: 'info-line', name: 'Hinweis' },
      {
        type: 'children-line',
        name: 'Phasen',
        children: [{ channel: 'meter0/ActivePowerL1', converter: (v: any) => 'L1 ' + v }],
      },
      {
        type: 'value-from-channels-line',
        name: 'Summe',
        // Multiplication binds tighter than the joining of text, so a pushed 100 becomes 200 and
        // then "200 W".
        value: (data: { allComponents: Record<string, any> }) => data.allComponents['meter0/ActivePower'] * 2 + ' W',
        channelsToSubscribe: [new ChannelAddress('meter0', 'ActivePower')],
      },
    ] as unknown as ModalLineRecord[];

    const fixture = TestBed.createComponent(Host);
    // The fields are set before the first `detectChanges`: the host is OnPush and this is a plain
    // property, so a later assignment would not redraw it by itself.
    fixture.componentInstance.fields = [
      {
        key: 'lines',
        type: 'input',
        wrappers: ['formly-field-modal'],
        props: { required: true, attributes: { title: 'Netz' }, options: [{ lines }] } as any,
      },
    ];
    fixture.detectChanges();
    fakes.service.currentEdge.next(edge);
    await settle();
    pushCurrentData(edge, { 'meter0/ActivePower': 100, 'meter0/ActivePowerL1': 30 });
    fixture.detectChanges();

    const root: HTMLElement = fixture.nativeElement;
    const content = root.querySelector('kn-modal .kn-modal-content')!;
    // HTML elements report their tag names in upper case, hence the conversion. Six records give
    // five tags, since the unknown one leaves no element behind.
    const drawn = [...content.children].map((child) => child.tagName.toLowerCase());
    expect(drawn).toEqual([
      'kn-modal-line',
      'kn-modal-horizontal-line',
      'kn-modal-info-line',
      'kn-modal-line',
      'kn-modal-value-line',
    ]);
    expect(content.children[0].querySelector('.kn-line-value')?.textContent).toBe('100 W');
    // The item puts two non-breaking spaces before its text, so the check looks for a part and not
    // for the whole text.
    expect(content.children[3].querySelector('.kn-line-item')?.textContent).toContain('L1 30');
    expect(content.children[4].querySelector('.kn-line-value')?.textContent).toBe('200 W');
    expect(root.querySelector('.kn-modal-title')?.innerHTML).toContain('Netz');
    expect(root.querySelector('.wrapped-field')).toBeNull();
    expect(root.querySelector('.kn-modal-apply')).toBeNull();
  });
});
