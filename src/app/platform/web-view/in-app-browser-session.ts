import type { NavigationDecision, WebViewCallbacks, WebViewController } from './web-view';

interface Handle {
  remove(): Promise<void>;
}

/** A navigation of the page held back for the app's decision. */
export interface HeldRequest {
  readonly requestId: string;
  readonly webviewId: string;
  readonly url: string;
  readonly phase: 'outbound' | 'inbound';
}

/** The calls of @capgo/capacitor-inappbrowser this web view makes, as documented there. */
export interface InAppBrowserApi {
  openWebView(options: {
    url: string;
    headers?: Record<string, string>;
    toolbarType: 'blank';
    x: number;
    y: number;
    width: number;
    height: number;
    preventDeeplink: boolean;
    outboundProxyRules: { mainFrameOnly: boolean; action: 'delegateToJs' }[];
  }): Promise<{ id: string }>;
  setUrl(options: { id: string; url: string }): Promise<unknown>;
  goBack(options: { id: string }): Promise<{ canGoBack: boolean }>;
  close(options: { id: string }): Promise<unknown>;
  updateDimensions(options: { id: string; x: number; y: number; width: number; height: number }): Promise<void>;
  handleProxyRequest(options: {
    requestId: string;
    webviewId: string;
    phase: 'outbound' | 'inbound';
    decision: { cancel: true } | null;
  }): Promise<void>;
  addListener(event: 'urlChangeEvent', listener: (e: { id?: string; url: string }) => void): Promise<Handle>;
  addListener(event: 'browserPageLoaded' | 'pageLoadError', listener: (e: { id?: string }) => void): Promise<Handle>;
  addListener(event: 'proxyRequest', listener: (e: HeldRequest) => void): Promise<Handle>;
}

/** The platforms write an address back in its normal form (a trailing slash, lower-case host). */
function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The frame in the plugin's whole points (CSS pixels of the app's web view). */
function rounded({ x, y, width, height }: Frame): Frame {
  return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
}

const sameFrame = (a: Frame, b: Frame) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * One web view of the in-app browser plugin laid over the screen's place, driven through our
 * controller. The plugin opens a view with its first address, so the view is made at the first
 * load. Main-frame navigations are held by the plugin's proxy rule until the app decides (the
 * plugin tells neither frames nor user gestures: every held request is the main frame's, and
 * reported as not from a gesture). It reports an address change but no page start, so the start
 * of a page is its address change; back is kept as a list of the addresses shown.
 */
export class InAppBrowserSession {
  readonly #plugin: InAppBrowserApi;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #frame: () => Frame;
  readonly #handles: Promise<Handle>[] = [];
  readonly #history: string[] = [];
  #id: Promise<string> | undefined;
  #closed = false;
  /** The frame the view was last given; a change of the place's frame moves it. */
  #shown: Frame | undefined;
  /** The address the app itself loads next: that navigation is the app's own and not asked about. */
  #ownLoad: string | undefined;

  constructor(plugin: InAppBrowserApi, callbacks: () => WebViewCallbacks, frame: () => Frame) {
    this.#plugin = plugin;
    this.#callbacks = callbacks;
    this.#frame = frame;
  }

  readonly controller: WebViewController = Object.freeze({
    loadUrl: (url: string, headers: Readonly<Record<string, string>> = {}) => this.#load(url, headers),
    canGoBack: () => Promise.resolve(this.#history.length > 1),
    goBack: async () => {
      if (this.#id === undefined || this.#history.length <= 1) return;
      await this.#plugin.goBack({ id: await this.#id });
    },
  });

  async #load(url: string, headers: Readonly<Record<string, string>>): Promise<void> {
    if (this.#closed) return;
    this.#ownLoad = url;
    if (this.#id !== undefined) {
      await this.#plugin.setUrl({ id: await this.#id, url });
      return;
    }
    this.#id = this.#open(url, headers);
    await this.#id;
  }

  async #open(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    // The id is known once the plugin answers; events before it can only be this view's.
    const view: { id?: string } = {};
    const mine = (e: { id?: string }) => e.id === undefined || view.id === undefined || e.id === view.id;
    this.#handles.push(
      this.#plugin.addListener('urlChangeEvent', (e) => mine(e) && this.#addressChanged(e.url)),
      this.#plugin.addListener(
        'browserPageLoaded',
        (e) => mine(e) && this.#callbacks().onPageFinished?.(this.#history.at(-1) ?? url),
      ),
      this.#plugin.addListener('pageLoadError', (e) => {
        if (!mine(e)) return;
        this.#callbacks().onError?.('the page could not be loaded');
        this.#callbacks().onLoadFailed?.('error');
      }),
      this.#plugin.addListener('proxyRequest', (e) => {
        if (view.id === undefined || e.webviewId === view.id) void this.#decide(e);
      }),
    );
    const frame = rounded(this.#frame());
    this.#shown = frame;
    const { id } = await this.#plugin.openWebView({
      url,
      ...(Object.keys(headers).length > 0 && { headers: { ...headers } }),
      toolbarType: 'blank',
      ...frame,
      // Links to apps (the URL scheme, stores) are the screen's to decide, never opened behind its back.
      preventDeeplink: true,
      outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
    });
    view.id = id;
    if (this.#closed) await this.#plugin.close({ id });
    // The place may have moved while the view was being made.
    else void this.#place(id);
    return id;
  }

  /**
   * Lays the view over the place's frame again, after a rotation, a keyboard or anything else that
   * moved or resized the place: the plugin's view is a window of its own and follows nothing.
   */
  async updateFrame(): Promise<void> {
    if (this.#closed || this.#id === undefined) return;
    const id = await this.#id.catch(() => undefined);
    if (id !== undefined) await this.#place(id);
  }

  async #place(id: string): Promise<void> {
    const frame = rounded(this.#frame());
    if (this.#closed || (this.#shown !== undefined && sameFrame(this.#shown, frame))) return;
    this.#shown = frame;
    await this.#plugin.updateDimensions({ id, ...frame });
  }

  #addressChanged(url: string): void {
    const back = this.#history.length > 1 && this.#history.at(-2) === url;
    if (back) this.#history.pop();
    else if (this.#history.at(-1) !== url) this.#history.push(url);
    this.#callbacks().onPageStarted?.(url);
  }

  async #decide(request: HeldRequest): Promise<void> {
    let decision: NavigationDecision = 'allow';
    if (this.#ownLoad !== undefined && sameAddress(this.#ownLoad, request.url)) this.#ownLoad = undefined;
    else
      decision = await this.#callbacks()
        .onNavigationRequest(request.url, { isForMainFrame: true, isUserGesture: false, gestureUnknown: true })
        .catch((): NavigationDecision => 'cancel');
    await this.#plugin.handleProxyRequest({
      requestId: request.requestId,
      webviewId: request.webviewId,
      phase: request.phase,
      decision: decision === 'allow' ? null : { cancel: true },
    });
  }

  async close(): Promise<void> {
    this.#closed = true;
    for (const h of this.#handles) void h.then((handle) => handle.remove());
    const id = await this.#id?.catch(() => undefined);
    if (id !== undefined) await this.#plugin.close({ id });
  }
}
