// The mails the back end would send. Read only through GET /__test/mailbox: a sign-up link's token
// proves that the reader owns the address, so no API answer ever carries it. Kept per store state,
// so a store reset empties it.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendError, sendJson } from '../http/json';
import type { StoreData } from './records';
import type { Store } from './store';

export const MAILBOX_PATH = '/__test/mailbox';

export interface Mail {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly sentAt: string;
}

const boxes = new WeakMap<StoreData, Mail[]>();

function box(store: Store): Mail[] {
  let mails = boxes.get(store.data);
  if (!mails) {
    mails = [];
    boxes.set(store.data, mails);
  }
  return mails;
}

export function sendMail(store: Store, mail: Omit<Mail, 'sentAt'>): void {
  box(store).push(Object.freeze({ ...mail, to: mail.to.toLowerCase(), sentAt: new Date().toISOString() }));
}

export function mailsOf(store: Store, to?: string): readonly Mail[] {
  const address = to?.toLowerCase();
  return box(store).filter((m) => address === undefined || m.to === address);
}

/** GET /__test/mailbox[?to=address]: {"mails": [...]} in the order sent. */
export async function handleMailboxRequest(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  store: Store,
): Promise<void> {
  await readBody(req);
  if ((req.method ?? 'GET') !== 'GET') {
    res.setHeader('allow', 'GET');
    sendError(res, 405, 'method_not_allowed', ['このメソッドは使えません']);
    return;
  }
  sendJson(res, 200, { mails: mailsOf(store, url.searchParams.get('to') ?? undefined) });
}
