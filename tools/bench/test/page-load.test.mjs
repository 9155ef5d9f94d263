import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chainDepth } from '../page-load.mjs';

const PAGE = 'http://127.0.0.1:4000/';
const doc = { url: PAGE, type: 'Document', initiator: null };
const script = (name, initiator) => ({ url: `${PAGE}${name}`, type: 'Script', initiator });

// the requests as Chromium reports them: a script tag names the document, a module preload link
// its fetch client ("about:client"), a script's import the importing script
for (const [what, requests, depth] of [
  ['the document alone', [doc], 1],
  ['the main script of the document', [doc, script('main.js', PAGE)], 2],
  ['a preloaded chunk', [doc, script('main.js', PAGE), script('screen.js', 'about:client')], 2],
  [
    'an import of a preloaded chunk',
    [doc, script('screen.js', 'about:client'), script('gesture.js', `${PAGE}screen.js`)],
    3,
  ],
  [
    "an import of the main script's import",
    [doc, script('main.js', PAGE), script('page.js', `${PAGE}main.js`), script('card.js', `${PAGE}page.js`)],
    4,
  ],
  // a preload that a script's import does not find (another URL, other credentials) is fetched again
  [
    'a preloaded chunk that a script fetches once more',
    [doc, script('main.js', PAGE), script('tap.js', 'about:client'), script('tap.js', `${PAGE}main.js`)],
    3,
  ],
]) {
  test(`the chain of ${what} is ${depth} deep`, () => {
    assert.equal(chainDepth(requests), depth);
  });
}
