// The app's build: Angular's application builder with the split-modules plugin, and, in optimized
// builds, the screens' chunks brought together after the build (screen-chunks.cjs).
'use strict';

// Angular's chunk optimizer merges the many small chunks the split libraries leave into few
// files (less to fetch, better compression); read once, when the build package loads.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { groupScreenChunks } = require('./screen-chunks.cjs');
const { splitModulesPlugin } = require('./split-modules-plugin.cjs');
const { startTablePlugin } = require('./start-table-plugin.cjs');

/** Libraries that come as one big module, served split (see split-modules-plugin.cjs). */
const SPLIT_MODULES = ['@ionic/angular/standalone', '@ionic/angular/common', 'ionicons/icons', '@angular/common'];
/**
 * Files inside those libraries that their entry re-exports, split as well: Angular's common
 * directives, pipes and formatters (only the entry imports this chunk).
 */
const INNER_FILES = ['@angular/common/fesm2022/_common_module-chunk.mjs'];

/**
 * The screens whose code comes in one file each, in order (see screen-chunks.cjs). The first
 * screens (the index and the login) and the shell's side menu, footer and connection cards, which
 * load right after them, are preloaded from index.html; the live page brings its route, the
 * energy monitor and what its cards share, each card keeping a chunk of its own.
 */
const SCREENS = [
  {
    name: 'first-screens',
    modules: [
      'src/app/shell/index/index.component.ts',
      'src/app/shell/login/login.component.ts',
      // the device detection reads it at start
      'node_modules/@capacitor/device/dist/esm/web.js',
    ],
    preload: true,
  },
  {
    // what the shell loads right after the first screen
    name: 'shell',
    modules: [
      'src/app/shell/side-menu/side-menu.component.ts',
      'src/app/shell/connection/connecting-card.component.ts',
      'src/app/shell/connection/connection-failed-card.component.ts',
      'src/app/shell/footer/footer.component.ts',
    ],
    preload: true,
  },
  {
    name: 'live',
    modules: ['src/app/shell/edge/edge.component.ts', 'src/app/live/live.component.ts', 'src/app/live/live-preload.ts'],
    lazy: true,
  },
];

/**
 * What the start code and the first screens import by themselves while the login form comes up,
 * named by an export of the chunk (the files inside Ionic have hashed names): Ionic's app element
 * loads its tap ripple, hardware back button, keyboard and focus ring helpers, and on a phone's
 * browser its input helpers, in the browser's first idle time; the side menu loads its swipe
 * gesture. Preloaded after the main script, so that none is a request deeper than the start
 * code. The status bar tap that the app element also loads stays out: only the phone app, which
 * reads its files from the phone, uses it.
 */
const FIRST_IMPORTS = [
  'startTapClick',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
  'startInputShims',
  'createGesture',
];

/** The app's own entry: the screens and first imports above are its modules. */
const APP_ENTRY = 'src/main.ts';

/** Whether the build optimizes its scripts (the application builder's default). */
function optimizesScripts(optimization) {
  if (optimization === undefined || typeof optimization === 'boolean') {
    return optimization !== false;
  }
  return optimization.scripts !== false;
}

/** Where the build writes: the output folder and its browser folder. */
function outputFolders(options, context) {
  const given = options.outputPath ?? path.join('dist', context.target?.project ?? '');
  const base = path.resolve(context.workspaceRoot, typeof given === 'string' ? given : given.base);
  const browser = typeof given === 'string' ? 'browser' : (given.browser ?? 'browser');
  return { base, browser: browser === '' ? base : path.join(base, browser) };
}

/** Regroups the finished build's chunks by screen; keeps the stats file only when it was asked for. */
async function regroup(options, context) {
  const { base, browser } = outputFolders(options, context);
  const statsFile = path.join(base, 'stats.json');
  if (!existsSync(statsFile) || !existsSync(path.join(browser, 'index.html'))) {
    return;
  }
  const mainInput = path
    .relative(context.workspaceRoot, path.resolve(context.workspaceRoot, options.browser))
    .split(path.sep)
    .join('/');
  // another app built this way (the bench's bare page) has none of these modules
  const ours = mainInput === APP_ENTRY;
  const stats = await groupScreenChunks({
    browserDir: browser,
    metafile: JSON.parse(readFileSync(statsFile, 'utf8')),
    mainInput,
    screens: ours ? SCREENS : [],
    firstImports: ours ? FIRST_IMPORTS : [],
  });
  if (options.statsJson) {
    if (stats) {
      writeFileSync(statsFile, JSON.stringify(stats, null, 2));
    }
  } else {
    rmSync(statsFile, { force: true });
  }
}

async function* build(options, context) {
  const extensions = {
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
  };
  const optimized = optimizesScripts(options.optimization);
  // the screens' chunks are planned from the build's stats
  const buildOptions = optimized ? { ...options, statsJson: true } : options;
  for await (const result of buildApplication(buildOptions, context, extensions)) {
    if (result.success && optimized) {
      try {
        await regroup(options, context);
      } catch (error) {
        context.logger.error(`Bringing the screens' chunks together failed: ${error?.stack ?? error}`);
        yield { success: false };
        continue;
      }
    }
    yield result;
  }
}

module.exports = createBuilder(build);
