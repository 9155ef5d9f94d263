/*
 * Checks how ChannelCache shares, keeps and forgets loads. ManualHost hands each load's resolve
 * and reject to the test, which can therefore look at the cache while a load is still in flight
 * and then decide how it ends. The host also logs spinner calls, which shows that they pair up per
 * caller and not per load.
 */
import { ChannelCache, ChannelCacheHost } from './channel-cache';
import { ChannelMeta } from './channel-meta';

const meta = (id: string): ChannelMeta => ({ id, type: 'INTEGER', accessMode: 'RO', unit: 'W' });

/** A host whose loads the test answers one by one. */
class ManualHost implements ChannelCacheHost {
  /**
   * In order of the calls. The promise executor runs synchronously, so a load is listed here as
   * soon as getChannel() has returned its promise.
   */
  public readonly loads: { componentId: string; resolve(v: ChannelMeta[]): void; reject(r: unknown): void }[] = [];
  public readonly spinner: string[] = [];

  public loadChannels(componentId: string): Promise<ChannelMeta[]> {
    return new Promise((resolve, reject) => this.loads.push({ componentId, resolve, reject }));
  }

  public startSpinner(componentId: string): void {
    this.spinner.push('start ' + componentId);
  }

  public stopSpinner(componentId: string): void {
    this.spinner.push('stop ' + componentId);
  }
}

describe('channel cache', () => {
  it('lets lookups that come while a load is in flight share it, then answers from the cache', async () => {
    const host = new ManualHost();
    const cache = new ChannelCache(host);
    const first = cache.getChannel('meter0', 'ActivePower');
    const second = cache.getChannel('meter0', 'Voltage');
    // Nothing has been answered yet: the second lookup found the entry with its request in flight
    // and joined it.
    expect(host.loads).toHaveLength(1);
    expect(cache.isLoadedOrLoading('meter0')).toBe(true);

    host.loads[0].resolve([meta('ActivePower'), meta('Voltage')]);
    expect((await first).id).toBe('ActivePower');
    expect((await second).id).toBe('Voltage');

    expect((await cache.getChannel('meter0', 'Voltage')).id).toBe('Voltage');
    // Still one load, because the third lookup met an entry whose request had ended.
    expect(host.loads).toHaveLength(1);
    expect(cache.channelIds('meter0')).toEqual(['ActivePower', 'Voltage']);
    // every caller's completion stops the spinner of the component
    expect(host.spinner).toEqual(['start meter0', 'start meter0', 'stop meter0', 'stop meter0']);
  });

  it('answers a channel that the component lacks with its text', async () => {
    const host = new ManualHost();
    const cache = new ChannelCache(host);
    const lookup = cache.getChannel('meter0', 'Nope');
    host.loads[0].resolve([meta('ActivePower')]);
    await expect(lookup).rejects.toThrow('Nope is not defined by component meter0');
  });

  it('does not keep a failed load: every waiting lookup fails, the next one asks again', async () => {
    const host = new ManualHost();
    const cache = new ChannelCache(host);
    const first = cache.getChannel('meter0', 'ActivePower');
    const second = cache.getChannel('meter0', 'ActivePower');
    host.loads[0].reject({ error: { code: -32603, message: 'busy' } });
    await expect(first).rejects.toEqual({ error: { code: -32603, message: 'busy' } });
    await expect(second).rejects.toEqual({ error: { code: -32603, message: 'busy' } });
    // The entry itself is gone, not just its request; otherwise the next lookup would take the
    // empty entry for a loaded component.
    expect(cache.isLoadedOrLoading('meter0')).toBe(false);
    expect(cache.channelIds('meter0')).toEqual([]);

    const again = cache.getChannel('meter0', 'ActivePower');
    // The new lookup found no entry and asked the host a second time.
    expect(host.loads).toHaveLength(2);
    host.loads[1].resolve([meta('ActivePower')]);
    expect((await again).id).toBe('ActivePower');
    // Two stops come from the lookups that failed together, one from the lookup that succeeded.
    expect(host.spinner.filter((s) => s.startsWith('stop'))).toHaveLength(3);
  });

  it('fails at once without a component id and loads nothing', async () => {
    const host = new ManualHost();
    const cache = new ChannelCache(host);
    // The empty id is refused before an entry is made or the spinner starts, hence the empty
    // spinner log below.
    await expect(cache.loadChannelsAndStore('')).rejects.toThrow();
    expect(host.loads).toHaveLength(0);
    expect(host.spinner).toEqual([]);
  });

  it('tells views about every stored or dropped entry', async () => {
    const host = new ManualHost();
    const cache = new ChannelCache(host);
    const before = cache.version();
    const load = cache.loadChannelsAndStore('meter0');
    host.loads[0].resolve([meta('ActivePower')]);
    await load;
    // Only growth is checked, so the test does not depend on how many steps one load adds.
    expect(cache.version()).toBeGreaterThan(before);
    expect(cache.cached('meter0', 'ActivePower')?.unit).toBe('W');
  });
});
