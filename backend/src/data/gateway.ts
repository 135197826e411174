/*
 * Builds one seeded space and one member as fresh literals on each call. The two are joined by the
 * domain text 'tamsel-ottawa', which the member names in `spaces` and `primarySpace`, while
 * invoices.ts knows the space by GATEWAY_SPACE_UUID and picks its zone and tax by it.
 */
import { GATEWAY_SPACE_UUID, JADE_SESSION_TOKEN, JADE_UUID } from './ids';
import type { SeedMember, SeedSpace } from './types';

// A space that settles its invoices through a payment page of its own (with Stripe too), and
// its one member.

export function gatewaySpaces(): SeedSpace[] {
  // The time zone is written a second time in `ZONES` of invoices.ts; change both, or the invoice
  // dates carry another offset than the space's.
  return [
    {
      uuid: GATEWAY_SPACE_UUID,
      name: 'Tamsel Ottawa ByWard',
      domain: 'tamsel-ottawa',
      type: 'regular',
      is_primary_location: true,
      primary_color: '#b45309',
      time_zone: 'America/Toronto',
      time_format: 'military-time',
      date_format: 'dd-mm-yyyy',
      currency: 'CAD',
      show_prices_with_taxes: true,
      half_day_break: '13:00',
      minimum_time_interval: 30,
      surface_unit: 'square-feet',
      demo: false,
      integrations: { stripe: true, custom_payment_gateway: true },
      toggleFeatures: [{ key: 'billing-payment', active: true }],
      city: 'Ottawa',
      country: 'CA',
    },
  ];
}

export function gatewayMembers(): SeedMember[] {
  return [
    {
      uuid: JADE_UUID,
      firstname: 'Jade',
      lastname: 'Nguyen',
      email: 'jade@tamsel.test',
      password: 'member-pass-42',
      language: 'en',
      sessionTokens: [JADE_SESSION_TOKEN],
      spaces: ['tamsel-ottawa'],
      primarySpace: 'tamsel-ottawa',
      username: 'jade.nguyen',
    },
  ];
}
