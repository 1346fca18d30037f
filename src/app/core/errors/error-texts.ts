/** The user texts of failed requests, shared by the REST and the GraphQL resolvers. */
export const ErrorTexts = {
  invalidParameter: '通信に失敗しました。無効なパラメータです',
  invalidRequest: '通信に失敗しました。無効なリクエストです',
  timeout: '通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください',
  communication: '通信に失敗しました',
  defaultFallback: 'エラー',
  /** A change whose answer was lost and whose result could not be read again either; `check` says where to look. */
  mayHaveGoneThrough: (check: string) =>
    `通信が途切れたため、結果を確認できませんでした。処理が完了している可能性があります。${check}`,
} as const;
