import { ICONS } from './icons';

export { ICONS } from './icons';
export type { IconName } from './icons';

/** Raster pictures of the app. */
export const IMAGES = {
  logo: require('./images/app_logo.png'),
  quorvaneLogo: require('./images/quorvaneLogo.png'),
  mapPlaceholder: require('./images/mapPlaceholder.png'),
};

export interface HtmlPageSource {
  /** A file address inside the Android package's assets. */
  android: string;
  /**
   * The page bundled as an app asset (resolved when first read); the browser build bundles the page's
   * own text.
   */
  readonly ios: number | { uri: string } | string;
}

/*
 * The iOS entry is the page bundled as an asset of the app. It is resolved on first read so that
 * tooling without an html asset loader (unit tests) can use the rest of the registry.
 */
function page(name: 'map' | 'signature', load: () => HtmlPageSource['ios']): HtmlPageSource {
  let resolved: HtmlPageSource['ios'] | undefined;
  return {
    android: `file:///android_asset/html/${name}.html`,
    get ios() {
      if (resolved === undefined) {
        resolved = load();
      }
      return resolved;
    },
  };
}

/** The local pages the map and signature views load, one entry per platform. */
export const HTML = {
  map: page('map', () => require('./html/map.html')),
  signature: page('signature', () => require('./html/signature.html')),
};

/** @public */
export const AssetRegistry = { ICONS, IMAGES, HTML };
