/*
 * Checks how historyCards turns widget classes and widget list entries into the ordered cells of
 * the history page. The energy card is at index 0 in each result, so tests that look at the other
 * cells start at index 1 or slice it off.
 */
import { describe, expect, it } from 'vitest';

import { historyCards } from './history-cards';

describe('historyCards', () => {
  it('places the energy card first, then the cards of the widget classes in their order', () => {
    // Twelve classes, of which eight have a card. Energymonitor, DazaError, DazaAdmin and Solinteg
    // have none and must vanish without leaving a gap.
    const classes = [
      'Energymonitor',
      'Common_Autarchy',
      'Common_Selfconsumption',
      'Storage',
      'Grid',
      'Common_Production',
      'Consumption',
      'Controller_ChannelThreshold',
      'Controller_Io_Digital_Outputs',
      'DazaError',
      'DazaAdmin',
      'Solinteg',
    ];
    // The order follows the input, not the order of the table in history-cards.ts, where Storage
    // comes first.
    expect(historyCards(classes, [], false).map((card) => [card.selector, card.withPeriod])).toEqual([
      ['energy', false],
      ['autarchyWidget', false],
      ['selfconsumptionWidget', false],
      ['storageWidget', true],
      ['gridWidget', false],
      ['productionWidget', false],
      ['consumptionWidget', false],
      ['channelthresholdWidget', false],
      ['DigitalOutputWidget', false],
    ]);
    expect(historyCards([], [], false)[0].fullWidth).toBe(true);
  });

  // One row per factory: name, expected selector and whether the card takes the period. The
  // Modbus/TCP factory has its own test because it also depends on the flag.
  it.each([
    ['Controller.Symmetric.PeakShaving', 'symmetricPeakshavingWidget', true],
    ['Controller.Asymmetric.PeakShaving', 'asymmetricPeakshavingWidget', true],
    ['Controller.TimeslotPeakshaving', 'timeslotPeakshavingWidget', true],
    ['Controller.Ess.DelayedSellToGrid', 'delayedSellToGridWidget', false],
    ['Controller.Ess.GridOptimizedCharge', 'gridOptimizedChargeWidget', false],
    ['Controller.Ess.Time-Of-Use-Tariff', 'timeOfUseTariffWidget', false],
    ['Controller.IO.HeatingElement', 'heatingelementWidget', true],
    ['Controller.MyPV.HeatingElement', 'myPVWidget', true],
    ['Controller.Io.HeatPump.SgReady', 'heatpumpWidget', true],
    ['Controller.CHP.SoC', 'chpsocWidget', true],
  ])('gives %s the card %s with its component (and the period: %s)', (name, selector, withPeriod) => {
    expect(historyCards([], [{ name, componentId: 'ctrl0' }], false)[1]).toEqual({
      selector,
      componentId: 'ctrl0',
      withPeriod,
    });
  });

  it('leaves the cells of digital outputs and single thresholds empty and gives unknown entries nothing', () => {
    const cards = historyCards(
      [],
      [
        { name: 'Controller.Io.FixDigitalOutput', componentId: 'ctrlOut0' },
        { name: 'Controller.IO.ChannelSingleThreshold', componentId: 'ctrlThr0' },
        { name: 'io.kwendal.edge.evcs.api.Evcs', componentId: 'evcs0' },
      ],
      false,
    );
    // Three entries give two cells: the blank ones keep their component id, the unknown third is
    // dropped.
    expect(cards.slice(1)).toEqual([
      { selector: '', componentId: 'ctrlOut0', withPeriod: false },
      { selector: '', componentId: 'ctrlThr0', withPeriod: false },
    ]);
  });

  it.each([
    [false, []],
    [true, ['modbusTcpApiWidget']],
  ])('shows the Modbus/TCP card only where the version allows it (%s)', (allowed, expected) => {
    // The same entry is used in both rows; only the flag differs.
    const cards = historyCards([], [{ name: 'Controller.Api.ModbusTcp.ReadWrite', componentId: 'ctrlApi0' }], allowed);
    expect(cards.slice(1).map((card) => card.selector)).toEqual(expected);
  });
});
