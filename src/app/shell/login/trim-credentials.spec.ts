/*
 * Pins the difference between no user name and a blank one: undefined, null and '' give the
 * password alone, while '   ' is kept and trimmed to ''.
 */
import { LoginComponent } from './login.component';

describe('LoginComponent.trimCredentials', () => {
  it.each([
    ['  owner  ', undefined, { password: 'owner' }],
    ['  owner  ', null, { password: 'owner' }],
    ['pw', '', { password: 'pw' }],
    ['pw', '   ', { password: 'pw', username: '' }],
    [' pw ', ' anna ', { password: 'pw', username: 'anna' }],
    ['', 'anna', { password: '', username: 'anna' }],
  ])('password %j and user name %j give %j', (password, username, expected) => {
    expect(LoginComponent.trimCredentials(password, username)).toEqual(expected);
  });
});
