import { bench, describe } from 'vitest';

import { InAppRouter } from './in-app-router';
import { linkTable } from './route-table.fixture';

const host = 'marketing.example.com';
const scheme = 'brisvane';
const router = new InAppRouter(linkTable, [scheme], [host]);
InAppRouter.onUnexpectedError = null;

const links = [
  `https://${host}/offers/12345?new_message=1`,
  `https://${host}/campaigns/finished`,
  `https://${host}/campaigns/987/offers?p=visit&p=report&p=cancel`,
  `https://${host}/campaigns/987/campaign_entries`,
  `https://${host}/adv_account/reports/55`,
  `${scheme}://campaign_entries/4242`,
  `${scheme}://messages/unread`,
  `${scheme}://auth/email/password?token=abcdefghijklmnopqrstuvwxyz`,
  `${scheme}://insights/2024/11`,
  `https://${host}/no/such/page`,
].map((link) => new URL(link));

describe('InAppRouter', () => {
  bench('resolves ten links against thirty patterns', async () => {
    for (const link of links) await router.handleUri(link);
  });

  bench('builds the matcher of thirty patterns', () => {
    new InAppRouter(linkTable, [scheme], [host]);
  });
});
