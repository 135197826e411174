/*
 * Configures the Stripe provider for one space by combining app-wide settings with the space's own
 * connected account. Components that use Stripe actions are rendered as its children.
 */
import type { ReactNode } from 'react';

import { config } from '../../foundation/config';
import { REQUEST_TIMEOUT_MS } from '../../foundation/http/apiClient';
import type { Space } from '../../foundation/space/spaceSlice';
import { StripeProvider } from '../../platform/stripe';

export const MERCHANT_IDENTIFIER = 'merchant.identifier';

/** Stripe set up for the space's connected account, around one add sheet. */
export function PaymentsStripeProvider({ space, children }: { space: Space; children: ReactNode }) {
  // The account id is checked at run time, and anything but a string is passed on as null.
  const account = space.stripe_account_id;
  return (
    <StripeProvider
      publishableKey={config.stripePublishableKey}
      merchantIdentifier={MERCHANT_IDENTIFIER}
      stripeAccountId={typeof account === 'string' ? account : null}
      imitationUrl={config.apiUrl}
      timeoutMs={REQUEST_TIMEOUT_MS}
    >
      {children}
    </StripeProvider>
  );
}
