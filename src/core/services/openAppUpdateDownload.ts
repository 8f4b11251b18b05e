import type { AppUpdateInfo } from '../utils/AppUpdateInfo';
import { openServerLink } from './openServerLink';

/** True when the download address was handed to another application. */
export function openAppUpdateDownload(info: AppUpdateInfo): Promise<boolean> {
  return openServerLink(info.downloadUrl);
}
