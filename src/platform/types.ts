// The contracts of every device service the app uses. Screens and logic import the adapters
// (src/platform/<service>.ts), never the Expo modules behind them, so that each service has a
// native face, a web face and an in-memory fake that all satisfy the same interface.

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Digest {
  /** SHA-256 of the UTF-8 text, as 64 lower-case hexadecimal digits. */
  sha256Hex(text: string): Promise<string>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

export type ToastType = 'info' | 'error';

export interface Toast {
  show(message: string, type: ToastType): void;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Already encoded request body. */
  body?: string;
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
