import { IonIcon, IonRippleEffect } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { AlertDialog } from '@/components/dialog/alert-dialog';
import { DialogRoute } from '@/components/dialog/dialog-route';
import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { backLayers } from '@/components/inapp-navigation/back-layers';
import { type RouteHandle, RouteView, type ScreenRoute } from '@/components/inapp-navigation/route';
import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope, useProviderContainer } from '@/components/providers/provider-scope';
import { useModalFocus } from '@/components/view/modal-focus';
import { textRoleClass } from '@/app/kit/resources/theme';

import { MarketingButton } from './buttons';
import { type ShellServices, ShellServicesProvider, useShellServices } from './shell-services';
import { ViewTexts } from './view-texts';

import './views.css';

/** What a sheet takes over from its caller: the provider container it was opened from and the services. */
export interface SheetContext {
  readonly container: ProviderContainer | undefined;
  readonly services: ShellServices;
}

export interface CommonSheetOptions {
  /** The sheet resolves providers through a child scope of the caller's container. */
  readonly shareProviderScope?: boolean;
}

// A drag down by more than this share of the sheet's height, or a fling, closes it.
const dismissShare = 0.3;
const flingSpeed = 0.8;

interface SheetFrameProps {
  readonly title: string;
  readonly content: (handle: RouteHandle<unknown>) => ReactNode;
  readonly onClosed: (value: unknown) => void;
  /** Shown as a navigator route, which takes the system back and owns the focus itself. */
  readonly routed: boolean;
}

/** The bottom sheet: slides up over a barrier; a barrier tap, a drag down, Escape or the system back closes it without a value. */
function SheetFrame({ title, content, onClosed, routed }: SheetFrameProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const [closing, setClosing] = useState(false);
  const [drag, setDrag] = useState(0);
  const done = useRef(false);
  const closeLayer = useRef<(() => void) | null>(null);
  const finish = (value: unknown) => {
    if (done.current) return;
    done.current = true;
    // From now on the system back goes to what lies below.
    closeLayer.current?.();
    setClosing(true);
    // A routed sheet pops at once: the page below takes the focus back while the sheet slides away
    // (its route is held for the fade), instead of the focus falling to the document meanwhile.
    if (routed) onClosed(value);
    else window.setTimeout(() => onClosed(value), 200);
  };
  const finishRef = useRef(finish);
  useLayoutEffect(() => {
    finishRef.current = finish;
  });
  const [dragging, setDragging] = useState(false);
  useModalFocus(sheet, !closing && !routed);

  // Attached while committing, so the sheet answers Escape as soon as it is on screen.
  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finishRef.current(undefined);
    };
    document.addEventListener('keydown', onKey);
    const close = routed ? () => undefined : backLayers.open({ onBack: () => finishRef.current(undefined) });
    closeLayer.current = close;
    return () => {
      document.removeEventListener('keydown', onKey);
      close();
    };
  }, [routed]);

  const start = useRef<{ y: number; t: number; id: number } | null>(null);
  const handle: RouteHandle<unknown> = { pop: (value?: unknown) => finish(value) };
  const route: ScreenRoute<unknown> = new DialogRoute<unknown>({
    build: (h) => (
      <SheetBody title={title} handle={h}>
        {content(h)}
      </SheetBody>
    ),
  });

  const sheetStyle: CSSProperties = {
    transform: closing ? 'translateY(100%)' : `translateY(${drag}px)`,
    transition: dragging ? 'none' : 'transform 200ms ease-out',
  };
  return (
    // A sheet sliding away is out of reach at once, as a leaving dialog is.
    <div
      className="mkv-own-sheet-layer"
      inert={closing}
      aria-hidden={closing || undefined}
      style={{
        opacity: closing ? 0 : 1,
        transition: 'opacity 200ms ease-in',
        pointerEvents: closing ? 'none' : undefined,
      }}
    >
      <div
        className="mkv-own-sheet-barrier"
        data-testid="sheet-barrier"
        aria-hidden="true"
        onClick={() => finish(undefined)}
      />
      <div
        ref={sheet}
        className="mkv-own-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        style={sheetStyle}
        onPointerDown={(e) => {
          // Drags start on the header only, so the content can scroll and be selected; its
          // buttons keep their clicks (a captured pointer would send the click to the sheet).
          if (!(e.target instanceof Element) || !e.target.closest('.mkv-sheet-header')) return;
          if (e.target.closest('button, a, [role="button"]')) return;
          start.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId };
          setDragging(true);
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (start.current?.id !== e.pointerId) return;
          setDrag(Math.max(0, e.clientY - start.current.y));
        }}
        onPointerUp={(e) => {
          const s = start.current;
          if (s?.id !== e.pointerId) return;
          start.current = null;
          setDragging(false);
          const dy = Math.max(0, e.clientY - s.y);
          const speed = dy / Math.max(1, e.timeStamp - s.t);
          const height = sheet.current?.getBoundingClientRect().height ?? 1;
          if (dy > height * dismissShare || (dy > 16 && speed > flingSpeed)) finish(undefined);
          else setDrag(0);
        }}
        onPointerCancel={() => {
          start.current = null;
          setDragging(false);
          setDrag(0);
        }}
      >
        <RouteView route={route} handle={handle} />
      </div>
    </div>
  );
}

function SheetBody({
  title,
  handle,
  children,
}: {
  readonly title: string;
  readonly handle: RouteHandle<unknown>;
  readonly children?: ReactNode;
}) {
  return (
    <div className="mkv-sheet">
      <div className="mkv-sheet-header">
        <h2 className={`mkv-sheet-title ${textRoleClass('titleMedium')}`}>{title}</h2>
        <button
          type="button"
          className="mkv-icon-button ion-activatable"
          aria-label={ViewTexts.close}
          onClick={() => handle.pop()}
        >
          <IonIcon icon={close} aria-hidden="true" />
          <IonRippleEffect type="unbounded" />
        </button>
      </div>
      <div className="mkv-sheet-divider" role="separator" />
      <div className="mkv-sheet-body">{children}</div>
    </div>
  );
}

/** The caller's side of a sheet, taken where the sheet is opened from. */
export function useSheetContext(): SheetContext {
  const services = useShellServices();
  const container = useOptionalProviderContainer();
  return useMemo(() => ({ container, services }), [container, services]);
}

function useOptionalProviderContainer(): ProviderContainer | undefined {
  try {
    return useProviderContainer();
  } catch {
    return undefined;
  }
}

function sheetHost(): HTMLElement {
  const host = document.createElement('div');
  host.className = 'mkv-sheet-host';
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  return host;
}

/**
 * Opens the common bottom sheet: a title with a close button, a divider, then the content. It
 * completes with the value the content pops the sheet with (`useRouteHandle().pop(value)`), or
 * undefined when it is closed otherwise.
 *
 * In the app the sheet is a route of the navigator, above the screen like a dialog (the system
 * back, the browser history and the focus go with it); outside the app frame, where there is no
 * navigator, it mounts in a root of its own.
 */
export function showCommonSheet<T>(
  builder: (handle: RouteHandle<T>) => ReactNode,
  context: SheetContext,
  title: string,
  { shareProviderScope = false }: CommonSheetOptions = {},
): Promise<T | undefined> {
  const base = context.services.rootProviderContainer ?? context.container;
  const scoped =
    shareProviderScope && context.container ? new ProviderContainer({ parent: context.container }) : undefined;
  const container = scoped ?? base;
  const view = (onClosed: (value: unknown) => void, routed: boolean) => {
    let node: ReactNode = (
      <SheetFrame title={title} content={(h) => builder(h as RouteHandle<T>)} onClosed={onClosed} routed={routed} />
    );
    node = <ShellServicesProvider services={context.services}>{node}</ShellServicesProvider>;
    return container ? <ProviderScope container={container}>{node}</ProviderScope> : node;
  };
  const showRoute = context.services.showRoute;
  if (showRoute) {
    // The sheet draws its own barrier and slides itself out before the route is popped.
    const route = new DialogRoute<T>({
      build: (handle) => view((value) => handle.pop(value as T | undefined), true),
      barrierColor: 'transparent',
      safeArea: false,
    });
    return showRoute(route).finally(() => scoped?.dispose());
  }
  return new Promise<T | undefined>((resolve) => {
    const host = sheetHost();
    const root = createRoot(host);
    root.render(
      view((value) => {
        root.unmount();
        host.remove();
        scoped?.dispose();
        resolve(value as T | undefined);
      }, false),
    );
  });
}

export type AdditionalItemPosition = 'top' | 'bottom';

export interface CommonSelectSheetOptions {
  readonly additionalItem?: ReactNode;
  readonly additionalItemPosition?: AdditionalItemPosition;
}

/** The list of a selection sheet: the extra item where asked, then one row per item in order. */
export function CommonSelectList<T>({
  items,
  itemBuilder,
  additionalItem,
  additionalItemPosition = 'bottom',
}: { readonly items: readonly T[]; readonly itemBuilder: (item: T) => ReactNode } & CommonSelectSheetOptions) {
  return (
    <ul className="mkv-select-list">
      {additionalItem !== undefined && additionalItemPosition === 'top' && <li>{additionalItem}</li>}
      {items.map((item, i) => (
        <li key={i}>{itemBuilder(item)}</li>
      ))}
      {additionalItem !== undefined && additionalItemPosition === 'bottom' && <li>{additionalItem}</li>}
    </ul>
  );
}

/** A selection sheet; the item views close it with their item through `useRouteHandle().pop(item)`. */
export function showCommonSelectSheet<T>(
  context: SheetContext,
  items: readonly T[],
  itemBuilder: (item: T) => ReactNode,
  title: string,
  options: CommonSelectSheetOptions = {},
): Promise<T | undefined> {
  return showCommonSheet<T>(
    () => <CommonSelectList items={items} itemBuilder={itemBuilder} {...options} />,
    context,
    title,
  );
}

export interface MarketingButtonDialogProps {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  /** The dialog stays open after the action: the action decides. */
  readonly onPressed: () => Promise<unknown> | unknown;
}

export function MarketingButtonDialog({ title, message, buttonLabel, onPressed }: MarketingButtonDialogProps) {
  return (
    <FloatingDialog
      title={title}
      showCloseButton
      borderRadius={8}
      widthFactor={0.8}
      barrierColor="rgba(0, 0, 0, 0.502)"
    >
      <p className={`mkv-button-dialog-message ${textRoleClass('bodyMedium')}`}>{message}</p>
      <MarketingButton variant="primary" onPressed={onPressed}>
        {buttonLabel}
      </MarketingButton>
    </FloatingDialog>
  );
}

/** The route the application controller shows `MarketingButtonDialog` in. */
export function marketingButtonDialogRoute(props: MarketingButtonDialogProps): DialogRoute<void> {
  // The floating dialog draws its own barrier and closes on a tap beside the card.
  return new DialogRoute<void>({ build: () => <MarketingButtonDialog {...props} />, barrierColor: 'transparent' });
}

export interface TextInputDialogProps {
  readonly title: string;
  readonly initText?: string;
  readonly hint: string;
  readonly okText: string;
  readonly okTextStyle?: CSSProperties;
  readonly cancelText?: string;
  readonly cancelTextStyle?: CSSProperties;
  /** Undefined: no limit. */
  readonly maxLines?: number;
  /** Closes the dialog with the entered text, or with undefined when cancelled. */
  readonly onClose: (text: string | undefined) => void;
}

/** Whether OK may be pressed: at first whether an initial text was given, after an edit whether the text is non-empty. */
export function initialCanSubmit(initText: string | undefined): boolean {
  return initText !== undefined;
}

export function TextInputDialog({
  title,
  initText,
  hint,
  okText,
  okTextStyle,
  cancelText = ViewTexts.cancel,
  cancelTextStyle,
  maxLines,
  onClose,
}: TextInputDialogProps) {
  const [text, setText] = useState(initText ?? '');
  const [canSubmit, setCanSubmit] = useState(() => initialCanSubmit(initText));
  const singleLine = maxLines === 1;
  const onChange = (value: string) => {
    setText(value);
    setCanSubmit(value !== '');
  };
  const inputProps = {
    className: `mkv-text-input ${textRoleClass('bodyLarge')}`,
    value: text,
    placeholder: hint,
    'aria-label': title,
    autoFocus: true,
    autoCorrect: 'on',
    autoComplete: 'on',
    spellCheck: true,
  } as const;
  return (
    <AlertDialog
      title={title}
      actions={
        <>
          <button
            type="button"
            className="cl-dialog-button ion-activatable"
            style={cancelTextStyle}
            onClick={() => onClose(undefined)}
          >
            {cancelText}
            <IonRippleEffect />
          </button>
          <button
            type="button"
            className="cl-dialog-button ion-activatable"
            style={okTextStyle}
            disabled={!canSubmit}
            onClick={() => onClose(text)}
          >
            {okText}
            {canSubmit && <IonRippleEffect />}
          </button>
        </>
      }
    >
      <div className="mkv-text-input-scroll">
        {singleLine ? (
          <input {...inputProps} type="text" enterKeyHint="enter" onChange={(e) => onChange(e.target.value)} />
        ) : (
          // Multi-line: Enter inserts a new line; the field grows from 1 line up to maxLines.
          <AutoGrowTextArea {...inputProps} maxLines={maxLines} onChange={onChange} />
        )}
      </div>
    </AlertDialog>
  );
}

function AutoGrowTextArea({
  maxLines,
  onChange,
  ...rest
}: {
  readonly maxLines: number | undefined;
  readonly onChange: (value: string) => void;
  readonly value: string;
  readonly className: string;
  readonly placeholder: string;
  readonly autoFocus: boolean;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const value = rest.value;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  // 1.5 is the body text's line height; 24 px of padding.
  const maxHeight = maxLines === undefined ? undefined : `calc(${maxLines * 1.5}em + 24px)`;
  return (
    <textarea
      ref={ref}
      {...rest}
      rows={1}
      enterKeyHint="enter"
      inputMode="text"
      style={{ maxHeight, overflowY: 'auto' }}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** The route the application controller shows `TextInputDialog` in; it completes with the text or undefined. */
export function textInputDialogRoute(props: Omit<TextInputDialogProps, 'onClose'>): DialogRoute<string> {
  return new DialogRoute<string>({
    build: (handle) => <TextInputDialog {...props} onClose={(text) => handle.pop(text)} />,
  });
}
