/** One alert a screen opened, with its buttons. */
export interface OpenedAlert {
  header?: string;
  subHeader?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons: { text?: string; role?: string; handler?: () => unknown }[];
}

/** Records the alerts instead of showing them; `press` runs a button's handler of the last one. */
export class FakeAlertController {
  public readonly opened: OpenedAlert[] = [];

  public create(options: OpenedAlert): Promise<{ present: () => Promise<void> }> {
    this.opened.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }

  /** Runs the handler of the button with that text on the last alert. */
  public press(text: string): void {
    const button = this.opened.at(-1)?.buttons.find((b) => b.text === text);
    if (!button?.handler) {
      throw new Error('no button "' + text + '" on the last alert');
    }
    button.handler();
  }
}
