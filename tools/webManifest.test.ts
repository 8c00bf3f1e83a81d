/*
 * Checks the web manifest against the files that must agree with it: the theme's colours, the
 * page's HTML and the icon files. The manifest comes from calling the plugin module, while the
 * colour, the page and the icon paths are read as source text, so rewriting those lines in another
 * form can fail a test too.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

const { manifest, THEME_COLOUR } = require('../web/manifestPlugin.js') as {
  manifest(): {
    name: string;
    short_name: string;
    theme_color: string;
    icons: Array<{ src: string; sizes: string }>;
  };
  THEME_COLOUR: string;
};

const root = join(__dirname, '..');

describe('the web app manifest', () => {
  it("names the app, gives the theme's accent as its colour and icons of the install sizes", () => {
    const shown = manifest();
    expect(shown).toMatchObject({ name: 'Ploventa', short_name: 'Ploventa', theme_color: '#2276D1' });
    expect(THEME_COLOUR).toBe(
      readFileSync(join(root, 'src/theme/colors.ts'), 'utf8').match(/secondaryColor: '([^']+)'/)?.[1],
    );
    expect(shown.icons.map(icon => icon.sizes)).toEqual(['192x192', '256x256']);
  });

  it('is linked by the page, with the theme colour for the browser', () => {
    const page = readFileSync(join(root, 'web/index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="manifest.webmanifest" />');
    expect(page).toContain(`<meta name="theme-color" content="${THEME_COLOUR}" />`);
  });

  it('takes its icons from files of the repository', () => {
    const source = readFileSync(join(root, 'web/manifestPlugin.js'), 'utf8');
    const from = [...source.matchAll(/from: '([^']+)'/g)].map(match => match[1]);
    // The count comes first: with no match at all, the loop below would check nothing and pass.
    expect(from).toHaveLength(2);
    for (const file of from) {
      expect(existsSync(join(root, file))).toBe(true);
    }
  });
});
