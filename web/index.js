/**
 * Entry of the web build. It installs the browser's device services before any of the app's modules
 * load (they read the configuration on first use), then loads the app's own entry, which registers the
 * root component, and runs it in the page. The sign-in screen needs nothing of the stored database to
 * be drawn, so then the database (its worker and engine) starts once the first screen is drawn, and its
 * calls wait until it is open; a page that holds a session starts it at once, as the first screen past
 * sign-in reads it. The app shell's cache is filled once the first screen is drawn too.
 */
import { restartOnLayoutClassChange } from '../src/platform/web/layoutClass';
import { firstScreenDrawn } from '../src/platform/web/firstScreen';

const APP_NAME = 'Mirevant';

/** Resolves in a task of its own, after what the page has waiting (input, a frame). */
function nextTask() {
  return new Promise(resolve => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/**
 * The page's modules, run a group at a time, each group in a task of its own (its imports run first, so
 * a group runs only what the groups before it did not), where the device services, the app's entry and
 * then the first render would run them all in three long tasks. Each is a module the page imports
 * anyway, named here only for the order: a weak import adds nothing to the page's scripts, and one
 * whose module is no longer in them is passed over (the page then runs it where it imports it, as
 * before). A module that fails as it loads fails the same way again where it is imported. None of these
 * reads the configuration, a text or a device service as it loads, so the groups before the device
 * services (the web view's and the server calls' modules) and before the entry (the database's tables,
 * the stored values) may run before those are installed and the language is set up.
 */
const BEFORE_DEVICE_SERVICES = [
  () => import(/* webpackMode: "weak" */ '../src/platform/webView'),
  () => import(/* webpackMode: "weak" */ '../src/platform/web/httpTransport'),
];
const BEFORE_APP_ENTRY = [
  () => import(/* webpackMode: "weak" */ '../src/database/adapter'),
  () => import(/* webpackMode: "weak" */ '../src/database/LocalStorage'),
];
const AFTER_APP_ENTRY = [
  warmTextLookups,
  () => import(/* webpackMode: "weak" */ '../src/theme/commonStyles'),
  () => import(/* webpackMode: "weak" */ '../src/store/case-request/slice'),
  () => import(/* webpackMode: "weak" */ '../src/store/code-enforcement/slice'),
  () => import(/* webpackMode: "weak" */ '../src/store/inspection-results/slice'),
  () => import(/* webpackMode: "weak" */ '../src/store/search/slice'),
  () => import(/* webpackMode: "weak" */ '../src/store/rootReducer'),
  () => import(/* webpackMode: "weak" */ '../src/store/configureAppStore'),
  () => import(/* webpackMode: "weak" */ '../src/components/Text/TextView'),
  () => import(/* webpackMode: "weak" */ '../src/components/Icon/CustomIcon'),
  () => import(/* webpackMode: "weak" */ '../src/components/Toast/Toast'),
  () => import(/* webpackMode: "weak" */ '../src/components/TextInput/TextInputView'),
  () => import(/* webpackMode: "weak" */ '../src/screens/login'),
  () => import(/* webpackMode: "weak" */ '../src/navigation/RootNavigation'),
  () => import(/* webpackMode: "weak" */ '../src/App'),
];

/**
 * The localisation library's text lookup is slow its first few dozen times, before the engine has
 * optimised it: a hundred texts looked up here, in a task of their own, leave the first screen's own
 * lookups quick rather than making its render one long pause.
 */
function warmTextLookups() {
  return Promise.all([
    import(/* webpackMode: "weak" */ '../src/i18n/setup'),
    import(/* webpackMode: "weak" */ '../src/i18n/en'),
  ]).then(([{ lookupText, FALLBACK_LANGUAGE }, { EnglishTexts }]) => {
    for (const key of Object.keys(EnglishTexts).slice(0, 100)) {
      lookupText(key, { lng: FALLBACK_LANGUAGE });
    }
  });
}

/** Runs each group of modules in a task of its own. */
async function runInTasks(stages) {
  for (const stage of stages) {
    await stage().catch(() => undefined);
    await nextTask();
  }
}

function showStartupError(error) {
  const box = document.getElementById('startup-error');
  if (box) {
    box.style.display = 'block';
    box.textContent = `The app could not start.\n\n${error && error.stack ? error.stack : String(error)}`;
  }
  document.getElementById('splash')?.remove();
  // Without its database the app cannot be used: only the reason stays on the page.
  const root = document.getElementById('root');
  if (root) {
    root.style.display = 'none';
  }
}

async function start() {
  const response = await fetch('native-config.json', { cache: 'no-store' });
  if (!response.ok) {
    throw new Error(`native-config.json: HTTP ${response.status}`);
  }
  const nativeConfig = await response.json();
  await runInTasks(BEFORE_DEVICE_SERVICES);
  const { installWebPlatform } = require('../src/platform/web/install');
  const platform = await installWebPlatform({
    startDatabaseWorker: () => new Worker(new URL('./databaseWorker.js', import.meta.url)),
    nativeConfig,
    onDatabaseFailure: showStartupError,
  });
  window.ploventaWeb = platform;
  // Whichever comes first: a stored session (then the first screen is past sign-in and reads the
  // data), or the first screen drawn. A start that fails shows why (`onDatabaseFailure`).
  const startDatabase = () => platform.startDatabase().catch(() => undefined);
  platform.credentialsStored().then(stored => stored && startDatabase());
  firstScreenDrawn().then(startDatabase);
  // After the device services: the font list reads the theme, which measures the window once.
  require('./fonts').installFontFaces();

  // The app's modules run in a few tasks, and its first screen is drawn in others: the page answers
  // input between them.
  await nextTask();
  await runInTasks(BEFORE_APP_ENTRY);
  require('ploventa-app-entry');
  await nextTask();
  await runInTasks(AFTER_APP_ENTRY);
  // Read as a member so that the bundler keeps only that part of the package.
  const AppRegistry = require('react-native').AppRegistry;
  // Drawn as a transition: React renders the first screen in short slices, between which the page
  // answers input, instead of in one long task (the splash covers the page until it is drawn).
  require('react').startTransition(() => {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  });
  // A window resized from a phone's size to a tablet's (or back) starts the app anew in the new layout.
  restartOnLayoutClassChange({
    target: window,
    flush: platform.flush,
    reload: () => window.location.reload(),
  });
}

/** The app shell's cache (web/sw.js), so that a reload without the server still opens the app. */
function cacheTheShell() {
  if ('serviceWorker' in navigator) {
    navigator.serviceWorker.register('sw.js').catch(error => {
      // A browser that refuses it (a certificate it does not trust) runs the app without it.
      console.warn('The app shell is not cached for offline reloads:', error && error.message);
    });
  }
}

start().then(() => firstScreenDrawn().then(cacheTheShell), showStartupError);
