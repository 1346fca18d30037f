// @vitest-environment node
import { execute } from 'graphql';
import { describe, expect, it } from 'vitest';

import { OfferShippingAddressInfoDocument, TodoOfferListDocument } from '@/app/core/graphql/generated/graphql';

import { Store } from '../store/store';
import { toGlobalId } from './global-id';
import { loadSchema } from './graphql-endpoint';

/**
 * Runs the offer queries against the loaded schema, with a new seeded store for each call so that
 * no call sees another's changes. The viewer is put straight into the context, which skips
 * sign-in, and its companyId is what the cases vary. The expected ids and counts come from the
 * seed, so changing the seeded offers can mean changing them here.
 */
const settings = {
  demoEmail: 'demo@example.com',
  demoPassword: 'x-demo',
  supportEmail: 'support@example.com',
  supportPassword: 'x-support',
};
const schema = loadSchema();

async function run(
  document: Parameters<typeof execute>[0]['document'],
  companyId: number | null,
  variableValues?: Record<string, unknown>,
) {
  const store = new Store(settings);
  return execute({
    schema,
    document,
    contextValue: { store, viewer: { uid: 'u', userAdvId: 1, companyId } },
    variableValues,
  });
}

describe('the to-do offers of the local back end', () => {
  it("lists the company's open offers that need it, with their deadlines, and nobody else's", async () => {
    const result = await run(TodoOfferListDocument, 1);
    expect(result.errors).toBeUndefined();
    const todoOffers = (
      result.data as {
        viewer: {
          company: {
            todoOffers: {
              id: string;
              hasCompanyTodo: boolean;
              offer: { delivered: boolean | null; latestTransition: { deadline: string | null } };
            }[];
          };
        };
      }
    ).viewer.company.todoOffers;
    const ids = todoOffers.map((t) => Buffer.from(t.id, 'base64').toString());
    expect(ids.sort()).toEqual([
      'TodoOffer:1001',
      'TodoOffer:1002',
      'TodoOffer:1003',
      'TodoOffer:1005',
      'TodoOffer:1006',
      'TodoOffer:1021',
    ]);
    const undelivered = todoOffers.find((t) => t.id === toGlobalId('TodoOffer', 1005));
    expect(undelivered?.offer.delivered).toBe(false);
    // An offer can be listed while hasCompanyTodo is false, so the list must not be narrowed to
    // that flag alone.
    expect(undelivered?.hasCompanyTodo).toBe(false);
    // Visits send nothing, so their offers carry no delivery flag.
    expect(todoOffers.find((t) => t.id === toGlobalId('TodoOffer', 1001))?.offer.delivered).toBeNull();
    // Five of the six listed offers have a deadline, so exactly one is listed with null.
    expect(todoOffers.filter((t) => t.offer.latestTransition.deadline !== null)).toHaveLength(5);
  });

  it('has no company, and so no list, for a viewer without one', async () => {
    const result = await run(TodoOfferListDocument, null);
    expect(result.data).toEqual({ __typename: 'Query', viewer: { __typename: 'Advertiser', company: null } });
  });

  it('finds an offer by node only for its own company', async () => {
    const own = await run(OfferShippingAddressInfoDocument, 1, { nodeId: toGlobalId('Offer', 1005) });
    expect(own.data?.['node']).toMatchObject({ __typename: 'Offer', campaign: { category: 'PRODUCT' } });
    // Company 2 asks with the very id that worked for company 1, so only ownership can explain the
    // null.
    const other = await run(OfferShippingAddressInfoDocument, 2, { nodeId: toGlobalId('Offer', 1005) });
    expect(other.data?.['node']).toBeNull();
  });
});
