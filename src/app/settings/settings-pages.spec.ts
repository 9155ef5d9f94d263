/*
 * Compares, for seven settings pages, the static `SELECTOR` with the selector in the component's
 * own metadata. The compiler does not tie the two strings together, so changing one without the
 * other fails here. The classes are only inspected, no page is created, and so no providers are
 * set up.
 */
import { Type, reflectComponentType } from '@angular/core';

import { AlertingComponent } from './alerting/alerting.component';
import { SettingsComponent } from './index/settings.component';
import { NetworkComponent } from './network/network.component';
import { AddInstallerModalComponent } from './profile/add-installer-modal.component';
import { AliasUpdateComponent } from './profile/alias-update.component';
import { ChangeEdgeNameModalComponent } from './profile/change-edge-name-modal.component';
import { ProfileComponent } from './profile/profile.component';

// the role guard names a page by its SELECTOR in its warning; a page with a spinner names the spinner so
describe('settings pages name themselves', () => {
  it.each<[string, Type<unknown> & { SELECTOR: string }]>([
    ['settings', SettingsComponent],
    ['profile', ProfileComponent],
    ['aliasupdate', AliasUpdateComponent],
    ['addinstaller-modal', AddInstallerModalComponent],
    ['changeedgename-modal', ChangeEdgeNameModalComponent],
    ['network', NetworkComponent],
    ['alerting', AlertingComponent],
  ])('%s', (selector, page) => {
    // `reflectComponentType` gives null for a class that is not a component; the expectation then
    // fails on undefined.
    expect(reflectComponentType(page)?.selector).toBe(selector);
    expect(page.SELECTOR).toBe(selector);
  });
});
