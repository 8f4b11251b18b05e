/*
 * Pins how a version-check reply becomes an update offer, from the text of one version up to the
 * whole reply. The reply cases rest on the version rules tested before them, because
 * parseAppUpdatePayload asks isRemoteVersionNewer, which compares the numbers left by
 * normalizeSemver. Where no current version is passed, APP_VERSION is the one compared.
 */
import {
  AppUpdateInfo,
  isRemoteVersionNewer,
  normalizeSemver,
  parseAppUpdatePayload,
} from './AppUpdateInfo';

describe('isRemoteVersionNewer against 1.4.24', () => {
  test.each([
    ['v1.5.0-beta+7', true],
    ['V1.4.25', true],
    ['1.4.25', true],
    ['1.5', true],
    ['2', true],
    ['1.10.0', true],
    [' 1.4.30 ', true],
    ['1.4.24+build9', false],
    ['1.4.25-rc.1', true],
    ['1.4.24', false],
    ['v1.4.24', false],
    ['1.4', false],
    ['1.4.9', false],
    ['1.3.99', false],
    ['0.9.0', false],
    ['1.4.24.1', false],
    ['1.5.0.0', false],
    ['1.4.x', false],
    ['1..5', false],
    ['2.', false],
    ['', false],
    ['   ', false],
    ['v', false],
    ['latest', false],
    ['1. 5 .0', true],
  ])('%p is newer: %p', (version, expected) => {
    expect(isRemoteVersionNewer(version)).toBe(expected);
  });

  test('compares against a given current version', () => {
    expect(isRemoteVersionNewer('1.9.0', '1.10.0')).toBe(false);
    expect(isRemoteVersionNewer('1.10.0', '1.9.0')).toBe(true);
    // An unreadable current version also gives false, however high the remote one is.
    expect(isRemoteVersionNewer('2.0.0', 'not a version')).toBe(false);
  });
});

// Just one leading "v" is dropped, so "vv1" keeps its second.
test.each([
  [' v1.5.0-beta+7 ', '1.5.0'],
  ['1.2.3+exp-sha', '1.2.3'],
  ['V2', '2'],
  ['vv1', 'v1'],
  ['1.4.24', '1.4.24'],
])('normalizeSemver(%p) is %p', (text, expected) => {
  expect(normalizeSemver(text)).toBe(expected);
});

describe('parseAppUpdatePayload', () => {
  // Passes every check as it stands, so a row that spreads its change over it is refused for that
  // change alone.
  const offer = {
    success: true,
    apk_available: true,
    latest_version: ' v1.5.0 ',
    release_notes: '  Corrections diverses.  ',
    download_url: ' https://dl.example/app.apk ',
    app_page_url: 'https://example/app',
  };

  test('a newer downloadable build gives the offer, trimmed', () => {
    expect(parseAppUpdatePayload(offer)).toEqual(
      new AppUpdateInfo('v1.5.0', 'Corrections diverses.', 'https://dl.example/app.apk'),
    );
  });

  test('the app page stands in for a missing download link; notes may be absent', () => {
    const info = parseAppUpdatePayload({ ...offer, download_url: '  ', release_notes: undefined });
    expect(info?.downloadUrl).toBe('https://example/app');
    expect(info?.releaseNotes).toBe('');
  });

  test.each<[string, Record<string, unknown>]>([
    ['both links empty', { download_url: '', app_page_url: ' ' }],
    ['no links', { download_url: undefined, app_page_url: undefined }],
    ['apk_available as the text "true"', { apk_available: 'true' }],
    ['apk_available false', { apk_available: false }],
    ['success as 1', { success: 1 }],
    ['success absent', { success: undefined }],
    ['the same version', { latest_version: '1.4.24' }],
    ['an older version', { latest_version: '1.4.2' }],
    [
      'no version, although update_available',
      { latest_version: undefined, update_available: true },
    ],
    ['an unreadable version', { latest_version: '1.4.x' }],
  ])('%s gives none', (_case, change) => {
    expect(parseAppUpdatePayload({ ...offer, ...change })).toBeNull();
  });

  // The list holds a valid offer, yet a reply must itself be a map.
  test.each([null, 'ok', [offer], 42])('a reply of the wrong kind (%p) gives none', (reply) => {
    expect(parseAppUpdatePayload(reply)).toBeNull();
  });
});
