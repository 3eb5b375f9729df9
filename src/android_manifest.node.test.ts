// What the Android app as shipped allows: read from the native project's manifest, resources and
// build files, and from the Capacitor config the CLI copies into it.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

const main = path.resolve(import.meta.dirname, '../android/app/src/main');
const read = (file: string) => readFileSync(path.join(main, file), 'utf8');

function parseXml(file: string): Document {
  // happy-dom's parser refuses a declaration in single quotes, which aapt reads; it says nothing
  // the checks need.
  const text = read(file).replace(/^<\?xml[^>]*\?>/, '');
  const doc = new new Window().DOMParser().parseFromString(text, 'application/xml');
  expect(doc.querySelector('parsererror'), file).toBeNull();
  return doc as unknown as Document;
}

const manifest = parseXml('AndroidManifest.xml');
const application = manifest.querySelector('application')!;
const attr = (element: Element, name: string) => element.getAttribute(`android:${name}`);

/** The file an "@xml/name" reference names, relative to the main source set. */
function xmlResource(reference: string | null): string {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  if (!name) throw new Error(`not an @xml reference: ${reference}`);
  return `res/xml/${name}.xml`;
}

// The plugins' manifests are merged into the app's: what they ask for or export, the app does.
const pluginManifests = [
  ...readFileSync(path.join(main, '../../../capacitor.settings.gradle'), 'utf8').matchAll(
    /new File\('\.\.\/(node_modules\/[^']+)'\)/g,
  ),
]
  .map(([, dir]) => `../../../../${dir}/src/main/AndroidManifest.xml`)
  .map(parseXml);

describe('the app data on the phone', () => {
  // A cloud backup or a phone-to-phone transfer would copy the client's name, e-mail and phone,
  // and the token's ciphertext without the keystore key that reads it.
  it('is left out of the backups up to Android 11', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
  });

  // The device_ domains are the device-encrypted storage, readable before the first unlock.
  const domains = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ];

  it.each(['cloud-backup', 'device-transfer'])(
    'is left out of every domain of the %s from Android 12 on',
    (section) => {
      const file = xmlResource(attr(application, 'dataExtractionRules'));
      expect(existsSync(path.join(main, file)), file).toBe(true);
      const rules = parseXml(file).querySelector(`data-extraction-rules > ${section}`);
      expect(rules, section).not.toBeNull();
      expect(rules!.querySelectorAll('include')).toHaveLength(0);
      const excluded = [...rules!.querySelectorAll('exclude')]
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
      expect(excluded.sort()).toEqual([...domains].sort());
    },
  );
});

describe('a release build', () => {
  it('sends nothing in plain http and keeps its WebView closed to debuggers', () => {
    // An app that targets an API level below Android 9's (28) may send cleartext by default.
    const variables = readFileSync(path.join(main, '../../../variables.gradle'), 'utf8');
    expect(Number(/targetSdkVersion = (\d+)/.exec(variables)?.[1])).toBeGreaterThanOrEqual(28);
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    // A network security config could let cleartext back in for some hosts.
    expect(attr(application, 'networkSecurityConfig')).toBeNull();
    expect(capacitorConfig.server?.androidScheme).toBe('https');
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    // A server address would load the app from there instead of from the files it ships.
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
    // Capacitor turns debugging on for debuggable builds only, unless the config forces it.
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).not.toBe(true);
  });

  it('asks for the network and, on the versions that need them, the storage grants', () => {
    expect(pluginManifests.length).toBeGreaterThan(0);
    const asked = [manifest, ...pluginManifests].flatMap((doc) =>
      [
        ...doc.querySelectorAll('manifest > uses-permission, manifest > uses-permission-sdk-23'),
      ].map((p) => `${attr(p, 'name')} ${attr(p, 'maxSdkVersion') ?? 'on every version'}`),
    );
    expect(asked.sort()).toEqual([
      // The network plugin's, for telling whether the phone is online.
      'android.permission.ACCESS_NETWORK_STATE on every version',
      'android.permission.INTERNET on every version',
      // Reading back a report's folder by path, up to Android 12; Android 13 has no such grant.
      'android.permission.READ_EXTERNAL_STORAGE 32',
      // Writing a report into the downloads by path, up to Android 10. Photos come from the
      // system's picker, which needs neither the camera nor the media grants.
      'android.permission.WRITE_EXTERNAL_STORAGE 29',
    ]);
  });

  it('lets other apps start the launcher activity and reach nothing else', () => {
    const components = [manifest, ...pluginManifests].flatMap((doc) => [
      ...doc.querySelectorAll('application > activity, service, receiver, provider'),
    ]);
    const exported = components.filter((c) => attr(c, 'exported') !== 'false');
    expect(exported.map((c) => attr(c, 'name'))).toEqual(['.MainActivity']);
    const launcher = exported[0]!.querySelector('intent-filter')!;
    expect(launcher.querySelector('action')?.getAttribute('android:name')).toBe(
      'android.intent.action.MAIN',
    );
    expect(launcher.querySelector('category')?.getAttribute('android:name')).toBe(
      'android.intent.category.LAUNCHER',
    );
  });
});

describe('the app id', () => {
  const gradle = readFileSync(path.join(main, '../../build.gradle'), 'utf8');
  const strings = parseXml('res/values/strings.xml');
  const string = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;

  // The update prompt looks the installed package up in the store by this id.
  it.each([
    ['the Capacitor config', capacitorConfig.appId],
    ['the Gradle application id', /applicationId "([^"]+)"/.exec(gradle)?.[1]],
    ['the Gradle namespace', /namespace = "([^"]+)"/.exec(gradle)?.[1]],
    ['the package name resource', string('package_name')],
    ['the URL scheme resource', string('custom_url_scheme')],
    [
      'the main activity',
      /^package ([\w.]+);/m.exec(read('java/ae/velto/app/MainActivity.java'))?.[1],
    ],
  ])('is ae.velto.app in %s', (_where, id) => {
    expect(id).toBe('ae.velto.app');
  });
});
