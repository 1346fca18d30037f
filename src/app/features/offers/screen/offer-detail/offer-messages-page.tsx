import { IonIcon } from '@ionic/react';
import { close, documentTextOutline, imageOutline, send } from 'ionicons/icons';
import {
  createContext,
  memo,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type CustomContainerComponentProps,
  type CustomItemComponentProps,
  Virtualizer,
  type VirtualizerHandle,
} from 'virtua';

import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { RefreshSelector } from '@/components/refresh-provider';
import { useLazyFuture } from '@/components/view/lazy-future-builder';
import type { MessageTemplate } from '@/app/core/database/message-template-table';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { textRoleClass } from '@/app/kit/resources/theme';
import { PhotoScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { DateTimeEx } from '@/app/kit/utilities/date-time-ex';
import { ErrorShutter } from '@/app/kit/views/async-value-views';
import { MarketingSelectableText } from '@/app/kit/views/lists';
import { showCommonSheet, useSheetContext } from '@/app/kit/views/sheets';
import { useShellServices } from '@/app/kit/views/shell-services';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';
import { type InfluencerState } from '@/app/domain/influencer/viewmodel/influencer-state';

import { MessageTemplateTexts } from '../../controller/message-template/message-template-view-controller';
import { MessageEditTexts } from '../../controller/offer-detail/offer-detail-message-edit-controller';
import { OfferDetailTexts } from '../../controller/offer-detail/offer-detail-screen-controller';
import type {
  OfferMessagesGetError,
  OfferMessagesGetSuccess,
} from '../../repository/offer-message/offer-message-repository';
import { NewMessageTip } from '../../view/new-message-tip';
import type { OfferMessageState } from '../../viewmodel/offer-message-state';
import { openInfluencerProfile } from './influencer-profile-dialog';
import { MessageTemplateView } from './message-template-view';
import { offerDetailMessageEditControllerProvider, offerDetailScreenControllerProvider } from './offer-detail-parts';

import './offer-messages-page.css';

export const OfferMessagesTexts = Object.freeze({
  more: '過去のメッセージを表示',
  first: '最初のメッセージを表示しています',
  thread: 'メッセージ一覧',
  image: '添付画像',
  field: 'メッセージ',
});

/** The messages page: the thread above the composer; the thread's own load shows its loading and error. */
export function MessagesPage() {
  const controller = useRead(offerDetailScreenControllerProvider);
  return (
    <div className="odm-page">
      <div className="odm-thread-area">
        <RefreshSelector<OfferMessagesGetSuccess, OfferMessagesGetError>
          controller={() => controller.messagesRefreshController}
          onError={(error) => (
            <ErrorShutter
              message={ApiErrorHelper.resolveErrorMessage(error.error, {
                fallback: OfferDetailTexts.messagesLoadError,
              })}
              onRetry={() => controller.retryMessages()}
            />
          )}
          onSuccess={() => <MessageList />}
        />
      </div>
      <ContentFooter />
    </div>
  );
}

/**
 * Oldest at the top and newest at the bottom, where the scroll starts; the more button sits above
 * the oldest message, outside the list. Only the messages near the view are in the page: a long
 * thread costs what a short one does. A tap or a scroll closes the keyboard.
 */
function MessageList() {
  // An equal influencer keeps its identity, so the messages need not be drawn again for a new state.
  const influencer = useWatch(
    offerDetailScreenControllerProvider,
    (s) => (s.source === null || s.source.influencer === null ? null : s.influencer),
    (a, b) => a === b || (a !== null && b !== null && a.equals(b)),
  );
  if (influencer === null) return null;
  return <Thread influencer={influencer} />;
}

function Thread({ influencer }: { readonly influencer: InfluencerState }) {
  const edit = useRead(offerDetailMessageEditControllerProvider);
  const newestFirst = useWatch(offerDetailScreenControllerProvider, (s) => s.messages);
  const messages = useMemo(() => [...newestFirst].reverse(), [newestFirst]);
  const scroller = useRef<HTMLDivElement>(null);
  const handle = useRef<VirtualizerHandle>(null);
  const startMargin = useListOffset(scroller);
  const shift = useOlderAdded(messages);
  const count = messages.length;
  const newest = count === 0 ? undefined : messageKey(messages[count - 1]!, count - 1);
  // To the newest message on the first page and whenever another one comes (a message sent, the
  // newest page loaded again); older pages coming in leave the view where it was.
  useLayoutEffect(() => {
    if (newest !== undefined) handle.current?.scrollToIndex(count - 1, { align: 'end' });
    // Only a new newest message moves the view, not more messages before it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [newest]);
  return (
    <div
      ref={scroller}
      className="odm-thread"
      onPointerDown={() => edit.hideIme()}
      onScroll={() => edit.hideIme()}
      tabIndex={0}
      data-testid="message-thread"
    >
      <MessageListMore />
      <ThreadSize.Provider value={count}>
        <Virtualizer
          ref={handle}
          scrollRef={scroller}
          startMargin={startMargin}
          shift={shift}
          data={messages}
          as={ThreadList}
          item={ThreadItem}
        >
          {(message, i) => <MessageItem key={messageKey(message, i)} message={message} influencer={influencer} />}
        </Virtualizer>
      </ThreadSize.Provider>
    </div>
  );
}

const messageKey = (message: OfferMessageState, index: number) =>
  message.source ? `m${message.source.id}` : `i${index}`;

/** The number of messages in the thread, for the items to tell their place. */
const ThreadSize = createContext(0);

/** The list itself: every child is one message. */
function ThreadList({ style, children, ref }: CustomContainerComponentProps) {
  return (
    <div ref={ref} role="list" aria-label={OfferMessagesTexts.thread} className="odm-thread-list" style={style}>
      {children}
    </div>
  );
}

/** One message; it tells its place in the thread, as the list holds only the ones near the view. */
function ThreadItem({ style, index, children, ref }: CustomItemComponentProps) {
  const size = useContext(ThreadSize);
  return (
    <div
      ref={ref}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={size}
      className="odm-thread-item"
      style={style}
    >
      {children}
    </div>
  );
}

/**
 * Whether this render adds older messages in front of the same newest one: the list then keeps
 * the view where it was, measured from its end.
 */
function useOlderAdded(messages: readonly OfferMessageState[]): boolean {
  const first = messages.length === 0 ? undefined : messages[0];
  const last = messages.length === 0 ? undefined : messages[messages.length - 1];
  const [seen, setSeen] = useState({ first, last, shift: false });
  if (seen.first !== first || seen.last !== last) {
    const shift =
      first !== undefined &&
      last !== undefined &&
      seen.last?.source?.id === last.source?.id &&
      seen.first?.source?.id !== first.source?.id;
    setSeen({ first, last, shift });
    return shift;
  }
  return seen.shift;
}

/** The top of the list inside the scrolling `scroller`, as it stands after each layout (no layout of its own). */
function useListOffset(scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const box = scroller.current;
    const list = box?.querySelector<HTMLElement>(':scope > [role="list"]');
    if (!box || !list || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => setOffset(list.offsetTop));
    // The list too: a short thread sits at the bottom, so each message it gains moves its top.
    observer.observe(box);
    for (const child of Array.from(box.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);
  return offset;
}

function MessageListMore() {
  const controller = useRead(offerDetailScreenControllerProvider);
  const hasMore = useWatch(offerDetailScreenControllerProvider, (s) => s.hasMoreMessages);
  const { run, busy } = useLazyFuture(() => controller.loadOlderMessages());
  return (
    <div className="odm-more">
      <button
        type="button"
        className={`odm-more-button ${textRoleClass('labelLarge')}`}
        disabled={!hasMore || busy}
        onClick={() => void run()}
      >
        {hasMore ? OfferMessagesTexts.more : OfferMessagesTexts.first}
      </button>
    </div>
  );
}

// Memoised: the messages already shown keep their state when an older page comes, and are not drawn again.
const MessageItem = memo(function MessageItem({
  message,
  influencer,
}: {
  readonly message: OfferMessageState;
  readonly influencer: InfluencerState;
}) {
  switch (message.sender) {
    case 'Adv':
      return <AdvMessage message={message} />;
    case 'Influencer':
      return <InfluencerMessage message={message} influencer={influencer} />;
    default:
      return <SystemMessage message={message} />;
  }
});

const timeOf = (message: OfferMessageState) => DateTimeEx.toFormatString(message.createdAt, 'MdHm');

function SystemMessage({ message }: { readonly message: OfferMessageState }) {
  return (
    <div className="odm-system" data-sender="system">
      <div className="odm-system-box">
        <MarketingSelectableText text={message.body} className={textRoleClass('bodyMedium')} secureLinksOnly />
      </div>
      <time className={`odm-time ${textRoleClass('bodySmall')}`} dateTime={message.createdAt.toISOString()}>
        {timeOf(message)}
      </time>
    </div>
  );
}

function InfluencerMessage({
  message,
  influencer,
}: {
  readonly message: OfferMessageState;
  readonly influencer: InfluencerState;
}) {
  const read = useReader();
  return (
    <div className="odm-message" data-sender="influencer">
      <div className="odm-row">
        <span className="odm-avatar">
          <InfluencerImageView
            state={influencer.image}
            size={40}
            label={`${influencer.name}のプロフィール`}
            onTap={() => void openInfluencerProfile(read(appControllerProvider), influencer)}
          />
        </span>
        <ItemBody text={message.body} />
      </div>
      <ItemImages message={message} />
      <ItemCreated message={message} />
    </div>
  );
}

function AdvMessage({ message }: { readonly message: OfferMessageState }) {
  return (
    <div className="odm-message odm-end" data-sender="adv">
      <div className="odm-row odm-row-end">
        <ItemBody text={message.body} own />
      </div>
      <ItemImages message={message} />
      <ItemCreated message={message} />
    </div>
  );
}

function ItemBody({ text, own = false }: { readonly text: string; readonly own?: boolean }) {
  if (text === '') return null;
  return (
    <div className="odm-bubble" data-own={own}>
      <MarketingSelectableText text={text} className={textRoleClass('bodyMedium')} secureLinksOnly />
    </div>
  );
}

/** The attached pictures; records that all lack an address show nothing rather than an empty frame. */
function ItemImages({ message }: { readonly message: OfferMessageState }) {
  if (!message.hasAttachedImage) return null;
  let urls: readonly string[];
  try {
    urls = message.attachedImage;
  } catch {
    return null;
  }
  return (
    <div className="odm-images">
      {urls.map((url, i) => (
        <ItemImage key={`${i}-${url}`} url={url} />
      ))}
    </div>
  );
}

function ItemImage({ url }: { readonly url: string }) {
  const read = useReader();
  const services = useShellServices();
  const [loaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      className="odm-image"
      aria-label={OfferMessagesTexts.image}
      onClick={() =>
        void read(appControllerProvider)
          .showScreen(new PhotoScreenArguments({ image: url, transparentBackground: true }))
          .catch(services.reportError)
      }
    >
      {/* Lazily loaded and decoded at the thumbnail's size: long threads carry many pictures. */}
      <img
        src={url}
        alt=""
        width={55}
        height={55}
        loading="lazy"
        decoding="async"
        draggable={false}
        data-loaded={loaded || undefined}
        onLoad={() => setLoaded(true)}
      />
    </button>
  );
}

function ItemCreated({ message }: { readonly message: OfferMessageState }) {
  return (
    <time className={`odm-time ${textRoleClass('bodySmall')}`} dateTime={message.createdAt.toISOString()}>
      {timeOf(message)}
    </time>
  );
}

function ContentFooter() {
  const controller = useRead(offerDetailScreenControllerProvider);
  const shown = useWatch(offerDetailScreenControllerProvider, (s) => s.showNewMessageTip);
  return (
    <footer className="odm-footer">
      <NewMessageTip shown={shown} direction="up" onTap={() => controller.loadNewMessageAndDismissMessageTip()}>
        <MessageEdit />
      </NewMessageTip>
    </footer>
  );
}

function MessageEdit() {
  const edit = useRead(offerDetailMessageEditControllerProvider);
  const services = useShellServices();
  return (
    <div className="odm-edit">
      <MessageEditImage />
      <MessageEditText />
      <div className="odm-edit-actions">
        <button
          type="button"
          className="mkv-icon-button"
          aria-label={MessageEditTexts.addImage}
          onClick={() => void edit.addImage().catch(services.reportError)}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </button>
        <MessageEditTemplate />
        <span className="odm-flex" />
        <MessageSend />
      </div>
    </div>
  );
}

function MessageEditText() {
  const edit = useRead(offerDetailMessageEditControllerProvider);
  const closed = useWatch(offerDetailScreenControllerProvider, (s) => s.offer.messageUnavailable);
  const field = edit.text;
  const text = useSyncExternalStore(
    (notify) => field.subscribe(notify),
    () => field.text,
  );
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    field.attach(ref.current);
    return () => field.attach(null);
  }, [field]);
  // A text set by code (a template) puts the cursor where the controller says.
  useLayoutEffect(() => {
    const el = ref.current;
    const base = field.selectionBase;
    if (el && base >= 0 && document.activeElement === el && el.selectionStart !== base)
      el.setSelectionRange(base, base);
  }, [text, field]);
  const note = (el: HTMLTextAreaElement) => field.setValue(el.value, el.selectionStart);
  return (
    <textarea
      ref={ref}
      className={`odm-field ${textRoleClass('bodyLarge')}`}
      aria-label={OfferMessagesTexts.field}
      placeholder={closed ? MessageEditTexts.messageUnavailable : MessageEditTexts.hint}
      readOnly={closed}
      rows={1}
      value={text}
      autoCorrect="on"
      spellCheck
      enterKeyHint="enter"
      onChange={(e) => note(e.currentTarget)}
      onSelect={(e) => note(e.currentTarget)}
      onFocus={() => field.focusChanged(true)}
      onBlur={() => field.focusChanged(false)}
    />
  );
}

function MessageEditImage() {
  const edit = useRead(offerDetailMessageEditControllerProvider);
  const state = useWatch(offerDetailMessageEditControllerProvider);
  const closed = useWatch(offerDetailScreenControllerProvider, (s) => s.offer.messageUnavailable);
  const read = useReader();
  if (state.loadingImage || state.image.length === 0) return null;
  return (
    <div
      className="odm-attached"
      onClick={() => {
        if (closed) void read(appControllerProvider).showErrorDialog(MessageEditTexts.messageUnavailable);
      }}
    >
      {state.image.map((file, i) =>
        file.bytes === null ? null : (
          <AttachedImage key={`${i}-${file.name}`} bytes={file.bytes} onRemove={() => edit.removeImage(i)} />
        ),
      )}
    </div>
  );
}

function AttachedImage({ bytes, onRemove }: { readonly bytes: Uint8Array; readonly onRemove: () => void }) {
  const ref = useRef<HTMLImageElement>(null);
  // The picture's bytes as an object address for as long as the thumbnail shows.
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    if (ref.current) ref.current.src = made;
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return (
    <span className="odm-attached-image">
      <img ref={ref} alt="" width={64} height={64} />
      <button
        type="button"
        className="odm-attached-remove"
        aria-label={MessageEditTexts.removeImage}
        onClick={(e) => {
          e.stopPropagation();
          onRemove();
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </span>
  );
}

function MessageEditTemplate() {
  const edit = useRead(offerDetailMessageEditControllerProvider);
  const context = useSheetContext();
  const services = useShellServices();
  const open = async () => {
    const template = await showCommonSheet<MessageTemplate>(
      () => <MessageTemplateView draft={edit.text.text} />,
      context,
      MessageTemplateTexts.title,
    );
    if (template !== undefined) edit.insertTemplateToTextField(template);
  };
  return (
    <button
      type="button"
      className="mkv-icon-button"
      aria-label={MessageEditTexts.templates}
      aria-haspopup="dialog"
      onClick={() => void open().catch(services.reportError)}
    >
      <IonIcon icon={documentTextOutline} aria-hidden="true" />
    </button>
  );
}

/** Said by screen readers once a message has gone: the field empties, which says nothing by itself. */
const SENT_ANNOUNCEMENT = 'メッセージを送信しました';

function MessageSend() {
  const edit = useRead(offerDetailMessageEditControllerProvider);
  const services = useShellServices();
  const [announced, setAnnounced] = useState(0);
  const { run, busy } = useLazyFuture(async () => {
    const text = edit.text.text;
    await edit.send();
    // A send that went through clears the field; one that failed or was refused keeps the text.
    if (text !== '' && edit.text.text === '') setAnnounced((n) => n + 1);
  });
  useEffect(() => {
    if (announced === 0) return undefined;
    // Emptied again after a while, so the next send is a change a screen reader hears.
    const timer = setTimeout(() => setAnnounced(0), 4000);
    return () => clearTimeout(timer);
  }, [announced]);
  return (
    <>
      <span role="status" className="mk-visually-hidden">
        {announced > 0 ? SENT_ANNOUNCEMENT : ''}
      </span>
      <button
        type="button"
        className="mkv-icon-button odm-send"
        aria-label={MessageEditTexts.send}
        aria-busy={busy}
        data-busy={busy}
        onClick={() => void run().catch(services.reportError)}
      >
        <IonIcon className="odm-send-icon" icon={send} aria-hidden="true" />
        <span className="odm-send-progress" aria-hidden="true" />
      </button>
    </>
  );
}
