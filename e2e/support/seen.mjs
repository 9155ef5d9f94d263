// What the user sees of a part of the page, measured in the page: texts (also those the UI toolkit
// draws in its shadow trees) with their boxes, and boxes of elements. Hand these functions to
// `locator.evaluate`; each stands alone, as the page runs it.

/** The window sizes where forms and layout are checked: a phone, an iPhone (the toolkit's iOS mode), a desktop. */
export const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

export const SCREENS = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'an iPhone', width: 390, height: 844, userAgent: IPHONE_AGENT },
  { name: 'a desktop', width: 1366, height: 900 },
];

/**
 * In the page: every text the user sees inside the element, as {text, left, right, top, bottom}, in
 * document order; text only for assistive technology, or not drawn at all, is left out.
 */
export function seenTexts(root) {
  const hiddenForEyes = (element) => {
    for (let node = element; node; node = node.parentNode ?? node.host) {
      if (node.nodeType === Node.ELEMENT_NODE) {
        if (node.classList.contains('kn-visually-hidden')) {
          return true;
        }
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.opacity === '0') {
          return true;
        }
      }
    }
    return false;
  };
  const found = [];
  // a tree walker sees the toolkit's own nodes too, which its elements hide from `childNodes`
  const visit = (scope) => {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.currentNode; node; node = walker.nextNode()) {
      if (node.nodeType === Node.ELEMENT_NODE && node.shadowRoot) {
        visit(node.shadowRoot);
      }
      if (node.nodeType !== Node.TEXT_NODE) {
        continue;
      }
      const text = node.textContent.trim();
      if (text && !hiddenForEyes(node.parentElement)) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width > 1 && box.height > 1) {
          found.push({ text, left: box.left, right: box.right, top: box.top, bottom: box.bottom });
        }
      }
    }
  };
  visit(root);
  return found;
}

/**
 * In the page: for each word of the element's text, whether it stands on one line (a word broken
 * inside lies in two line boxes). Returns the words that do not.
 */
export function wordsBrokenInside(element) {
  const broken = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent;
    for (const match of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (lines.size > 1) {
        broken.push(match[0]);
      }
    }
  }
  return broken;
}

/** The element's box as {left, right, top, bottom, width, height}. */
export async function boxOf(locator) {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  });
}
