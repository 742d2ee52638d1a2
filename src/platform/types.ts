// The contracts of every device service the app uses. Screens and logic import the adapters
// (src/platform/<service>.ts), never the Expo modules behind them, so that each service has a
// native face, a web face and an in-memory fake that all satisfy the same interface.
import type { ComponentType, ReactNode } from 'react';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStore {
  /**
   * Web: the store is a vault, locked until `open` and again after `close`; its reads and writes
   * fail with `SecretsLockedError` meanwhile. Phones: the OS keeps the entries and opens them
   * with the device, so these calls have nothing to do and biometrics may unlock the wallet.
   */
  readonly opensWithPassword: boolean;
  /** Rejects with `SecretsLostError` when the entry is there but can no longer be decrypted. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Works while locked: an erase needs no key. */
  remove(key: string): Promise<void>;
  /**
   * Opens the store with the wallet's password, already checked against its digest. A store
   * from an earlier version moves into the vault here. Rejects with `SecretsLostError` when the
   * entries cannot be opened with it.
   */
  open(password: string, cost: ScryptCost): Promise<void>;
  /** An empty store under a new wallet's password, open: create and import start with it. */
  create(password: string, cost: ScryptCost): Promise<void>;
  /**
   * The open store opens with `password` too, without rewriting any entry (a password change).
   * Until `settle` the previous password still opens it, so a change whose new digest failed to
   * land locks nobody out.
   */
  rewrap(password: string, cost: ScryptCost): Promise<void>;
  /** The new digest is stored: only the latest password opens the store. */
  settle(): Promise<void>;
  /** Forgets the key this run opened: Log Out, auto-lock, the page going away. */
  close(): void;
  /** Deletes every entry and key the store still holds (an erase, after its records). */
  eraseAll(): Promise<void>;
}

/** A read or write of a secret while the wallet is locked (web): nothing may read one then. */
export class SecretsLockedError extends Error {
  constructor(message = 'The wallet is locked') {
    super(message);
    this.name = 'SecretsLockedError';
  }
}

/**
 * Secrets the stored records point to are gone or cannot be decrypted: part of the site data
 * was cleared, or the records came without their secure entries. Only an erase mends it.
 */
export class SecretsLostError extends Error {
  constructor(message = 'The keys of this wallet are missing from the secure store') {
    super(message);
    this.name = 'SecretsLostError';
  }
}

/** Cost of one scrypt run: N (a power of two), the block size r and the parallelism p. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

export interface Digest {
  /** SHA-256 of the UTF-8 text, as 64 lower-case hexadecimal digits. */
  sha256Hex(text: string): Promise<string>;
  /** scrypt of the UTF-8 text under a salt (hex), 32 bytes as 64 lower-case hexadecimal digits. */
  scryptHex(text: string, saltHex: string, cost: ScryptCost): Promise<string>;
  /** Bytes from the platform's cryptographic random source, as lower-case hexadecimal. */
  randomHex(bytes: number): Promise<string>;
  /** Has the scrypt code ready, so the next `scryptHex` does not first wait for it to load. */
  preload(): Promise<void>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
  /**
   * Empties the clipboard before this call returns, as far as the platform can: for a page that
   * is going away, which runs no awaited work any more. Best effort; never throws.
   */
  clearNow(): void;
}

export type ToastType = 'info' | 'error';

export interface ToastOptions {
  /** Top by default; bottom where the top of the screen holds what the toast is about. */
  position?: 'top' | 'bottom';
}

export interface Toast {
  show(message: string, type: ToastType, options?: ToastOptions): void;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Already encoded request body. */
  body?: string;
  /** Aborting it gives up the request and its connection. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  /** The whole body as text; callers decode it. */
  text: string;
}

export interface Http {
  request(request: HttpRequest): Promise<HttpResponse>;
}

export type BackgroundTaskStatus = 'available' | 'restricted' | 'denied';

export interface BackgroundTaskOptions {
  /** Shortest time between two runs; the scheduler picks the actual moments. */
  minimumIntervalSeconds: number;
  /** Keep running after the app is closed, where the platform lets the app choose. */
  stopOnTerminate: boolean;
  /** Resume the schedule after the device restarts, where the platform lets the app choose. */
  startOnBoot: boolean;
}

export interface BackgroundTasks {
  /** Binds an id to the work the scheduler runs; must happen when the code loads. */
  defineTask(id: string, run: () => Promise<void>): void;
  getStatus(): Promise<BackgroundTaskStatus>;
  register(id: string, options: BackgroundTaskOptions): Promise<void>;
}

/** 'unavailable': the platform cannot show local notifications at all. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export type NotificationData = Record<string, unknown>;

export interface LocalNotification {
  title: string;
  body: string;
  data: NotificationData;
  sound: boolean;
  /** Shown once, this many seconds after scheduling. */
  secondsFromNow: number;
}

export interface Notifications {
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  schedule(notification: LocalNotification): Promise<void>;
  /** A notification arrived while the app is open. Answers the unsubscribe. */
  addReceivedListener(listener: (data: NotificationData) => void): () => void;
  /** The user tapped a notification. Answers the unsubscribe. */
  addResponseListener(listener: (data: NotificationData) => void): () => void;
}

export interface ScreenCapture {
  /** Blocks screenshots and recording until every key that prevented it allows it again. */
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
}

export interface FileSystem {
  /** Location of the app's documents directory, without a trailing "/". */
  documentsDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Writes the whole file, replacing what was there. */
  writeText(path: string, text: string): Promise<void>;
  /**
   * Hands the user a copy of a file to keep where the documents directory is no place they can
   * reach (a browser's private storage). Answers where that copy went, or undefined where the
   * written file is itself in the user's hands.
   */
  offerCopy(name: string, text: string): Promise<string | undefined>;
  /**
   * Whether the documents directory is a folder of the user's (a phone's Documents), where a
   * file is theirs to keep; false where it is the app's private store (a browser's).
   */
  readonly documentsAreTheUsers: boolean;
  /** Deletes a file of the documents directory; an absent file is no failure. */
  remove(path: string): Promise<void>;
}

/** What the user did with the file picker: a text file, nothing, or a file too large to read. */
export type PickedText =
  { kind: 'picked'; name: string; text: string } | { kind: 'cancelled' } | { kind: 'tooLarge' };

export interface DocumentPicker {
  /**
   * Lets the user pick one text file from the device and answers its text (read as UTF-8). A file
   * larger than `maxBytes` is not read. Call it straight from the press: browsers open a file
   * chooser only inside the user's gesture.
   */
  pickText(maxBytes: number): Promise<PickedText>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertDialog {
  /** Shows the alert and returns at once; a button's onPress runs when it is pressed. */
  show(title: string, message: string, buttons: AlertButton[]): void;
}

export interface BiometricPromptOptions {
  cancelLabel: string;
  /** True forbids falling back to the device passcode. */
  disableDeviceFallback: boolean;
  /** What the prompt says; the platform's own text when absent. */
  promptMessage?: string;
}

export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** Shows the system prompt; true only when the user passed it. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

/** How the share sheet closed, as far as the platform tells (Android always says 'shared'). */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Opens the system share sheet with one text; resolves when it closes, shared or dismissed. */
  shareText(message: string): Promise<ShareOutcome>;
  /**
   * Hands the user a file made here (an export): a download in a browser, the share sheet with
   * its text on the phones. Answers 'downloaded' for a download.
   */
  exportFile(name: string, text: string, mimeType: string): Promise<ShareOutcome | 'downloaded'>;
}

export interface CaptureOptions {
  /** Height of the image in pixels; the width follows the view's proportions. */
  height: number;
  /** 0 to 1; 1 is full quality. */
  quality: number;
}

export interface ViewCapture {
  /**
   * Draws a mounted view (the value of its `ref`) into a PNG. Answers where the image is: a
   * temporary file on the phones, a data URI on the web.
   */
  capturePng(view: unknown, options: CaptureOptions): Promise<string>;
}

export type MediaPermission = 'granted' | 'denied' | 'undetermined';

export interface MediaLibrary {
  /** Where a saved image goes: the phone's gallery, or the browser's downloads. */
  readonly savesTo: 'gallery' | 'download';
  getPermission(): Promise<MediaPermission>;
  requestPermission(): Promise<MediaPermission>;
  /**
   * Puts an image (a uri from `ViewCapture`) into the device's gallery; on the web the browser
   * downloads it under `fileName`. Rejects without the permission.
   */
  saveImage(uri: string, fileName: string): Promise<void>;
}

export interface QRCameraViewProps {
  /** Called with the text of a QR code each time one is in view; callers debounce. */
  onCode(text: string): void;
  /** Width and height of the square view. */
  size: number;
}

export interface QRCamera {
  /** Asks for the camera unless it is allowed already; true when the app may show it. */
  requestPermission(): Promise<boolean>;
  /** A live view of the back camera that reads QR codes only. */
  View: ComponentType<QRCameraViewProps>;
}

export interface Browser {
  /** Opens a web page outside the app, in the platform's browser. */
  openUrl(url: string): Promise<void>;
}

export interface TabSignals {
  /**
   * Tells every other open copy of the app that shares this one's storage (web: the tabs of the
   * same origin) to lock at once. Nothing to tell on a phone: the app runs once.
   */
  lockOthers(): void;
  /** Runs `listener` when another copy asks; answers the unsubscribe. */
  onLockRequest(listener: () => void): () => void;
  /** Runs `listener` when this page goes away (web: closed, reloaded, left); answers the unsubscribe. */
  onPageHide(listener: () => void): () => void;
}

export interface DismissKey {
  /**
   * Runs `listener` when the person asks to close what is open on top (a phone's back button,
   * Escape on the web), instead of what the key would do otherwise; answers the unsubscribe.
   */
  onDismiss(listener: () => void): () => void;
}

export interface CrossTabLock {
  /**
   * Runs `work` while holding the lock named `name`, against every copy of the app that shares
   * this one's storage (web: every tab of the origin), and answers what it answers. One holder
   * at a time, in the order asked; the lock is let go however `work` ends.
   */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export interface UserActivity {
  /** Runs `listener` on each touch, key or pointer press anywhere in the app; answers the unsubscribe. */
  onActivity(listener: () => void): () => void;
  /** Wraps the app's screens where presses must be watched from inside (the phones). */
  Boundary: ComponentType<{ children: ReactNode }>;
}
