/** Something that knows the configured properties of a component, such as an `EdgeConfig`. */
export interface ComponentPropertySource {
  getComponentProperties(componentId: string): Record<string, unknown>;
}

/** Price-unit labels of the tariff screens. */
export enum CurrencyLabel {
  OERE_PER_KWH = 'Öre/kWh',
  CENT_PER_KWH = 'Cent/kWh',
}

export enum CurrencyUnit {
  CENT = 'Cent',
}

export class Currency {
  public static readonly Label = CurrencyLabel;
  public static readonly Unit = CurrencyUnit;

  /** "Öre/kWh" for Swedish crowns, "Cent/kWh" for any other (or no) currency. */
  public static getCurrencyLabelByCurrency(currency: unknown): CurrencyLabel {
    return currency === 'SEK' ? CurrencyLabel.OERE_PER_KWH : CurrencyLabel.CENT_PER_KWH;
  }

  /** The price label of an edge, from the property "currency" of its metadata component "_meta". */
  public static getCurrencyLabelByEdgeConfig(config: ComponentPropertySource | null | undefined): CurrencyLabel {
    return Currency.getCurrencyLabelByCurrency(config?.getComponentProperties('_meta')?.['currency']);
  }

  /**
   * Without the edge's configuration the currency is unknown: "Cent/kWh".
   * Use `getCurrencyLabelByEdgeConfig` wherever the configuration is at hand.
   */
  public static getCurrencyLabelByEdgeId(_edgeId: string | null | undefined): CurrencyLabel {
    return CurrencyLabel.CENT_PER_KWH;
  }
}
