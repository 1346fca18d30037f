/** The web mail pages the sent views open outside the app. */
export const MailServiceUrls = Object.freeze({
  gmail: 'https://mail.google.com/mail/',
  yahooMail: 'https://mail.yahoo.co.jp/',
});
