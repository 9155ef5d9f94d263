/*
 * Supplies four fixed app records as plain JSON for tests that script the app manager's answers.
 * Each call builds new objects, so a test can change its records without touching those of
 * another. Specs rely on the details, for instance on App.HeatPump being SINGLE with one instance,
 * so changing a record here can shift what they expect.
 */
import type { JsonObject } from '../../../core/jsonrpc/base';

/**
 * Apps of a small app manager: installed, available (one not installable) and incompatible. The
 * not installable one tells why in markup; `withScripts` adds a script and a handler to it.
 */
export function someApps({ withScripts = false } = {}): JsonObject[] {
  // Derives the shown text from the name: "EVCS" becomes "Category EVCS", which lets a test tell
  // the two apart.
  const category = (name: string) => ({ name, readableName: 'Category ' + name });
  return [
    {
      appId: 'App.Wallbox',
      name: 'Wallbox Pro',
      shortName: 'Wallbox',
      image: 'data:image/png;base64,iVBORw0KGgo=',
      categorys: [category('EVCS')],
      cardinality: 'MULTIPLE',
      status: { name: 'INSTALLABLE', errorCompatibleMessages: [], errorInstallableMessages: [] },
      instanceIds: ['w1', 'w2'],
    },
    {
      appId: 'App.HeatPump',
      name: 'Heat pump',
      categorys: [category('HEAT')],
      cardinality: 'SINGLE',
      status: { name: 'INSTALLABLE', errorCompatibleMessages: [], errorInstallableMessages: [] },
      instanceIds: ['h1'],
    },
    {
      appId: 'App.Modbus',
      name: 'Modbus',
      categorys: [category('API')],
      cardinality: 'SINGLE',
      status: {
        name: 'COMPATIBLE',
        errorCompatibleMessages: [withScripts ? '<b>First</b><script>window.pwned = 1</script>' : '<b>First</b>'],
        errorInstallableMessages: [
          withScripts ? '<span onmouseover="window.pwned = 2">Second</span>' : '<span>Second</span>',
        ],
      },
      instanceIds: [],
    },
    {
      appId: 'App.PeakShaving',
      name: 'Peak shaving',
      categorys: [category('PEAK')],
      cardinality: 'SINGLE',
      status: { name: 'INCOMPATIBLE', errorCompatibleMessages: ['No meter'], errorInstallableMessages: [] },
      instanceIds: [],
    },
  ];
}
