/*
 * Tests how `LineListModalBase` turns configurations into a modal field. A small subclass echoes
 * the role and the component ids, which makes it visible which configuration a view was built
 * from. The two real modals then run through the same base class, with their static `generateView`
 * as the source of the expected lines.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { kitFakes, makeConfig, makeEdge, settle } from '../../kit/modal/testing/kit-fakes';
import { AutarchyModal } from '../common/autarchy/autarchy-modal.component';
import { SelfConsumptionModal } from '../common/selfconsumption/selfconsumption-modal.component';
import { LineListModalBase, LineListView } from './line-list-modal-base';

/** Names one info line per component of the configuration. */
@Component({ selector: 'test-line-list', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class ComponentsModal extends LineListModalBase {
  protected override generateView(config: EdgeConfig, role: Role): LineListView {
    return {
      title: 'role ' + role,
      lines: Object.keys(config.components).map((id) => ({ type: 'info-line', name: id })),
    };
  }
}

function setup(role = Role.OWNER) {
  const fakes = kitFakes();
  TestBed.configureTestingModule({ providers: fakes.providers });
  const edge = makeEdge(role);
  // The edge is published before a test creates its modal, so the modal finds a current edge when
  // it starts.
  fakes.service.currentEdge.next(edge);
  return { edge };
}

describe('LineListModalBase', () => {
  it('draws one modal field per configuration and replaces it when a new one arrives', async () => {
    const { edge } = setup(Role.INSTALLER);
    edge.config.next(makeConfig(edge, [{ id: 'meter0' }]));
    const fixture = TestBed.createComponent(ComponentsModal);
    await settle();
    // A function rather than a constant, since a new configuration replaces the field and a stored
    // reference would keep showing the old one.
    const props = () => fixture.componentInstance.fields[0]?.props as any;
    expect(fixture.componentInstance.fields).toHaveLength(1);
    expect(fixture.componentInstance.fields[0].wrappers).toEqual(['formly-field-modal']);
    expect(props().attributes.title).toBe('role ' + Role.INSTALLER);
    expect(props().options[0].lines.map((line: any) => line.name)).toEqual(['meter0']);

    // No `settle()` follows: once the modal is open, a new configuration has to reach `fields`
    // synchronously.
    edge.config.next(makeConfig(edge, [{ id: 'meter0' }, { id: 'meter1' }]));
    expect(props().options[0].lines.map((line: any) => line.name)).toEqual(['meter0', 'meter1']);

    // closed: later configurations no longer reach it
    fixture.destroy();
    // 'ess0' must not show up, so the lines of the second configuration are still expected. This
    // would fail if the modal kept its subscription after being destroyed.
    edge.config.next(makeConfig(edge, [{ id: 'ess0' }]));
    expect(props().options[0].lines.map((line: any) => line.name)).toEqual(['meter0', 'meter1']);
  });

  it.each<[typeof AutarchyModal | typeof SelfConsumptionModal, string, string]>([
    [AutarchyModal, 'General.autarchy', 'Edge.Index.Widgets.autarchyInfo'],
    [SelfConsumptionModal, 'General.selfConsumption', 'Edge.Index.Widgets.selfconsumptionInfo'],
  ])('%o shows its title and one explanatory text for every configuration', async (modal, title, info) => {
    const { edge } = setup();
    edge.config.next(makeConfig(edge, [{ id: 'meter0' }]));
    const fixture = TestBed.createComponent<LineListModalBase>(modal as Type<LineListModalBase>);
    await settle();
    const translate = TestBed.inject(TranslateService);
    // The static result is first compared with the literal keys and then with the drawn field, so
    // neither a wrong text nor a modal that bypasses this method goes unnoticed.
    const expected = modal.generateView(translate);
    expect(expected).toEqual({ title, lines: [{ type: 'info-line', name: info }] });
    expect(fixture.componentInstance.fields[0].props?.attributes?.['title']).toBe(title);
    expect((fixture.componentInstance.fields[0].props as any).options[0].lines).toEqual(expected.lines);
  });
});
