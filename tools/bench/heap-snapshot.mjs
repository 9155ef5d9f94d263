// Heap snapshots of a page through the DevTools protocol, summed by what the objects are, and the
// difference of two: how many objects of each constructor the page holds more (or fewer) after a
// run, with V8's own code and bookkeeping and the browser's internal objects counted apart.

/** Node types that are V8's compiled code and bookkeeping rather than objects of the page. */
const ENGINE_TYPES = new Set(['code', 'hidden', 'object shape', 'synthetic']);

/** Browser-internal objects: Blink's own (native nodes, "system / …", "blink::…"). */
const isBrowserInternal = (type, name) => type === 'native' || name.startsWith('system') || name.includes('::');

/** Takes a heap snapshot (V8 collects garbage first) and returns it parsed. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

/** The group an object is counted under: its constructor for objects, else its kind. */
function groupOf(type, name) {
  switch (type) {
    case 'object':
      return name.split(' ')[0] || '(object)';
    case 'closure':
      return '(closure)';
    case 'array':
      return '(array)';
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    default:
      return `(${type})`;
  }
}

/**
 * Sums a parsed snapshot: `{ page: Map(group → {count, bytes}), engine, browser }`, where `page`
 * holds the objects of the page (JavaScript objects, closures, arrays, strings, DOM wrappers),
 * `engine` V8's code and bookkeeping and `browser` Blink's internal objects (`{count, bytes}` each).
 */
export function summarize(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const typeNames = types[typeAt];
  const { nodes, strings } = snapshot;
  const page = new Map();
  const engine = { count: 0, bytes: 0 };
  const browser = { count: 0, bytes: 0 };
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    const bytes = nodes[i + sizeAt];
    if (ENGINE_TYPES.has(type)) {
      engine.count++;
      engine.bytes += bytes;
      continue;
    }
    const name = strings[nodes[i + nameAt]];
    if (isBrowserInternal(type, name)) {
      browser.count++;
      browser.bytes += bytes;
      continue;
    }
    const group = groupOf(type, name);
    const entry = page.get(group) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += bytes;
    page.set(group, entry);
  }
  return { page, engine, browser };
}

/**
 * What changed from `before` to `after` (both from `summarize`): the page's objects in total and
 * per group (largest growth first), and V8's code and bookkeeping and the browser's objects apart.
 */
export function heapGrowth(before, after) {
  const groups = new Set([...before.page.keys(), ...after.page.keys()]);
  const rows = [...groups].map((group) => {
    const a = before.page.get(group) ?? { count: 0, bytes: 0 };
    const b = after.page.get(group) ?? { count: 0, bytes: 0 };
    return { group, count: b.count - a.count, bytes: b.bytes - a.bytes };
  });
  rows.sort((x, y) => y.bytes - x.bytes);
  const total = (summary) => [...summary.page.values()].reduce((sum, e) => sum + e.bytes, 0);
  return {
    pageBytes: total(after) - total(before),
    pageCount: rows.reduce((sum, row) => sum + row.count, 0),
    engineBytes: after.engine.bytes - before.engine.bytes,
    browserBytes: after.browser.bytes - before.browser.bytes,
    rows,
  };
}
