import { Edge } from '../../core/edge/edge';
import { environment } from '../../core/environment/environment';
import { Backend } from '../../core/environment/environment-settings';
import { User } from '../../core/jsonrpc/shared/user-record';
import { FooterComponent } from './footer.component';

const edge = { id: 'edge7', comment: 'Berlin', version: '2024.10.0-rc' } as Edge;

function user(globalRole: string, hasMultipleEdges: boolean): User {
  return { id: 'u', name: 'U', language: 'de', globalRole, hasMultipleEdges };
}

describe('FooterComponent.getDisplayValues', () => {
  const backend = environment.backend;
  afterEach(() => (environment.backend = backend));

  it.each<[Backend, User, { comment: string; id: string }]>([
    ['Kwendal Backend', user('owner', true), { comment: 'Berlin', id: 'edge7' }],
    ['Kwendal Backend', user('owner', false), { comment: '', id: 'edge7' }],
    ['Kwendal Backend', user('guest', true), { comment: '', id: 'edge7' }],
    ['Kwendal Backend', user('admin', true), { comment: 'Berlin', id: 'edge7' }],
    ['Kwendal Edge', user('admin', true), { comment: '', id: environment.edgeShortName }],
    ['App', user('owner', true), { comment: '', id: '' }],
  ])('%s build, %j', (kind, who, expected) => {
    environment.backend = kind;
    expect(FooterComponent.getDisplayValues(who, edge)).toEqual({ ...expected, version: '2024.10.0-rc' });
  });
});
