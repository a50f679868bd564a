// The avatar's upload: the runtime's background uploader, around the net client.
import { pictures } from '@platform/bridge';
import { SessionKeys } from '@frame/sessionKeys';
import { settings } from '@frame/settings';
import { UPLOAD_PATH } from './cropSettings';

export const UPLOAD_BLOCK_SIZE = 204800;
export const UPLOAD_PRIORITY = 100;

/** Uploads a saved picture for the signed-in user and reports the status and the reply text. */
export function uploadAvatar(filePath: string, onDone: (status: number, text: string) => void): void {
  const options = {
    method: 'POST' as const,
    blocksize: UPLOAD_BLOCK_SIZE,
    priority: UPLOAD_PRIORITY,
    headers: { api_token: localStorage.getItem(SessionKeys.ACCESSTOKEN) ?? '' },
    files: [{ key: 'file', path: filePath }],
    data: [{ key: 'userPhone', value: localStorage.getItem(SessionKeys.USERNAME) ?? '' }],
  };
  pictures.upload(settings.uploadUrl + UPLOAD_PATH, options, onDone);
}
