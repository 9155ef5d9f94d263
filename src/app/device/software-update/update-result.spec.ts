/*
 * Checks the functions that turn the numeric codes of a software update into request parameters,
 * translation keys, a restart decision and plain text. They are pure, so each table row is one
 * call with its expected result and needs no setup.
 */
import { JsonValue } from '../../core/jsonrpc/base';
import { needsRestart, paragraphsAsText, resultMessageKeys, updateRequestParams, updateStepKey } from './update-result';

describe('software update results', () => {
  // The code works as a threshold: 1 is above 0 but not above 1, so the interface alone is
  // installed, while 2 and 3 give the same request. A missing value counts as 0.
  it.each<[JsonValue | undefined, { updateEdge: boolean; updateUi: boolean }]>([
    [1, { updateEdge: false, updateUi: true }],
    [2, { updateEdge: true, updateUi: true }],
    [3, { updateEdge: true, updateUi: true }],
    [0, { updateEdge: false, updateUi: false }],
    [undefined, { updateEdge: false, updateUi: false }],
  ])('HasUpdate %j installs %j', (hasUpdate, params) => {
    expect(updateRequestParams(hasUpdate)).toEqual(params);
  });

  // The restart hangs on `Success` alone, so Success 2 restarts although Error 1 came with it.
  // Codes are compared strictly: the string '2' and the number 4 give no text.
  it.each<[{ Success?: unknown; Error?: unknown }, string[], boolean]>([
    [{ Success: 2, Error: 1 }, ['ZizeZevodu.Success2', 'ZizeZevodu.Error1'], true],
    [{ Success: 1, Error: 0 }, ['ZizeZevodu.Success1'], false],
    [{ Success: 3 }, ['ZizeZevodu.Success3'], true],
    [{ Success: 0, Error: 3 }, ['ZizeZevodu.Error3'], false],
    [{ Success: 0, Error: 0 }, [], false],
    [{ Success: 4, Error: '2' }, [], false],
  ])('result %j gives the texts %j and restarts: %s', (result, keys, restart) => {
    expect(resultMessageKeys(result)).toEqual(keys);
    expect(needsRestart(result)).toBe(restart);
  });

  // Step 7 is the log upload, which has no text here; 2.5 lies in the range but fails the integer
  // check.
  it.each<[JsonValue | undefined, string | null]>([
    [1, 'ZizeZevodu.Step1'],
    [6, 'ZizeZevodu.Step6'],
    [7, null],
    [0, null],
    [2.5, null],
    [undefined, null],
  ])('step %j reads %j', (step, key) => {
    expect(updateStepKey(step)).toBe(key);
  });

  it('writes the paragraphs of a result as plain text, an empty line between two', () => {
    // The split at each closing tag leaves an empty piece after the last one, which is filtered
    // out; inner tags such as the bold one vanish without adding a blank.
    expect(paragraphsAsText('<p>Software Update erfolgreich!</p><p>Neustart.</p><p>UI <b>Fehler</b>.</p>')).toBe(
      'Software Update erfolgreich!\n\nNeustart.\n\nUI Fehler.',
    );
    expect(paragraphsAsText('')).toBe('');
  });
});
