import { APP_VERSION } from './appVersion';
import { isJsonMap, textOr } from './json';
import { parseWholeNumber } from './numbers';

/** A newer build offered by the server. */
export class AppUpdateInfo {
  constructor(
    /** As the server wrote it, trimmed (not normalised). */
    readonly latestVersion: string,
    /** Trimmed; may be empty. */
    readonly releaseNotes: string,
    /** Never empty. */
    readonly downloadUrl: string,
  ) {}
}

/** The offer of a version-check reply, or null when it offers no newer downloadable build. */
export function parseAppUpdatePayload(reply: unknown): AppUpdateInfo | null {
  if (!isJsonMap(reply)) return null;
  if (reply.success !== true || reply.apk_available !== true) return null;
  const version = textOr(reply, 'latest_version', '').trim();
  if (version === '' || !isRemoteVersionNewer(version)) return null;
  let link = textOr(reply, 'download_url', '').trim();
  if (link === '') link = textOr(reply, 'app_page_url', '').trim();
  if (link === '') return null;
  return new AppUpdateInfo(version, textOr(reply, 'release_notes', '').trim(), link);
}

/** Drops a leading "v", the build suffix after "+" and the pre-release suffix after "-". */
export function normalizeSemver(text: string): string {
  let version = text.trim();
  if (version.startsWith('v') || version.startsWith('V')) version = version.slice(1);
  const plus = version.indexOf('+');
  if (plus >= 0) version = version.slice(0, plus);
  const dash = version.indexOf('-');
  if (dash >= 0) version = version.slice(0, dash);
  return version.trim();
}

/** Major, minor and patch (missing ones count as 0), or null when the text is not a version. */
function parseParts(text: string): [number, number, number] | null {
  const version = normalizeSemver(text);
  if (version === '') return null;
  const pieces = version.split('.');
  if (pieces.length > 3) return null;
  const parts: number[] = [];
  for (const piece of pieces) {
    const value = parseWholeNumber(piece);
    if (value === null || value < 0) return null;
    parts.push(value);
  }
  while (parts.length < 3) parts.push(0);
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

/** True only when `version` is strictly above `current`; unreadable versions are never newer. */
export function isRemoteVersionNewer(version: string, current: string = APP_VERSION): boolean {
  const remote = parseParts(version);
  const own = parseParts(current);
  if (remote === null || own === null) return false;
  for (let i = 0; i < 3; i++) {
    const a = remote[i] ?? 0;
    const b = own[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
