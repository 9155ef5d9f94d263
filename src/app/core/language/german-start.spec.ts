/*
 * Compares the texts picked for the start code with the full German table, then tries `pickKeys`
 * on a small table of its own. The full table is imported here as the reference.
 */
import de from '../../../assets/i18n/de.json';
import { GERMAN_START, pickKeys } from './german-start';
import START_KEYS from './start-keys.json';

/**
 * Walks the path one name at a time, moving `table` down a level; own properties only, so an
 * inherited name such as "toString" does not count.
 */
const has = (table: object, keyPath: string): boolean =>
  keyPath.split('.').every((name) => {
    const found = table !== null && typeof table === 'object' && Object.prototype.hasOwnProperty.call(table, name);
    table = found ? (table as Record<string, object>)[name] : {};
    return found;
  });

describe('the German start texts', () => {
  // `pickKeys` skips an unknown path silently, so this check is what makes a stale one visible.
  it('name only keys of the German table (a stale name would leave its screen with a key)', () => {
    expect(START_KEYS.filter((keyPath) => !has(de, keyPath))).toEqual([]);
  });

  it('carry the start screens texts as shipped, and not those of the feature pages', () => {
    expect(GERMAN_START['Login']).toEqual(de.Login);
    expect((GERMAN_START['Edge'] as Record<string, unknown>)['Config']).toEqual({
      Index: { liveLog: de.Edge.Config.Index.liveLog, networkConfiguration: de.Edge.Config.Index.networkConfiguration },
    });
    expect(has(GERMAN_START, 'Edge.Index')).toBe(false);
    expect(has(GERMAN_START, 'SETTINGS')).toBe(false);
  });

  // "A.a.deeper" runs into the text "1", which has no names below it; "B.nope" must not leave an
  // empty "B" behind.
  it.each<[string, string[], object]>([
    ['a section and a text of another', ['A', 'B.x'], { A: { a: '1', b: '2' }, B: { x: '3' } }],
    ['two texts of one section', ['B.x', 'B.z.w'], { B: { x: '3', z: { w: '5' } } }],
    ['a name the table lacks left out', ['C', 'B.nope', 'A.a.deeper'], {}],
  ])('pick %s', (_name, paths, expected) => {
    const table = { A: { a: '1', b: '2' }, B: { x: '3', y: '4', z: { w: '5' } } };
    expect(pickKeys(table, paths)).toEqual(expected);
  });
});
