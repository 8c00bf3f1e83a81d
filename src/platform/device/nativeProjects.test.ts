/*
 * Reads the Android and iOS project files as text and compares them with the constants the
 * TypeScript code uses, so that a change on one side alone fails a test. Nothing is built or run:
 * the checks are string searches, regular expressions and a small Info.plist reader, and therefore
 * depend on the exact spelling and layout of those files. They cover the component name, the
 * sign-in scheme, permissions and their texts, fonts, and identifiers with versions.
 */
import fs from 'fs';
import path from 'path';
import { FONT_FACES } from '../../assets/fonts';
import { AppRegistration } from '../../appRegistration';
import { APP_CONFIG } from '../../config/constants';

/**
 * Three levels up from this folder; the paths given to read are relative to it.
 */
const root = path.resolve(__dirname, '../../..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** The strings of an array, or the one string, under a key of an Info.plist. */
function plistValue(plist: string, key: string): string | string[] | undefined {
  // Finds the first occurrence of the key, at whatever depth it is nested.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) {
    return undefined;
  }
  // The 11 is the length of the tags around the key, 5 for the opening and 6 for the closing one;
  // UIAppFonts thus skips 10 + 11 = 21 characters.
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<array>')) {
    const body = rest.slice(0, rest.indexOf('</array>'));
    return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map(m => m[1]);
  }
  // A value that is neither an array nor a string, such as a boolean, gives undefined.
  return /^<string>([^<]*)<\/string>/.exec(rest)?.[1];
}

// The text iOS shows with each permission the Podfile sets up.
const USAGE_KEYS: Readonly<Record<string, string[]>> = {
  Camera: ['NSCameraUsageDescription'],
  LocationAlways: ['NSLocationAlwaysAndWhenInUseUsageDescription'],
  LocationWhenInUse: ['NSLocationWhenInUseUsageDescription'],
  Microphone: ['NSMicrophoneUsageDescription'],
  PhotoLibrary: ['NSPhotoLibraryUsageDescription'],
};

describe('the native projects', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = read('ios/Mirevant/Info.plist');
  const appName = AppRegistration.name;

  it('ask for the root component under the name the app registers', () => {
    // The React Native tooling reads the same name from app.json.
    expect(JSON.parse(read('app.json'))).toEqual(AppRegistration);
    expect(read('android/app/src/main/java/com/mirevant/MainActivity.kt')).toContain(
      `getMainComponentName(): String = "${appName}"`,
    );
    expect(read('ios/Mirevant/AppDelegate.swift')).toContain(`withModuleName: "${appName}"`);
  });

  it('receive the sign-in return on the app’s own scheme', () => {
    expect(manifest).toMatch(/<data android:scheme="ploventa" android:host="token" \/>/);
    // The key holds an array, so a second scheme added beside this one would fail the test too.
    expect(plistValue(plist, 'CFBundleURLSchemes')).toEqual(['ploventa']);
  });

  it('declare the permissions the app asks for, with a text for each one iOS asks', () => {
    for (const permission of ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_NETWORK_STATE', 'INTERNET']) {
      // The closing quote is part of the search, so a longer permission name with the same
      // beginning does not match.
      expect(manifest).toContain(`android.permission.${permission}"`);
    }
    // Picks the lines that hold just a quoted word and a comma, so a commented-out entry is
    // skipped. The comparison below also fixes the order: the Podfile must list them as USAGE_KEYS
    // does.
    const setUp = [...read('ios/Podfile').matchAll(/^\s+'(\w+)',$/gm)].map(m => m[1]);
    expect(setUp).toEqual(Object.keys(USAGE_KEYS));
    const texts = (language: string) =>
      Object.fromEntries(
        [...read(`ios/Mirevant/${language}.lproj/InfoPlist.strings`).matchAll(/^"(\w+)" = "([^"]+)";$/gm)].map(m => [m[1], m[2]]),
      );
    const [english, french] = [texts('en'), texts('fr')];
    for (const key of setUp.flatMap(name => USAGE_KEYS[name])) {
      // A missing text becomes '' with length 0 and fails here as a plain assertion.
      expect(String(plistValue(plist, key) ?? '').length).toBeGreaterThan(20);
      // The English strings must repeat Info.plist word for word, while the French ones must
      // differ, which catches an untranslated copy.
      expect(english[key]).toBe(plistValue(plist, key));
      expect(french[key]?.length).toBeGreaterThan(20);
      expect(french[key]).not.toBe(english[key]);
    }
  });

  it('link a font file for every face the theme names', () => {
    // Both lists are sorted because their order does not matter; a missing, extra or doubled file
    // still fails.
    expect([...(plistValue(plist, 'UIAppFonts') as string[])].sort()).toEqual(FONT_FACES.map(f => f.file).sort());
    expect(read('react-native.config.js')).toContain("'./src/assets/fonts/files/'");
    expect(read('android/app/build.gradle')).toContain('../../src/assets/fonts/files');
  });

  it('carry the build record’s identifiers and versions', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace "${APP_CONFIG.android.namespace}"`);
    expect(gradle).toContain(`applicationId "${APP_CONFIG.android.applicationIds.release}"`);
    expect(gradle).toContain(`versionCode ${APP_CONFIG.android.versionCode}`);
    expect(gradle).toContain(`versionName "${APP_CONFIG.android.versionName}"`);
    const project = read('ios/Mirevant.xcodeproj/project.pbxproj');
    // The semicolon closes the value, so an identifier or version that merely begins the same way
    // does not pass.
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${APP_CONFIG.ios.bundleIdentifiers.release};`);
    expect(project).toContain(`MARKETING_VERSION = ${APP_CONFIG.ios.versionName};`);
    expect(project).toContain(`CURRENT_PROJECT_VERSION = ${APP_CONFIG.ios.buildNumber};`);
  });
});
