/** User texts of the shared views. */
export const ViewTexts = Object.freeze({
  retry: 'リトライ',
  close: '閉じる',
  refresh: '再読み込み',
  showMore: 'もっと見る',
  openGmail: 'GMailを開く',
  openYahooMail: 'Yahoo!メールを開く',
  required: '必須',
  cancel: 'キャンセル',
  error: 'エラー',
  errorOccurred: 'エラーが発生しました',
  loading: '読み込み中',
  selectAll: 'すべて選択',
});
