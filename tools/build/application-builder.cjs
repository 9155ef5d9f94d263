// The app's build: Angular's application builder with the split-modules plugin.
'use strict';

// Angular's chunk optimizer merges the many small chunks the split libraries leave into few
// files (less to fetch, better compression); read once, when the build package loads.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { splitModulesPlugin } = require('./split-modules-plugin.cjs');
const { startTablePlugin } = require('./start-table-plugin.cjs');

/** Libraries that come as one big module, served split (see split-modules-plugin.cjs). */
const SPLIT_MODULES = ['@ionic/angular/standalone', '@ionic/angular/common', 'ionicons/icons', '@angular/common'];
/**
 * Files inside those libraries that their entry re-exports, split as well: Angular's common
 * directives, pipes and formatters (only the entry imports this chunk).
 */
const INNER_FILES = ['@angular/common/fesm2022/_common_module-chunk.mjs'];

module.exports = createBuilder((options, context) =>
  buildApplication(options, context, {
    codePlugins: [
      splitModulesPlugin({
        modules: SPLIT_MODULES,
        innerFiles: INNER_FILES,
        cacheDir: path.join(context.workspaceRoot, '.angular', 'cache', 'split-modules'),
      }),
      // the start code's German texts: only those of the start screens
      startTablePlugin({
        tableModule: path.join(context.workspaceRoot, 'src/app/core/language/german-start.ts'),
        table: path.join(context.workspaceRoot, 'src/assets/i18n/de.json'),
        keysFile: path.join(context.workspaceRoot, 'src/app/core/language/start-keys.json'),
      }),
    ],
  }),
);
