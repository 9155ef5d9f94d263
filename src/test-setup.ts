// Unit tests fail when the icon loader is asked for an icon nobody registered: the app registers
// every icon it names, so a test that renders one registers it too.
const iconWarnings: string[] = [];
const warn = console.warn.bind(console);
const log = console.log.bind(console);

console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Ionicons Warning]')) {
    iconWarnings.push(args[0].split('. ')[0]);
    return;
  }
  warn(...args);
};
// the loader logs the failed look-up of an unregistered name ("e", TypeError: Invalid URL) before it warns
console.log = (...args: unknown[]) => {
  if (args[0] === 'e' && args[1] instanceof TypeError && /Invalid URL/.test(args[1].message)) {
    return;
  }
  log(...args);
};

afterEach(() => {
  const found = iconWarnings.splice(0);
  if (found.length) {
    throw new Error('the icon loader could not find icons:\n  ' + found.join('\n  '));
  }
});
