/*
 * Parses the app's `config.xml` once, when the file loads, and compares its name, version numbers,
 * preferences, usage texts and plugins with fixed values. The tests read the same parsed tree
 * through small lookups by tag and `name` attribute, and none changes it, so their order does not
 * matter. `DOMParser` is a browser global that Node lacks, so the tests need an environment with a
 * DOM.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const xml = new DOMParser().parseFromString(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'config.xml'), 'utf8'), 'text/xml');
const root = xml.documentElement;
/**
 * `getElementsByTagName` searches every depth and returns a live collection without `find` or
 * `map`, hence the copy into an array.
 */
const tags = (scope: Element, tag: string) => Array.from(scope.getElementsByTagName(tag));
const platform = (name: string) => tags(root, 'platform').find((p) => p.getAttribute('name') === name)!;
/**
 * Without a scope the whole document is searched, platform sections included, and the first match
 * in document order wins; an absent name gives undefined.
 */
const preference = (name: string, scope: Element = root) =>
  tags(scope, 'preference').find((p) => p.getAttribute('name') === name)?.getAttribute('value');

describe('app package descriptor', () => {
  it('names the app and its version', () => {
    expect(tags(root, 'name')[0]?.textContent).toBe('岚松TALIX');
    expect(root.getAttribute('version')).toBe('1.1.7');
    expect(root.getAttribute('android-versionCode')).toBe('221');
    expect(root.getAttribute('ios-CFBundleVersion')).toBe('221');
  });

  it('targets Android API level 19, shows the status bar and is not full screen', () => {
    const android = platform('android');
    expect(preference('android-minSdkVersion', android)).toBe('19');
    expect(preference('android-targetSdkVersion', android)).toBe('19');
    expect(preference('Fullscreen')).toBe('false');
    expect(preference('StatusBarOverlaysWebView')).toBe('false');
  });

  it('carries the two iOS usage texts', () => {
    const texts = Object.fromEntries(
      tags(platform('ios'), 'edit-config').map((e) => [e.getAttribute('target'), e.textContent?.trim()]),
    );
    expect(texts).toEqual({
      NSCameraUsageDescription: 'Please allow application use camera!',
      NSPhotoLibraryUsageDescription: 'Please allow application use photo library!',
    });
  });

  it('declares the native plugins the platform layer uses', () => {
    const plugins = tags(root, 'plugin').map((p) => p.getAttribute('name'));
    for (const name of ['cordova-plugin-dialogs', 'cordova-plugin-statusbar', 'cordova-plugin-camera', 'cordova-plugin-file-transfer', 'cordova-plugin-advanced-http', 'cordova-plugin-secure-storage-echo', 'cordova-plugin-geolocation']) {
      expect(plugins).toContain(name);
    }
  });
});
