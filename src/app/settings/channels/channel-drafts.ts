/**
 * What the user has entered in the set-value lines of the channels page, by channel address, so
 * that a line drawn anew (scrolled back onto the screen) shows it again until it is sent.
 */
export class ChannelDrafts {
  private readonly texts = new Map<string, string>();
  private readonly toggles = new Map<string, boolean>();

  public text(address: string): string {
    return this.texts.get(address) ?? '';
  }

  public setText(address: string, value: string | number | null | undefined): void {
    this.texts.set(address, value === null || value === undefined ? '' : String(value));
  }

  /** A switch starts off. */
  public toggle(address: string): boolean {
    return this.toggles.get(address) ?? false;
  }

  public setToggle(address: string, checked: boolean): void {
    this.toggles.set(address, checked);
  }

  /** Forgets the entries of a channel that left the page. */
  public forget(address: string): void {
    this.texts.delete(address);
    this.toggles.delete(address);
  }
}
