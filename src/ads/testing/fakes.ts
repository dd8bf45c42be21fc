// Fake ports for the advertising tests; their configuration records are in src/testing. Not part
// of the app bundle.
import type { InterstitialAdConfig } from '../../runtime/config/types';
import type { HttpClient, HttpResponse } from '../../platform/http';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle';
import type {
  AdRequest,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  MobileAds,
} from '../../platform/mobileAds';

/** Lets every promise chain that is ready run to its end. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

export interface FakeAnswer {
  readonly status?: number;
  readonly contentType?: string | null;
  /** Text (encoded as UTF-8) or raw bytes. */
  readonly body?: string | Uint8Array;
}

export interface FakeRequest {
  readonly url: string;
  /** Which client sent it: 0 is the first client made. */
  readonly clientId: number;
  answer(answer?: FakeAnswer): void;
  fail(error?: Error): void;
}

/** HTTP clients whose requests wait until the test answers them (or `autoAnswer` does). */
export class FakeHttp {
  readonly requests: FakeRequest[] = [];
  readonly closedClients: number[] = [];
  /** When set, every request is answered at once with what it returns. */
  autoAnswer: ((url: string) => FakeAnswer | Error) | null = null;
  private clients = 0;

  readonly createHttpClient = (): HttpClient => {
    const clientId = this.clients;
    this.clients += 1;
    return {
      get: (url) =>
        new Promise<HttpResponse>((resolve, reject) => {
          const request: FakeRequest = {
            url,
            clientId,
            answer: ({ status = 200, contentType = 'application/json', body = '{}' } = {}) => {
              const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
              resolve({ status, contentType, body: async () => bytes });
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
