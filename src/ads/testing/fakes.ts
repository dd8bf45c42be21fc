// Fake ports for the advertising tests; their configuration records are in src/testing. Not part
// of the app bundle.
import type { HttpClient, HttpResponse } from '@/platform/http';
import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle';
import type {
  AdRequest,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  MobileAds,
} from '@/platform/mobileAds';
import type { InterstitialAdConfig } from '@/runtime/config/types';

export interface FakeAnswer {
  readonly status?: number;
  readonly contentType?: string | null;
  /** Text (encoded as UTF-8) or raw bytes. */
  readonly body?: string | Uint8Array;
  /** The headers come, the body never ends (until the request is aborted). */
  readonly bodyNeverEnds?: boolean;
}

export interface FakeRequest {
  readonly url: string;
  /** Which client sent it: 0 is the first client made. */
  readonly clientId: number;
  /** The caller's signal, or its client's close, aborted it. */
  readonly aborted: boolean;
  answer(answer?: FakeAnswer): void;
  fail(error?: Error): void;
}

function abortError(): Error {
  return Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

/**
 * HTTP clients whose requests wait until the test answers them (or `autoAnswer` does). Like
 * `fetch`, an aborted request rejects, and a body longer than the reader's limit is refused.
 */
export class FakeHttp {
  readonly requests: FakeRequest[] = [];
  readonly closedClients: number[] = [];
  /** When set, every request is answered at once with what it returns. */
  autoAnswer: ((url: string) => FakeAnswer | Error) | null = null;
  private clients = 0;

  readonly createHttpClient = (): HttpClient => {
    const clientId = this.clients;
    this.clients += 1;
    const abortOnClose = new Set<() => void>();
    return {
      get: (url, { signal } = {}) =>
        new Promise<HttpResponse>((resolve, reject) => {
          let aborted = false;
          const abort = () => {
            aborted = true;
            reject(abortError());
          };
          signal?.addEventListener('abort', abort);
          abortOnClose.add(abort);
          const request: FakeRequest = {
            url,
            clientId,
            get aborted() {
              return aborted;
            },
            answer: ({
              status = 200,
              contentType = 'application/json',
              body = '{}',
              bodyNeverEnds = false,
            } = {}) => {
              const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
              resolve({
                status,
                contentType,
                body: async (maxBytes) => {
                  if (bodyNeverEnds && !aborted) {
                    await new Promise<void>((_, stop) => {
                      signal?.addEventListener('abort', () => stop(abortError()));
                      abortOnClose.add(() => stop(abortError()));
                    });
                  }
                  if (aborted) throw abortError();
                  if (bytes.length > maxBytes) {
                    throw new RangeError(`The body is longer than ${maxBytes} bytes`);
                  }
                  return bytes;
                },
              });
            },
            fail: (error = new Error('Network is unreachable')) => reject(error),
          };
          this.requests.push(request);
          const auto = this.autoAnswer?.(url);
          if (auto instanceof Error) request.fail(auto);
          else if (auto) request.answer(auto);
        }),
      close: () => {
        this.closedClients.push(clientId);
        for (const abort of abortOnClose) abort();
        abortOnClose.clear();
      },
    };
  };

  get clientCount(): number {
    return this.clients;
  }

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  last(): FakeRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('No request was sent');
    return request;
  }
}

export class FakeLifecycle implements AppLifecycle {
  readonly observers = new Set<(state: LifecycleState) => void>();

  addObserver(observer: (state: LifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(state: LifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}

/** One interstitial of the fake ads client; the test plays its full-screen events. */
export class FakeInterstitial implements LoadedInterstitial {
  callbacks: FullScreenCallbacks | null = null;
  readonly show = jest.fn();
  readonly dispose = jest.fn();

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(): void {
    this.callbacks?.onFailedToShow(new Error('The ad could not be shown'));
  }
}

export interface FakeLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  succeed(): FakeInterstitial;
  fail(): void;
}

/** A mobile-ads client whose loads wait for the test, unless `autoLoad` is set. */
export class FakeMobileAds implements MobileAds {
  readonly loads: FakeLoad[] = [];
  /** Every interstitial that loaded, in order. */
  readonly created: FakeInterstitial[] = [];
  readonly initialise = jest.fn(async () => {});
  /** Every load succeeds at once. */
  autoLoad = false;
  readonly BannerView = () => null;

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    const load: FakeLoad = {
      adUnitId,
      request,
      succeed: () => {
        const ad = new FakeInterstitial(adUnitId);
        this.created.push(ad);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => callbacks.onFailedToLoad(new Error('No fill')),
    };
    this.loads.push(load);
    if (this.autoLoad) load.succeed();
  }

  /** The interstitial on screen: shown and not yet disposed. */
  showing(): FakeInterstitial | undefined {
    return this.created.find(
      (ad) => ad.show.mock.calls.length > 0 && ad.dispose.mock.calls.length === 0,
    );
  }

  /** The interstitial of the placement's latest load. */
  adOf(placement: InterstitialAdConfig): FakeInterstitial {
    const ad = placement.adHandle;
    if (!(ad instanceof FakeInterstitial)) throw new Error('The placement holds no fake ad');
    return ad;
  }
}
