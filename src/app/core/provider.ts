/**
 * What every request class shares: the shared controller, one call per instance,
 * the key header, the time-out, the loading dialog around writes and the two ways
 * of handling the HTTP status.
 */
import type { LoadingDialog } from './dialogs';
import { HttpClient, isSuccess, type HttpRequest, type HttpResponse, type RequestBody } from './http-client';
import { sharedController, type SharedController } from './shared-controller';

export const apiKeyHeader = 'jznmx-gz-eal-gcb';

/** A checking-style call whose status was outside 200..299, or that got no answer. */
export class RequestFailure extends Error {
  constructor(
    readonly statusText: string,
    readonly statusCode?: number,
  ) {
    super(statusText);
    this.name = 'RequestFailure';
  }
}

export interface CallOptions {
  method?: HttpRequest['method'];
  url: string;
  body?: RequestBody;
  /** Seconds; a call that sets none waits the client's default. */
  timeoutSeconds?: number;
  /** Sends the key header (every call but the sample department list). */
  withKey?: boolean;
}

export abstract class Provider {
  protected readonly allController: SharedController;
  protected readonly http = new HttpClient();
  /** The loading dialog, for the request classes that obtain it when they are created. */
  protected readonly loading?: LoadingDialog;

  /** `withLoading` obtains the loading dialog now, for every call of this instance. */
  constructor(withLoading = false) {
    this.allController = sharedController();
    if (withLoading) this.loading = this.allController.loadingDialog();
  }

  protected mainUrl(call: string): string {
    return this.allController.mainBaseUrl + call;
  }

  protected appraisalUrl(call: string): string {
    return this.allController.appraisalBaseUrl + call;
  }

  protected send(options: CallOptions): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    if (options.withKey !== false) headers[apiKeyHeader] = this.allController.apiKey;
    return this.http.send({
      method: options.method ?? (options.body ? 'POST' : 'GET'),
      url: options.url,
      headers,
      body: options.body,
      timeoutMs: options.timeoutSeconds === undefined ? undefined : options.timeoutSeconds * 1000,
    });
  }

  /** Checking style: a status outside 200..299 (or none) fails with the status text. */
  protected checked(res: HttpResponse): HttpResponse {
    if (!isSuccess(res.statusCode)) throw new RequestFailure(res.statusText, res.statusCode);
    return res;
  }

  /** Runs a write between showing and hiding the loading dialog, hiding it on every outcome. */
  protected async withLoading<T>(run: () => Promise<T>): Promise<T> {
    const loading = this.loading ?? this.allController.loadingDialog();
    await loading.show();
    try {
      return await run();
    } finally {
      await loading.hide();
    }
  }
}

export function multipart(fields: Record<string, string>): RequestBody {
  return { kind: 'multipart', fields };
}

export function urlEncoded(fields: Record<string, string>): RequestBody {
  return { kind: 'urlencoded', fields };
}

export function jsonBody(value: unknown): RequestBody {
  return { kind: 'json', value };
}
