// The platform services the app depends on. Core code imports only these types;
// the phone, web and memory forms implement them.

/** A file picked or produced on the device. `path` is a filesystem path where one exists. */
export interface LocalFile {
  uri: string;
  path?: string;
  name?: string;
  mimeType?: string;
  size?: number;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface MultipartFilePart {
  field: string;
  file: LocalFile;
  fileName: string;
  contentType: string;
}

export type HttpBody =
  | { kind: 'json'; text: string }
  | { kind: 'multipart'; fields: readonly (readonly [string, string])[]; file: MultipartFilePart }
  | {
      kind: 'file';
      file: LocalFile;
      /** Called as the bytes leave, never with the whole file held in memory. */
      onProgress?: (sentBytes: number, totalBytes: number) => void;
    };

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in insertion order. */
  headers: Readonly<Record<string, string>>;
  body?: HttpBody;
  timeoutMs: number;
  /**
   * 'whole': the wait covers the full reply; 'start': only until the reply begins; 'reply': only
   * the wait for the reply once the whole body has been sent (long file uploads).
   */
  timeoutCovers: 'whole' | 'start' | 'reply';
  /**
   * File bodies only: a body that sends no byte for this long fails with a TimeoutError, however
   * long the whole upload takes while it keeps moving. None: no such limit.
   */
  stallMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Lower-case names; several "set-cookie" values arrive joined by ", ". */
  headers: Readonly<Record<string, string>>;
  body: string;
}

export interface HttpClient {
  /** Rejects with NetworkError or TimeoutError; never with a status. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface DebugLog {
  log(message: string): void;
}

export interface ImagePickOptions {
  source: 'camera' | 'gallery';
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

export interface VideoPickOptions {
  source: 'camera' | 'gallery';
  maxDurationSeconds?: number;
}

export interface MediaPicker {
  /** null when the merchant cancels. */
  pickImage(options: ImagePickOptions): Promise<LocalFile | null>;
  /** From the gallery; `limit` caps the selection (none: no cap). */
  pickImages(options: Omit<ImagePickOptions, 'source'> & { limit?: number }): Promise<LocalFile[]>;
  pickVideo(options: VideoPickOptions): Promise<LocalFile | null>;
}

export interface VideoCompressOptions {
  /** 'high' is the 1280 x 720 preset. */
  quality: 'low' | 'medium' | 'high';
  frameRate: number;
  keepAudio: boolean;
}

export interface VideoCompressor {
  /** The source file is left in place; progress in percent, 0 to 100. */
  compress(
    file: LocalFile,
    options: VideoCompressOptions,
    onProgress: (percent: number) => void,
  ): Promise<LocalFile>;
  /** Stops the running compression, which then fails. */
  cancel(): Promise<void>;
  /** A JPEG still at quality 70, from the compressor's default position. */
  thumbnail(file: LocalFile): Promise<LocalFile>;
  /** Deletes the compressor's cached outputs. */
  clearCache(): Promise<void>;
}

export interface FileAccess {
  size(file: LocalFile): Promise<number>;
  exists(file: LocalFile): Promise<boolean>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens in an external application; false when nothing opened it. */
  openExternal(url: string): Promise<boolean>;
  /** Opens in the platform's default mode ("tel:" codes). */
  openDefault(url: string): Promise<boolean>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The native method channel "com.sarvelon.business/audio". */
export interface AudioChannel {
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The app's passages between background and foreground. */
export interface AppLifecycle {
  /** `listener` runs on each return to the foreground; the returned function unsubscribes. */
  onResume(listener: () => void): () => void;
}

export interface PlatformConfig {
  /** Used when no custom server is stored. */
  defaultServerUrl: string;
  appVersion: string;
}

export interface Platform {
  config: PlatformConfig;
  http: HttpClient;
  preferences: PreferencesStore;
  secureStorage: SecureStorage;
  log: DebugLog;
  picker: MediaPicker;
  compressor: VideoCompressor;
  files: FileAccess;
  launcher: UrlLauncher;
  clipboard: Clipboard;
  audio: AudioChannel;
  lifecycle: AppLifecycle;
}
