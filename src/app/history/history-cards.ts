import type { WidgetEntry } from '../core/utils/widgets';

/** One cell of the history page's grid. */
export interface HistoryCard {
  /** The card's selector; empty for a cell that stays empty. */
  selector: string;
  componentId?: string;
  /** The card takes the selected period as its input `period`. */
  withPeriod: boolean;
  /** The card spans the whole width. */
  fullWidth?: boolean;
}

/** The cards of the widget classes, in the classes' order; the other classes give none. */
const CLASS_CARDS: Readonly<Record<string, Omit<HistoryCard, 'componentId'>>> = {
  Storage: { selector: 'storageWidget', withPeriod: true },
  Common_Production: { selector: 'productionWidget', withPeriod: false },
  Grid: { selector: 'gridWidget', withPeriod: false },
  Consumption: { selector: 'consumptionWidget', withPeriod: false },
  Common_Selfconsumption: { selector: 'selfconsumptionWidget', withPeriod: false },
  Common_Autarchy: { selector: 'autarchyWidget', withPeriod: false },
  Controller_ChannelThreshold: { selector: 'channelthresholdWidget', withPeriod: false },
  Controller_Io_Digital_Outputs: { selector: 'DigitalOutputWidget', withPeriod: false },
};

/** The cards of the controllers in the widget list, by factory. */
const LIST_CARDS: Readonly<Record<string, Omit<HistoryCard, 'componentId'>>> = {
  'Controller.Symmetric.PeakShaving': { selector: 'symmetricPeakshavingWidget', withPeriod: true },
  'Controller.Asymmetric.PeakShaving': { selector: 'asymmetricPeakshavingWidget', withPeriod: true },
  'Controller.TimeslotPeakshaving': { selector: 'timeslotPeakshavingWidget', withPeriod: true },
  'Controller.Ess.DelayedSellToGrid': { selector: 'delayedSellToGridWidget', withPeriod: false },
  'Controller.Ess.GridOptimizedCharge': { selector: 'gridOptimizedChargeWidget', withPeriod: false },
  'Controller.Api.ModbusTcp.ReadWrite': { selector: 'modbusTcpApiWidget', withPeriod: false },
  'Controller.Ess.Time-Of-Use-Tariff': { selector: 'timeOfUseTariffWidget', withPeriod: false },
  'Controller.IO.HeatingElement': { selector: 'heatingelementWidget', withPeriod: true },
  'Controller.MyPV.HeatingElement': { selector: 'myPVWidget', withPeriod: true },
  'Controller.Io.HeatPump.SgReady': { selector: 'heatpumpWidget', withPeriod: true },
  'Controller.CHP.SoC': { selector: 'chpsocWidget', withPeriod: true },
};

/** Controllers whose card is the digital-output card of the widget classes: their own cell stays empty. */
const EMPTY_CELLS: readonly string[] = ['Controller.Io.FixDigitalOutput', 'Controller.IO.ChannelSingleThreshold'];

/**
 * The cells of the history page, in order: the energy card across the width, one card per
 * widget class, then one per controller of the widget list (the Modbus/TCP card only where the
 * edge's version allows it).
 */
export function historyCards(
  classes: readonly string[],
  list: readonly WidgetEntry[],
  isModbusTcpWidgetAllowed: boolean,
): HistoryCard[] {
  const cards: HistoryCard[] = [{ selector: 'energy', withPeriod: false, fullWidth: true }];
  for (const name of classes) {
    const card = CLASS_CARDS[name];
    if (card) {
      cards.push({ ...card });
    }
  }
  for (const entry of list) {
    if (EMPTY_CELLS.includes(entry.name)) {
      cards.push({ selector: '', componentId: entry.componentId, withPeriod: false });
      continue;
    }
    const card = LIST_CARDS[entry.name];
    if (!card || (card.selector === 'modbusTcpApiWidget' && !isModbusTcpWidgetAllowed)) {
      continue;
    }
    cards.push({ ...card, componentId: entry.componentId });
  }
  return cards;
}
