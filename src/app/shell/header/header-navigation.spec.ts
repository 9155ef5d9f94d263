/*
 * Pins down the three functions that derive the header's navigation from an address: where back
 * leads, whether the side-menu button is shown and which kind of page it is. They work on the
 * address split at "/", so "/device/e/live" counts as four segments, the first one empty. The
 * tables therefore cover the depths at which the answers change.
 */
import { backUrlFor, currentPageFor, sideMenuEnabledFor } from './header-navigation';

describe('header navigation', () => {
  // Back normally drops one segment. An app page drops two: "settings/app/install/app1" loses
  // "app1" and then "install", since no page is expected at the shorter address. Where the current
  // edge is null, the fixed targets fall back to "/overview" or "/".
  it.each([
    ['/login', 'e', false],
    ['/overview', 'e', false],
    ['/index', null, false],
    ['/user', 'e', '/device/e/live'],
    ['/user', null, '/overview'],
    ['/changelog', 'e', '/device/e/settings/profile'],
    ['/changelog', null, '/'],
    ['/device/e/live', 'e', false],
    ['/device/e/history', 'e', false],
    ['/device/e/settings/profile', 'e', '/device/e/settings'],
    ['/device/e/settings/app/install/app1', 'e', '/device/e/settings/app'],
    ['/device/e/settings/app/single/app1', 'e', '/device/e/settings/app'],
    ['/device/e/settings/app', 'e', '/device/e/settings'],
    ['/device/e/history/gridchart', 'e', '/device/e/history'],
    ['/device/e/history/gridchart/meter0/currentVoltage', 'e', '/device/e/history/gridchart/meter0'],
  ])('back address of %s (current edge %s) is %s', (url, edge, expected) => {
    expect(backUrlFor(url, edge)).toBe(expected);
  });

  it("goes from an edge's settings to the edge itself, whose empty child is its live page", () => {
    // "/device/e" is a real address here; only exactly "/device" becomes "/"
    expect(backUrlFor('/device/e/settings/network', 'e')).toBe('/device/e/settings');
    expect(backUrlFor('/device/edge7/settings', 'edge7')).toBe('/device/edge7');
  });

  // Two rules meet here: the last segment must not be an excluded word, and at most three segments
  // may precede it. "/device/e/settings" fails the first, "/device/e/history/gridchart" the
  // second, with four.
  it.each([
    ['/device/e/live', true],
    ['/device/e/history', true],
    ['/overview', true],
    ['/device/e/settings', false],
    ['/device/e/settings/profile', false],
    ['/device/e/history/gridchart', false],
    ['/user', false],
    ['/changelog', false],
    ['/login', false],
    ['/index', false],
  ])('side-menu button on %s: %s', (url, expected) => {
    expect(sideMenuEnabledFor(url)).toBe(expected);
  });

  // Deeper addresses are judged by their fourth segment, so pages below settings still count as
  // settings, while those below history do not count as history.
  it.each([
    ['/device/e/live', 'IndexLive'],
    ['/device/e/history', 'IndexHistory'],
    ['/device/e/settings', 'EdgeSettings'],
    ['/device/e/settings/profile', 'EdgeSettings'],
    ['/device/e/settings/app/install/x', 'EdgeSettings'],
    ['/device/e/history/gridchart', 'Other'],
    ['/device/e/history/meter0/heatpumpchart', 'Other'],
    ['/overview', 'Other'],
    ['/user', 'Other'],
    ['/demo?lang=en', 'Other'],
  ])('page kind of %s is %s', (url, expected) => {
    expect(currentPageFor(url)).toBe(expected);
  });
});
