// Phone HTTP: the app's fetch for JSON and multipart, the file system's upload task for
// streamed file bodies (it reads from disk natively and reports upload progress).
import { File as DeviceFile } from 'expo-file-system';
import {
  createUploadTask,
  FileSystemSessionType,
  FileSystemUploadType,
} from 'expo-file-system/legacy';

import { watchBodyStall } from './bodyStallWatch';
import { MAX_REPLY_BYTES, NetworkError, replyTooLarge, TimeoutError, timeoutText } from './errors';
import { createFetchHttpClient, describePlatformError } from './fetchClient';
import { fileUri } from './localFiles';
import type { HttpBody, HttpClient, HttpRequest, HttpResponse } from './types';

type FileBody = Extract<HttpBody, { kind: 'file' }>;
type MultipartBody = Extract<HttpBody, { kind: 'multipart' }>;

function timeoutError(request: HttpRequest): TimeoutError {
  return new TimeoutError(timeoutText(request.timeoutMs), "tâche d'envoi annulée");
}

function networkError(error: unknown): NetworkError {
  return new NetworkError(undefined, describePlatformError(error));
}

function lowerCaseNames(headers: Readonly<Record<string, string>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    result[key] = result[key] === undefined ? value : `${result[key]}, ${value}`;
  }
  return result;
}

/**
 * The file part of a multipart form. React Native's own fetch sends it from `uri`; expo's
 * fetch (the global one in this SDK) only reads parts that have `bytes()`. `bytes` is not
 * enumerable so React Native never hands the function to its native side.
 */
function filePart(body: MultipartBody): { uri: string; name: string; type: string } {
  const uri = fileUri(body.file.file);
  const part = { uri, name: body.file.fileName, type: body.file.contentType };
  Object.defineProperty(part, 'bytes', {
    enumerable: false,
    value: async () => new Uint8Array(await new DeviceFile(uri).arrayBuffer()),
  });
  return part;
}

async function sendFile(request: HttpRequest, body: FileBody): Promise<HttpResponse> {
  const method = request.method;
  if (method === 'GET') throw new Error('A file body needs POST or PUT');
  let settled = false;
  let sent = 0;
  let total = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onTimeout: (error: TimeoutError) => void = () => undefined;
  const stall = watchBodyStall(request, (error) => onTimeout(error));
  const startTimer = (): void => {
    if (timer === undefined)
      timer = setTimeout(() => onTimeout(timeoutError(request)), request.timeoutMs);
  };
  const task = createUploadTask(
    request.url,
    fileUri(body.file),
    {
      httpMethod: method,
      uploadType: FileSystemUploadType.BINARY_CONTENT,
      // A background session keeps retrying while the network is down; we want the failure.
      sessionType: FileSystemSessionType.FOREGROUND,
      headers: { ...request.headers },
    },
    (progress) => {
      if (settled) return;
      sent = progress.totalBytesSent;
      total = progress.totalBytesExpectedToSend;
      body.onProgress?.(sent, total);
      stall.progress(sent);
      if (total > 0 && sent >= total) {
        stall.stop();
        // 'reply': the wait for the storage's answer starts once every byte has left.
        if (request.timeoutCovers === 'reply') startTimer();
      }
    },
  );
  return new Promise<HttpResponse>((resolve, reject) => {
    onTimeout = (error) => {
      if (settled) return;
      settled = true;
      stall.stop();
      clearTimeout(timer);
      reject(error);
      task.cancelAsync().catch(() => undefined);
    };
    if (request.timeoutCovers !== 'reply') startTimer();
    task.uploadAsync().then(
      (result) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        stall.stop();
        if (!result) {
          reject(networkError('envoi interrompu'));
          return;
        }
        // The task hands the reply over whole; past the limit it is refused all the same.
        if (result.body.length > MAX_REPLY_BYTES) {
          reject(replyTooLarge(`réponse de ${result.body.length} unités`));
          return;
        }
        if (total > 0 && sent < total) body.onProgress?.(total, total);
        resolve({
          status: result.status,
          headers: lowerCaseNames(result.headers),
          body: result.body,
        });
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        stall.stop();
        reject(networkError(error));
      },
    );
  });
}

export function createNativeHttpClient(): HttpClient {
  const viaFetch = createFetchHttpClient({
    fetch: (input, init) => fetch(input, init),
    // The session travels in our own Cookie header; the native cookie jar stays out of it.
    credentials: 'omit',
    async encodeBody(body) {
      if (body.kind === 'file') throw new Error('File bodies go through the upload task');
      const form = new FormData();
      for (const [name, value] of body.fields) form.append(name, value);
      form.append(body.file.field, filePart(body) as unknown as Blob);
      return { body: form };
    },
  });
  return {
    send(request) {
      if (request.body?.kind === 'file') return sendFile(request, request.body);
      return viaFetch.send(request);
    },
  };
}
