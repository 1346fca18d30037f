/**
 * Frozen Japanese labels for the offer marks, including the sent mark's accessible name.
 */
export const OfferViewTexts = Object.freeze({
  unread: '未読',
  actionRequired: '要対応',
  undelivered: '未発送',
  sentByYou: 'あなたが送信',
});
