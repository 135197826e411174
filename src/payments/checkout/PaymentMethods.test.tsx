/*
 * Mounts the payment mode list under a harness store with scripted HTTP replies, then drives it as
 * a user would. A small stateful parent feeds each reported choice back as props and logs it, so
 * the tests can check both what is shown and the order in which changes are announced. One test
 * walks through preselection, picking a card, switching mode and opening the add-card modal; the
 * other covers a load that fails.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import type { Space } from '../../foundation/space/spaceSlice';
import { operationHarness, SIGNED_IN, type Reply } from '../../foundation/space/testHarness';
import type { PaymentMethod } from '../state/paymentMethodsSlice';
import { PaymentMethods } from './PaymentMethods';

// Jest hoists this above the imports, so modules that read the config while loading already get
// the fixed API address.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

setUpTestI18n();

const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub' } as Space;
/**
 * The last four characters of the uuid become the card digits, so "pm-1111" shows as "**** 1111"
 * and a label identifies its record.
 */
const method = (uuid: string, type: string, fields: Partial<PaymentMethod> = {}) => ({
  uuid,
  href: `/api/paymentMethods/${uuid}`,
  type,
  brand: type === 'card' ? 'visa' : null,
  last4: uuid.slice(-4),
  verification_status: 'verified',
  space: { uuid: 'space-hub' },
  ...fields,
});

function open(rules: Reply, methods: Reply) {
  const h = operationHarness(SIGNED_IN);
  // The two loads start together, so each reply is picked by its URL and does not depend on which
  // request goes out first.
  const answer = (config: InternalAxiosRequestConfig) =>
    config.url?.endsWith('/paymentMethodRules') ? rules : methods;
  h.reply(answer, answer);
  const changes: unknown[] = [];
  // The component keeps neither the mode nor the chosen method itself; without this parent's state
  // a press would be reported but never displayed.
  function Caller() {
    const [mode, setMode] = useState<string | null>(null);
    const [chosen, setChosen] = useState<PaymentMethod | null>(null);
    return (
      <PaymentMethods
        billingMode="upfront"
        method={mode}
        paymentMethodSelected={chosen}
        entityType="user"
        entityUUID="u-alice"
        entityHref="/api/users/u-alice"
        selectedSpace={hub}
        onMethodChange={(next) => {
          changes.push(['mode', next]);
          setMode(next);
        }}
        onPaymentMethodSelected={(next) => {
          changes.push(['method', next?.uuid ?? null]);
          setChosen(next);
        }}
      />
    );
  }
  render(
    <Provider store={h.store}>
      <Caller />
    </Provider>,
  );
  return { h, changes };
}

const ok = (data: unknown) => ({ status: 200, data });

it('preselects the card, lists verified cards primary first and marks the chosen one', async () => {
  const { h, changes } = open(
    ok([{ name: 'credit-card' }, { name: 'sepa' }]),
    ok([
      method('pm-1111', 'card'),
      method('pm-2222', 'card', { primary: true }),
      method('pm-3333', 'card', { verification_status: 'pending' }),
      method('pm-4444', 'sepa_debit'),
    ]),
  );
  // Of the four records, pm-3333 is dropped as pending and pm-4444 belongs under the bank mode.
  // The primary pm-2222 moves ahead of pm-1111 although it was delivered second.
  const cards = await screen.findAllByRole('checkbox');
  expect(cards.map((row) => row.props.accessibilityLabel)).toEqual([
    '**** 2222 Visa',
    '**** 1111 Visa',
  ]);
  expect(screen.getByRole('radio', { name: 'Pay now with credit card' })).toBeSelected();
  expect(screen.getByRole('radio', { name: 'Pay now with bank account' })).toBeVisible();
  expect(screen.queryByRole('radio', { name: 'Pay the invoice later' })).toBeNull();

  fireEvent.press(cards[1]!);
  expect(await screen.findByTestId('method-chosen')).toBeVisible();
  expect(screen.getByRole('checkbox', { name: '**** 1111 Visa' })).toBeChecked();

  // Another mode first clears the chosen method.
  fireEvent.press(screen.getByRole('radio', { name: 'Pay now with bank account' }));
  expect(await screen.findByRole('checkbox', { name: '**** 4444' })).toBeVisible();
  // The first entry comes from preselection and not from a press. The null must precede the new
  // mode, so that a card never stays chosen under the bank option.
  expect(changes).toEqual([
    ['mode', 'credit-card'],
    ['method', 'pm-1111'],
    ['method', null],
    ['mode', 'direct-debit'],
  ]);

  // The add button belongs to the card mode's content, so that mode has to be selected again
  // before the button can be found.
  fireEvent.press(screen.getByRole('radio', { name: 'Pay now with credit card' }));
  fireEvent.press(await screen.findByText('+ Add a credit card'));
  await waitFor(() =>
    expect(h.store.getState().newModals.modals).toEqual([
      {
        template: 'add-payment-method',
        modalProps: {
          withHeader: true,
          withCancelButton: true,
          title: 'Add a payment method',
          resize: true,
        },
        templateProps: {
          methodRuleName: 'credit-card',
          selectedSpace: hub,
          entityType: 'user',
          entity: { href: '/api/users/u-alice', uuid: 'u-alice' },
        },
      },
    ]),
  );
});

it('a failed load offers nothing and chooses nothing', async () => {
  const { h, changes } = open({ status: 500, data: {} }, ok([method('pm-1111', 'card')]));
  // The rules request fails, yet the methods request still goes out. Waiting for both calls and
  // for the fetching flag keeps the empty expectations below from passing merely because no reply
  // has arrived yet.
  await waitFor(() => expect(h.calls).toHaveLength(2));
  await waitFor(() => expect(h.store.getState().paymentMethods.fetching).toBe(false));
  expect(screen.queryAllByRole('radio')).toEqual([]);
  expect(changes).toEqual([]);
});
