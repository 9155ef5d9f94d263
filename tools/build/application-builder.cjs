// The app's build: Angular's application builder with the split-modules plugin.
'use strict';

const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { splitModulesPlugin } = require('./split-modules-plugin.cjs');

/** Libraries that come as one big module, served split (see split-modules-plugin.cjs). */
const SPLIT_MODULES = ['@ionic/angular/standalone', '@ionic/angular/common', 'ionicons/icons'];

module.exports = createBuilder((options, context) =>
  buildApplication(options, context, {
    codePlugins: [
      splitModulesPlugin({
        modules: SPLIT_MODULES,
        cacheDir: path.join(context.workspaceRoot, '.angular', 'cache', 'split-modules'),
      }),
    ],
  }),
);
