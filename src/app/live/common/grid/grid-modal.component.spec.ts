/*
 * Checks which lines the grid modal generates for none, one or several grid meters, for different
 * roles, and with or without the limiter. Test components are turned into a configuration, and the
 * resulting records are flattened to short texts so that a whole view can be compared as one list.
 * A separate test calls the name function of a meter line directly, because the flattened text
 * leaves such names out.
 */
import type { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { Role } from '../../../core/edge/role';
import { ModalLineRecord } from '../../../kit/modal/modal-line-record';
import { NATURES, TestComponent, testConfig } from '../../testing/live-fixtures';
import { GridModal } from './grid-modal.component';

/**
 * Returns the key unchanged, so the expected texts are translation keys and independent of any
 * language.
 */
const translate = { instant: (key: string) => key } as unknown as TranslateService;
/**
 * The GRID type is what makes the modal pick the meter up; the alias differs per id so that names
 * can be told apart.
 */
const gridMeter = (id: string): TestComponent => ({
  id,
  factoryId: 'Meter.Grid',
  alias: 'Netz ' + id,
  properties: { type: 'GRID' },
});
const limiter: TestComponent = {
  id: 'ctrlEssLimiter14a0',
  factoryId: 'Controller.Ess.Limiter14a',
  properties: { enabled: true },
};
/**
 * Maps each factory to its natures; components of both kinds can share this one table.
 */
const natures = { 'Meter.Grid': NATURES.meter, 'Controller.Ess.Limiter14a': NATURES.controller };

/** One text per line: type, and the channel or the item channels. */
function describeLines(lines: ModalLineRecord[]): string[] {
  return lines.map((line) => {
    switch (line.type) {
      case 'channel-line':
        // A name may also be a function of the value. It is then omitted, which is why the lines
        // of several meters appear without quoted text.
        return `channel ${line.channel}` + (typeof line.name === 'string' ? ` "${line.name}"` : '');
      case 'children-line':
        // Only the part after the slash is kept, so this text shows which values a phase has but
        // not which meter they belong to.
        return `phase [${line.children.map((child) => child.channel.split('/')[1]).join(',')}]`;
      case 'value-from-channels-line':
        return `value "${line.name}"`;
      case 'info-line':
        return `info "${line.name}"`;
      case 'horizontal-line':
        return '---';
    }
  });
}

describe('GridModal.generateView', () => {
  // The rows vary several things at once. One meter is read through its own channels, two through
  // the _sum channels plus a block each. The owner sees only the power per phase, the installer
  // also voltage and current. Without a meter just the off-grid line remains, even for an
  // administrator.
  it.each([
    ['no grid meter', [], Role.ADMIN, ['channel _sum/GridMode "General.offGrid"']],
    [
      'one grid meter, owner, limiter enabled',
      [gridMeter('meter0'), limiter],
      Role.OWNER,
      [
        'channel _sum/GridMode "General.offGrid"',
        'value "General.state"',
        'channel meter0/ActivePower "General.gridSellAdvanced"',
        'channel meter0/ActivePower "General.gridBuyAdvanced"',
        'phase [ActivePowerL1]',
        'phase [ActivePowerL2]',
        'phase [ActivePowerL3]',
        '---',
        'info "Edge.Index.Widgets.phasesInfo"',
      ],
    ],
    [
      'two grid meters, installer, no limiter',
      [gridMeter('meter0'), gridMeter('meter9')],
      Role.INSTALLER,
      [
        'channel _sum/GridMode "General.offGrid"',
        'channel _sum/GridActivePower "General.gridSellAdvanced"',
        'channel _sum/GridActivePower "General.gridBuyAdvanced"',
        '---',
        'channel meter0/ActivePower',
        'phase [VoltageL1,CurrentL1,ActivePowerL1]',
        'phase [VoltageL2,CurrentL2,ActivePowerL2]',
        'phase [VoltageL3,CurrentL3,ActivePowerL3]',
        '---',
        'channel meter9/ActivePower',
        'phase [VoltageL1,CurrentL1,ActivePowerL1]',
        'phase [VoltageL2,CurrentL2,ActivePowerL2]',
        'phase [VoltageL3,CurrentL3,ActivePowerL3]',
        '---',
        'info "Edge.Index.Widgets.phasesInfo"',
      ],
    ],
  ])('%s', (_, components, role, expected) => {
    const view = GridModal.generateView(testConfig(components, natures), role, translate);
    expect(view.title).toBe('General.grid');
    expect(describeLines(view.lines)).toEqual(expected);
  });

  it('names a meter of several by its alias and the sign of its power', () => {
    const view = GridModal.generateView(
      testConfig([gridMeter('meter0'), gridMeter('meter9')], natures),
      Role.OWNER,
      translate,
    );
    const line = view.lines.find((l) => l.type === 'channel-line' && l.channel === 'meter0/ActivePower');
    // The cast picks the function form of the name, which this view uses because there is more
    // than one meter.
    const name = (line as { name: (value: unknown) => string }).name;
    // Negative power means selling, and zero counts as buying. With null there is no direction, so
    // the alias stands alone.
    expect([name(-5), name(0), name(null)]).toEqual([
      'Netz meter0 General.gridSellAdvanced',
      'Netz meter0 General.gridBuyAdvanced',
      'Netz meter0',
    ]);
  });
});
