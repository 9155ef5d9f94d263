// Every unit test starts from the app's first state and ends quiet:
// - the languages forget what earlier tests loaded (tables, locale data), so no test depends on
//   the order the files run in;
// - a test fails when it prints to the console: a test that expects a warning or an error
//   captures it (`vi.spyOn(console, 'warn').mockImplementation(...)`) and asserts it; an uncaught
//   error of a promise (zone.js reports it on the console) fails the test too;
// - a test fails when the icon loader is asked for an icon nobody registered: the app registers
//   every icon it names, so a test that renders one registers it too.
import { Language } from './app/core/language/language';

const LEVELS = ['log', 'info', 'debug', 'warn', 'error'] as const;
type Level = (typeof LEVELS)[number];

interface ConsoleGate {
  printed: string[];
  iconWarnings: string[];
}

// The setup runs again before each test file in the same worker: the gate is made once.
const GATE = Symbol.for('quorix.unit-test.console-gate');
const holder = globalThis as typeof globalThis & { [GATE]?: ConsoleGate };
const gate: ConsoleGate = (holder[GATE] ??= { printed: [], iconWarnings: [] });

function describeValue(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return value.stack ?? `${value.name}: ${value.message}`;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function recorder(level: Level): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    if (level === 'warn' && typeof args[0] === 'string' && args[0].startsWith('[Ionicons Warning]')) {
      gate.iconWarnings.push(args[0].split('. ')[0]);
      return;
    }
    // the icon loader logs the failed look-up of an unregistered name ("e", TypeError: Invalid URL) before it warns
    if (level === 'log' && args[0] === 'e' && args[1] instanceof TypeError && /Invalid URL/.test(args[1].message)) {
      return;
    }
    gate.printed.push(`console.${level}: ${args.map(describeValue).join(' ')}`);
  };
}

function problems(): string[] {
  const found: string[] = [];
  const icons = gate.iconWarnings.splice(0);
  if (icons.length) {
    found.push('the icon loader could not find icons:\n  ' + icons.join('\n  '));
  }
  const printed = gate.printed.splice(0);
  if (printed.length) {
    found.push(
      'printed to the console (capture what the test expects with vi.spyOn(console, …) and assert it):\n  ' +
        printed.join('\n  '),
    );
  }
  return found;
}

beforeEach(({ onTestFinished }) => {
  Language.forgetLoaded();
  // a fresh recorder also ends a console spy that an earlier test left in place
  for (const level of LEVELS) {
    console[level] = recorder(level);
  }
  // checked once the test's own hooks and the TestBed's clean-up have run
  onTestFinished(() => {
    const found = problems();
    if (found.length) {
      throw new Error(found.join('\n'));
    }
  });
});

// what a file's tests print after their end (a late answer, a timer) fails the file
afterAll(() => {
  const found = problems();
  if (found.length) {
    throw new Error('after the last test: ' + found.join('\n'));
  }
});
