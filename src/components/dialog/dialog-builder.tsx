import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { type BackLayers, backLayers } from '@/components/inapp-navigation/back-layers';
import type { DialogRouteDescription, RouteHandle } from '@/components/inapp-navigation/route';
import { CheckBoxText } from '@/components/view/check-box-text';

import { AlertDialog, DialogTextButton } from './alert-dialog';
import { DialogFrame } from './dialog-frame';
import { DialogRoute } from './dialog-route';

/** The texts and button styles of the ready-made dialogs; the app passes its own. */
export interface DialogBuilderConfig {
  readonly okLabel: string;
  readonly cancelLabel: string;
  readonly confirmTitle: string;
  readonly errorTitle: string;
  readonly askTitle: string;
  readonly cancelButtonStyle?: CSSProperties;
  readonly confirmButtonStyle?: CSSProperties;
  readonly doNotShowAgainMessage: string;
}

interface OpenDialog {
  readonly id: number;
  readonly route: DialogRouteDescription<unknown>;
  readonly handle: RouteHandle<unknown>;
  readonly closing: boolean;
}

/**
 * The presenter behind a mounted `DialogBuilder`. Each dialog gives a promise of its result;
 * a dismissal by the barrier, Escape or the back button gives undefined.
 */
export class DialogBuilderState {
  #config: DialogBuilderConfig;
  #dialogs: readonly OpenDialog[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #nextId = 1;
  readonly #backLayers: BackLayers;

  constructor(config: DialogBuilderConfig, layers: BackLayers = backLayers) {
    this.#config = config;
    this.#backLayers = layers;
  }

  get config(): DialogBuilderConfig {
    return this.#config;
  }

  /** The error dialog: `errorTitle`, the message and one OK button. */
  error(message: string): Promise<void> {
    const c = this.#config;
    return this.show(
      this.#alertRoute<void>((handle) => (
        <MessageDialog title={c.errorTitle} message={message}>
          <DialogTextButton label={c.okLabel} style={c.confirmButtonStyle} onClick={() => handle.pop()} />
        </MessageDialog>
      )),
    ).then(() => undefined);
  }

  /** The confirm dialog: the given title (an empty one shows none) or `confirmTitle`, and one OK button. */
  confirm(message: string, title?: string): Promise<void> {
    const c = this.#config;
    return this.show(
      this.#alertRoute<void>((handle) => (
        <MessageDialog title={title ?? c.confirmTitle} message={message}>
          <DialogTextButton label={c.okLabel} style={c.confirmButtonStyle} onClick={() => handle.pop()} />
        </MessageDialog>
      )),
    ).then(() => undefined);
  }

  /** Cancel gives false, OK true, a dismissal undefined (the caller decides what that means). */
  ask(message: string, title?: string): Promise<boolean | undefined> {
    const c = this.#config;
    return this.show(
      this.#alertRoute<boolean>((handle) => (
        <MessageDialog title={title ?? c.askTitle} message={message}>
          <DialogTextButton label={c.cancelLabel} style={c.cancelButtonStyle} onClick={() => handle.pop(false)} />
          <DialogTextButton label={c.okLabel} style={c.confirmButtonStyle} onClick={() => handle.pop(true)} />
        </MessageDialog>
      )),
    );
  }

  /** OK gives whether the do-not-show-again box was ticked; a dismissal gives undefined. */
  confirmWithDoNotShowAgain(message: string): Promise<boolean | undefined> {
    const c = this.#config;
    return this.show(
      this.#alertRoute<boolean>((handle) => <DoNotShowAgainDialog config={c} message={message} handle={handle} />),
    );
  }

  /** Shows any dialog route above every screen until it is popped. */
  show<T>(route: DialogRouteDescription<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.#nextId++;
      let done = false;
      // The system back closes a dismissible dialog; one that is not (the loading dialog) keeps it.
      const closeLayer = this.#backLayers.open({
        onBack: () => {
          if (route.barrierDismissible) handle.pop();
        },
      });
      const handle: RouteHandle<T> = {
        pop: (result?: T) => {
          if (done) return;
          done = true;
          closeLayer();
          resolve(result);
          this.#close(id, route.transitionDuration);
        },
      };
      this.#set([...this.#dialogs, { id, route, handle, closing: false }]);
    });
  }

  /** Closes the top dialog without a result when it may be dismissed; tells whether it did. */
  dismissTop(): boolean {
    const top = this.#dialogs.findLast((d) => !d.closing);
    if (!top?.route.barrierDismissible) return false;
    top.handle.pop();
    return true;
  }

  get hasOpenDialog(): boolean {
    return this.#dialogs.some((d) => !d.closing);
  }

  /** @internal The host's configuration, current at the next dialog shown. */
  configure(config: DialogBuilderConfig): void {
    this.#config = config;
  }

  /** @internal Dialogs left open when the host goes away end without a result. */
  closeAll(): void {
    for (const d of this.#dialogs) d.handle.pop();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#set([]);
  }

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** @internal */
  readonly snapshot = (): readonly OpenDialog[] => this.#dialogs;

  #alertRoute<T>(build: (handle: RouteHandle<T>) => ReactNode): DialogRoute<T> {
    // The ready-made dialogs are centred cards: the page needs no safe area of its own.
    return new DialogRoute<T>({ build, safeArea: false });
  }

  #close(id: number, fadeOut: number): void {
    this.#set(this.#dialogs.map((d) => (d.id === id ? { ...d, closing: true } : d)));
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      this.#set(this.#dialogs.filter((d) => d.id !== id));
    }, fadeOut);
    this.#timers.add(timer);
  }

  #set(dialogs: readonly OpenDialog[]): void {
    this.#dialogs = dialogs;
    for (const listener of this.#listeners) listener();
  }
}

/** Where controllers find the mounted `DialogBuilder`, without a view of their own. */
export class DialogBuilderKey {
  #state: DialogBuilderState | null = null;

  /** The mounted presenter, or null before the builder is mounted. */
  get currentState(): DialogBuilderState | null {
    return this.#state;
  }

  /** The mounted presenter; fails when the builder is not mounted. */
  get state(): DialogBuilderState {
    if (!this.#state) throw new Error('dialogBuilderKey.currentStateがnullです');
    return this.#state;
  }

  /** @internal */
  attach(state: DialogBuilderState): void {
    this.#state = state;
  }

  /** @internal */
  detach(state: DialogBuilderState): void {
    if (this.#state === state) this.#state = null;
  }
}

/** The app's one dialog presenter key. */
export const dialogBuilderKey = new DialogBuilderKey();

export interface DialogBuilderProps extends DialogBuilderConfig {
  readonly children: ReactNode;
  /** The key it registers with; the app's `dialogBuilderKey` unless given. */
  readonly builderKey?: DialogBuilderKey;
  /** Where its dialogs take the system back; the app's `backLayers` unless given. */
  readonly backLayers?: BackLayers;
}

/**
 * Placed once above the navigator: shows its children unchanged and the presenter's dialogs
 * above them, and registers its presenter with the key while it is mounted.
 */
export function DialogBuilder({
  children,
  builderKey = dialogBuilderKey,
  backLayers: layers = backLayers,
  ...config
}: DialogBuilderProps) {
  const [state] = useState(() => new DialogBuilderState(config, layers));
  const dialogs = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);

  const {
    okLabel,
    cancelLabel,
    confirmTitle,
    errorTitle,
    askTitle,
    cancelButtonStyle,
    confirmButtonStyle,
    doNotShowAgainMessage,
  } = config;
  useLayoutEffect(() => {
    state.configure({
      okLabel,
      cancelLabel,
      confirmTitle,
      errorTitle,
      askTitle,
      cancelButtonStyle,
      confirmButtonStyle,
      doNotShowAgainMessage,
    });
  }, [
    state,
    okLabel,
    cancelLabel,
    confirmTitle,
    errorTitle,
    askTitle,
    cancelButtonStyle,
    confirmButtonStyle,
    doNotShowAgainMessage,
  ]);

  useLayoutEffect(() => {
    builderKey.attach(state);
    return () => {
      builderKey.detach(state);
      state.closeAll();
    };
  }, [builderKey, state]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && state.hasOpenDialog) {
        event.preventDefault();
        state.dismissTop();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [state]);

  return (
    <>
      {children}
      {dialogs.length > 0 &&
        createPortal(
          dialogs.map((d) => <DialogFrame key={d.id} route={d.route} handle={d.handle} closing={d.closing} />),
          document.body,
        )}
    </>
  );
}

function MessageDialog({
  title,
  message,
  children,
}: {
  readonly title: string;
  readonly message: string;
  readonly children: ReactNode;
}) {
  return (
    <AlertDialog title={title} actions={children}>
      {message}
    </AlertDialog>
  );
}

function DoNotShowAgainDialog({
  config,
  message,
  handle,
}: {
  readonly config: DialogBuilderConfig;
  readonly message: string;
  readonly handle: RouteHandle<boolean>;
}) {
  const [doNotShowAgain, setDoNotShowAgain] = useState(false);
  return (
    <AlertDialog
      title={config.confirmTitle}
      actions={
        <DialogTextButton
          label={config.okLabel}
          style={config.confirmButtonStyle}
          onClick={() => handle.pop(doNotShowAgain)}
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <span>{message}</span>
        <div style={{ height: 36 }} />
        <CheckBoxText checked={doNotShowAgain} onChange={setDoNotShowAgain} controlAffinity="leading">
          {config.doNotShowAgainMessage}
        </CheckBoxText>
      </div>
    </AlertDialog>
  );
}
