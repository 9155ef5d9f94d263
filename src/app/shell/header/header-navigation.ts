/** Which kind of page the header sits on. */
export type HeaderPage = 'IndexLive' | 'IndexHistory' | 'EdgeSettings' | 'Other';

/** The address without query and fragment, split at "/" (the empty first element counts). */
function segmentsOf(url: string): string[] {
  return url.split(/[?#]/)[0].split('/');
}

/** The address of the back button for a page, or false for none. */
export function backUrlFor(url: string, currentEdgeId: string | null): string | false {
  const path = url.split(/[?#]/)[0];
  if (path === '/login' || path === '/overview' || path === '/index') {
    return false;
  }
  if (path === '/user') {
    return currentEdgeId !== null ? '/device/' + currentEdgeId + '/live' : '/overview';
  }
  if (path === '/changelog' && currentEdgeId !== null) {
    return '/device/' + currentEdgeId + '/settings/profile';
  }
  const parts = segmentsOf(url);
  const last = parts.pop();
  if ((last === 'history' || last === 'live') && parts.length === 3) {
    return false;
  }
  if (last === 'live') {
    parts.pop();
  }
  // the app pages (settings/app/<kind>/<appId>) go back to the app list
  if (parts.length >= 3 && parts[parts.length - 3] === 'settings' && parts[parts.length - 2] === 'app') {
    parts.pop();
  }
  const result = parts.join('/');
  return result === '' || result === '/device' ? '/' : result;
}

/** Whether the side-menu button is shown: not on pages deeper than an edge's live, history or settings page. */
export function sideMenuEnabledFor(url: string): boolean {
  const parts = segmentsOf(url);
  const last = parts.pop() ?? '';
  return !['user', 'settings', 'changelog', 'login', 'index'].includes(last) && parts.length <= 3;
}

/** The kind of page of an address. */
export function currentPageFor(url: string): HeaderPage {
  const split = segmentsOf(url);
  const parts = [...split];
  let last = parts.pop() ?? '';
  if (parts.length >= 4) {
    last = split[3];
  }
  if (last === 'history' && parts.length === 3) {
    return 'IndexHistory';
  }
  if (last === 'live' && parts.length === 3) {
    return 'IndexLive';
  }
  if (last === 'settings' && parts.length > 1) {
    return 'EdgeSettings';
  }
  return 'Other';
}
