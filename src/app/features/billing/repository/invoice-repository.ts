/*
 * Fetches the company's monthly ticket invoices and campaign fee reports over GraphQL. Both
 * methods send the given date as a scalar, let `whenData` pass on the answer's data, narrow it to
 * the advertiser viewer and return a frozen list. Invoice dates are converted back to `Date` on
 * the way out, while campaigns keep the shape the query gave them.
 */
import { type Provider, provider } from '@/components/providers/provider';
import { advertiserViewer, type AdvertiserViewerOf } from '@/app/core/graphql/client/advertiser-viewer';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import {
  CampaignFeeReportDocument,
  type CampaignFeeReportQuery,
  MonthlyInvoiceListDocument,
} from '@/app/core/graphql/generated/graphql';
import { customDateTimeFromJson, customDateTimeToJson } from '@/app/core/graphql/scalars';

import type { SubscriptionInvoiceDetail } from '../entity/invoice-records';

/**
 * Derived from the generated query type, so a change to the query's fields reaches
 * `CampaignFeeReportCampaign` without an edit here.
 */
type AdvertiserViewer = AdvertiserViewerOf<CampaignFeeReportQuery>;
/** One campaign of the company with its fee report of the month. */
export type CampaignFeeReportCampaign = AdvertiserViewer['campaigns'][number];

export interface IInvoiceRepository {
  getInvoiceList(billingMonth: Date): Promise<readonly SubscriptionInvoiceDetail[]>;
  getCampaignFeeReport(reportMonth: Date): Promise<readonly CampaignFeeReportCampaign[]>;
}

/** The month is the back end's to choose from the instant sent; nothing is reduced here. */
export class InvoiceRepository implements IInvoiceRepository {
  constructor(readonly client: GraphqlClient) {}

  getInvoiceList(billingMonth: Date): Promise<readonly SubscriptionInvoiceDetail[]> {
    return whenData(
      this.client.query({
        query: MonthlyInvoiceListDocument,
        variables: { billingMonth: customDateTimeToJson(billingMonth) },
      }),
      (data) => {
        const viewer = advertiserViewer(data);
        // A null invoice list becomes an empty one. Each row is copied with `billingDate` after
        // the spread, so the converted `Date` replaces the scalar; freezing covers the list and
        // its rows but not the `Date` objects inside.
        return Object.freeze(
          (viewer.ticketSubscriptionInvoiceDetails ?? []).map((d) =>
            Object.freeze({ ...d, billingDate: customDateTimeFromJson(d.billingDate) }),
          ),
        );
      },
    );
  }

  getCampaignFeeReport(reportMonth: Date): Promise<readonly CampaignFeeReportCampaign[]> {
    return whenData(
      this.client.query({
        query: CampaignFeeReportDocument,
        variables: { reportMonth: customDateTimeToJson(reportMonth) },
      }),
      (data) => {
        // The array is copied before freezing, so the one in the client's result is left as it
        // was. The freeze is shallow: the campaign objects are the same ones the client returned.
        return Object.freeze([...advertiserViewer(data).campaigns]);
      },
    );
  }
}

/**
 * The client is watched, not read once, so a new client leads to a new repository.
 */
export const invoiceRepositoryProvider: Provider<IInvoiceRepository> = provider(
  (ref) => new InvoiceRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'invoiceRepositoryProvider',
    autoDispose: true,
  },
);
