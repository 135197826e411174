/*
 * Checks what the phone hook does when confirming a setup intent fails, with the Stripe SDK
 * replaced by two mock functions. The failure carries no intent, which makes the hook read it
 * back; only a succeeded one may be added to the error.
 */
import { renderHook } from '@testing-library/react-native';

import { useStripeActions } from './index';

const mockSdk = { confirmSetupIntent: jest.fn(), retrieveSetupIntent: jest.fn() };
// Jest hoists this call above the imports and lets the factory name outer variables that start
// with "mock". `mockSdk` is read when `useStripe` runs, by which time it is set.
jest.mock('@stripe/stripe-react-native', () => ({ useStripe: () => mockSdk }));

const SEPA = {
  paymentMethodType: 'SepaDebit' as const,
  paymentMethodData: { billingDetails: { name: 'A', email: 'a@x.test' }, iban: 'FR76' },
};
const refused = {
  error: { code: 'Failed', message: 'You cannot confirm this SetupIntent: it has succeeded.' },
};

// Clears recorded calls but not the mocked answers, so each test sets both answers itself.
beforeEach(() => jest.clearAllMocks());

describe('confirming a setup intent on phones', () => {
  it('reads an intent that had already succeeded back through the SDK', async () => {
    mockSdk.confirmSetupIntent.mockResolvedValue(refused);
    mockSdk.retrieveSetupIntent.mockResolvedValue({
      setupIntent: { id: 'seti_1', status: 'Succeeded', paymentMethodId: 'pm_1' },
    });
    const { result } = renderHook(() => useStripeActions());
    const outcome = await result.current.confirmSetupIntent('seti_1_secret', SEPA);
    expect(mockSdk.retrieveSetupIntent).toHaveBeenCalledWith('seti_1_secret');
    expect(outcome.error?.setup_intent).toEqual({
      id: 'seti_1',
      payment_method: 'pm_1',
      status: 'succeeded',
    });
  });

  // The first case returns an intent in another state, the second no intent at all; both must
  // leave `setup_intent` unset.
  it.each([
    [
      'still waits for a method',
      { setupIntent: { id: 'seti_1', status: 'RequiresPaymentMethod' } },
    ],
    ['cannot be read', { error: { code: 'Failed', message: 'offline' } }],
  ])('keeps the failure as it was when the intent %s', async (_name, current) => {
    mockSdk.confirmSetupIntent.mockResolvedValue(refused);
    mockSdk.retrieveSetupIntent.mockResolvedValue(current);
    const { result } = renderHook(() => useStripeActions());
    const outcome = await result.current.confirmSetupIntent('seti_1_secret', SEPA);
    expect(outcome.error?.setup_intent).toBeUndefined();
  });
});
