// What every screen a browser test opens is held to: no serious or critical accessibility finding
// (WCAG 2.1 AA, in the light and the dark colour scheme) and no icon that the icon component does
// not know.
import AxeBuilder from '@axe-core/playwright';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** Waits until the finite animations (overlays sliding in, fades) have ended and two frames are drawn. */
export async function settle(page, timeoutMs = 3000) {
  await page.evaluate(async (limit) => {
    const running = document
      .getAnimations({ subtree: true })
      .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.race([
      Promise.allSettled(running.map((a) => a.finished)),
      new Promise((ok) => setTimeout(ok, limit)),
    ]);
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
  }, timeoutMs);
}

/** One line per serious or critical finding: rule, impact, what it asks, and the elements it names. */
function describe(violations) {
  return violations
    .filter((v) => BLOCKING.has(v.impact))
    .map((v) => {
      const targets = v.nodes.slice(0, 5).map((n) => n.target.join(' >>> '));
      const more = v.nodes.length > targets.length ? ` (+${v.nodes.length - targets.length} more)` : '';
      return `${v.id} (${v.impact}) ${v.help}: ${targets.join(' | ')}${more}`;
    });
}

/**
 * The serious and critical contrast findings; a finding counts only when a second look, once the
 * page has settled again, shows it too (an overlay fading in or out is no lasting contrast).
 */
async function contrastFindings(page, first) {
  const found = describe(first.filter((v) => v.id === 'color-contrast'));
  if (found.length === 0) {
    return [];
  }
  await settle(page);
  const again = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return describe(again.violations);
}

/** The text and background colours of every element (also inside shadow roots), as one text. */
function colours(page) {
  return page.evaluate(() => {
    const out = [];
    const visit = (root) => {
      for (const element of root.querySelectorAll('*')) {
        const style = getComputedStyle(element);
        out.push(style.color, style.backgroundColor);
        if (element.shadowRoot) {
          visit(element.shadowRoot);
        }
      }
    };
    visit(document);
    return out.join(';');
  });
}

/** The serious and critical findings of the page as it is now; the contrast is checked in both schemes. */
export async function accessibilityFindings(page) {
  const light = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const findings = describe(light.violations.filter((v) => v.id !== 'color-contrast'));
  findings.push(...(await contrastFindings(page, light.violations)));
  const lightColours = await colours(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  try {
    await settle(page);
    // a screen that draws the same colours in the dark scheme has the same contrast there
    if ((await colours(page)) !== lightColours) {
      const dark = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
      findings.push(...(await contrastFindings(page, dark.violations)).map((line) => `[dark scheme] ${line}`));
    }
  } finally {
    await page.emulateMedia({ colorScheme: 'light' });
  }
  return findings;
}

/** Names of the icons on the page (also inside shadow roots) that the icon component has no drawing for. */
export function unregisteredIcons(page) {
  return page.evaluate(() => {
    const registry = window.Ionicons?.map;
    const missing = new Set();
    const visit = (root) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.tagName === 'ION-ICON') {
          const name = element.name ?? element.getAttribute('name');
          if (name && !element.src && !element.icon && !registry?.has(name)) {
            missing.add(name);
          }
        }
        if (element.shadowRoot) {
          visit(element.shadowRoot);
        }
      }
    };
    visit(document);
    return [...missing].sort();
  });
}

/** Everything wrong with the screen shown now, as readable lines; empty when it passes. */
export async function screenProblems(page) {
  await settle(page);
  const problems = (await accessibilityFindings(page)).map((line) => `accessibility: ${line}`);
  problems.push(...(await unregisteredIcons(page)).map((name) => `icon "${name}" is not registered`));
  return problems;
}
