/*
 * Exercises the payment sheets end to end against a real store, with scripted HTTP replies and
 * fakes for Stripe and the web view. `setUp` seeds open modals, queues the replies and returns
 * helpers for reading what was sent. Replies are used up in order, so each test lists them in the
 * sequence its flow makes requests. Assertions look at the requests, the fakes' recorded calls,
 * the store and the visible text. Both fakes are shared between tests and are reset before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { operationHarness, SIGNED_IN, type Reply } from '../../foundation/space/testHarness';
import { stripeFake } from '../../platform/stripe/fake';
import { webViewFake } from '../../platform/webView/fake';
import { AddPaymentMethod } from './AddPaymentMethod';
import { AddPaymentMethodModal } from './AddPaymentMethodModal';
import { GoCardlessDropIn } from './GoCardlessDropIn';
import { SelectPaymentMethodType } from './SelectPaymentMethodType';

// Fixed settings make the expected URLs predictable. The page origin accepted by the drop-in also
// comes from this `apiUrl`.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', stripePublishableKey: 'pk_test_1' },
}));

setUpTestI18n();

/**
 * `stripe_account_id` should reach the Stripe provider, while `uuid` appears in request paths and
 * in the saved body.
 */
const space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Tamsel Hub',
  domain: 'tamsel-hub',
  stripe_account_id: 'acct_hub',
  business_number: '',
};
const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };
/**
 * Has the form of a setup intent secret: the part before `_secret_` is the intent's id, so saves
 * are expected to carry `seti_abc`.
 */
const SECRET = 'seti_abc_secret_xyz';
/**
 * The server's answer to a save. Bank debit tests spread it and replace the type and brand.
 */
const saved = {
  uuid: 'pm-new',
  href: '/api/paymentMethods/pm-new',
  type: 'card',
  brand: 'visa',
  last4: '4242',
};
const sheet = { height: '90%' };

/**
 * Builds a store with one sheet already open on each modal stack, so a test can prove closing by
 * waiting for an empty list. Tests that expect something to be opened clear the stack first.
 */
function setUp(...replies: Reply[]) {
  const h = operationHarness({
    ...SIGNED_IN,
    modals: { modals: [{ template: 'add-payment-method', modalProps: sheet, templateProps: {} }] },
    newModals: { modals: [{ template: 'go-cardless-drop-in', modalProps: {}, templateProps: {} }] },
  });
  h.reply(...replies);
  const show = (ui: ReactElement) => render(<Provider store={h.store}>{ui}</Provider>);
  // The legacy and newer modal systems pass different props, so each has its own set of stubs.
  const legacyProps = {
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    modalProps: {},
    templateProps: {},
    values: undefined,
    setValues: jest.fn(),
  };
  const newProps = {
    values: {},
    setValues: jest.fn(),
    updateValidation: jest.fn(),
    onConfirm: jest.fn(),
  };
  // Method and full URL of each request in sending order, which lets a test pin both the sequence
  // and the query strings.
  const paths = () => h.calls.map((c) => `${c.method} ${h.url(c)}`);
  // Finds the save by its path ending, since the setup intent and lookup requests are posts too.
  // It returns undefined until the save has been sent, which is what the tests wait on.
  const savedBody = () => {
    const post = h.calls.find((c) => c.method === 'post' && c.url?.endsWith('/paymentMethods'));
    return post ? JSON.parse(post.data as string) : undefined;
  };
  return { h, show, legacyProps, newProps, paths, savedBody };
}

/**
 * Loosened prop types let the tests pass plain fixture objects for the entity, the space and the
 * modal props.
 */
type Loose = ComponentType<Record<string, unknown>>;
const Add = AddPaymentMethod as unknown as Loose;
const Chooser = SelectPaymentMethodType as unknown as Loose;

const addSheet = (props: object, methodRuleName: string) => (
  <Add
    {...props}
    entityType="user"
    entity={alice}
    methodRuleName={methodRuleName}
    selectedSpace={space}
  />
);

let toast: jest.SpyInstance;
beforeEach(() => {
  stripeFake.reset();
  webViewFake.reset();
  // Replaces the real toast with a spy, so nothing is displayed and the arguments can be checked.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('adding a card', () => {
  // Follows the whole success path: setup intent, confirmation, lookup, save, then the sheet
  // closes.
  it('one tap makes one setup intent, saves the Stripe body and closes the sheet', async () => {
    // Three replies for three requests: the secret, the looked-up method and the saved method.
    const { h, show, legacyProps, paths, savedBody } = setUp(
      { status: 200, data: SECRET },
      { status: 200, data: { id: 'pm_fake', type: 'card' } },
      { status: 200, data: saved },
    );
    show(addSheet(legacyProps, 'credit-card'));
    const button = screen.getByRole('button', { name: 'Add payment method' });
    // No card has been entered yet, so the button must not be pressable.
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('stripe-card-field'), '4242 4242 4242 4242');
    fireEvent.press(button);
    // The second press comes while the first is still running and must add neither a request nor a
    // confirmation.
    fireEvent.press(button);

    await waitFor(() => expect(h.store.getState().modals.modals).toEqual([]));
    // The stand-in's address and time-out come from the app, not from the platform layer.
    expect(stripeFake.provider).toEqual({
      publishableKey: 'pk_test_1',
      merchantIdentifier: 'merchant.identifier',
      stripeAccountId: 'acct_hub',
      imitationUrl: 'http://api.test',
      timeoutMs: 30000,
    });
    // An exact list, so a duplicate setup intent from the second press would fail here.
    expect(paths()).toEqual([
      'post http://api.test/v1/api/spaces/space-hub/stripe/setupIntent?paymentMethodID=&moto=false&paymentMethodType=card',
      'post http://api.test/v1/api/spaces/space-hub/stripe/getStripePaymentMethodFromPaymentMethodID?paymentMethodID=pm_fake',
      'post http://api.test/v1/api/users/u-alice/paymentMethods',
    ]);
    // One confirmation, made with the secret exactly as the server returned it.
    expect(stripeFake.confirmCalls).toEqual([
      { clientSecret: SECRET, params: { paymentMethodType: 'Card' } },
    ]);
    // The intent id `seti_abc` is cut from the secret, while `pm_fake` comes from the
    // confirmation.
    expect(savedBody()).toEqual({
      space: { uuid: 'space-hub' },
      entity_type: 'user',
      user: { uuid: 'u-alice' },
      provider_type: 'stripe',
      type: 'card',
      stripe_data: {
        payment_method_id: 'pm_fake',
        setup_intent_id: 'seti_abc',
        setup_intent_secret: SECRET,
      },
    });
    // The secret goes out in the save request but must not linger anywhere in the store.
    expect(JSON.stringify(h.store.getState())).not.toContain(SECRET);
  });

  // One scripted refusal from Stripe, carrying the message the sheet is expected to show.
  const declined = { error: { message: 'Your card was declined.' } } as const;
  const lookedUp = { status: 200, data: { id: 'pm_fake', type: 'card' } } as const;
  // Each row stops the flow at a different step: its replies, an optional Stripe answer, how many
  // confirmations should have happened, and the text shown. Failing at the setup intent gives 0
  // confirmations; failing at the save gives 1, because Stripe had already accepted the card.
  it.each([
    [
      'the processor declines the card',
      [{ status: 200, data: SECRET }],
      declined,
      1,
      /Your card was declined/,
    ],
    [
      'the setup intent fails',
      [{ status: 500, data: {} }],
      null,
      0,
      /Problem occured while adding/,
    ],
    [
      'the save fails',
      [{ status: 200, data: SECRET }, lookedUp, { status: 500, data: {} }],
      null,
      1,
      /Problem occured while adding/,
    ],
  ] as const)(
    'when %s: red text, nothing saved, the button works again',
    async (_case, replies, answer, confirmations, said) => {
      const { h, show, legacyProps } = setUp(...replies);
      // A null answer leaves the fake on its default, which confirms successfully.
      if (answer) stripeFake.confirmAnswers.push(answer);
      show(addSheet(legacyProps, 'credit-card'));
      fireEvent.changeText(screen.getByTestId('stripe-card-field'), '4242424242424242');
      fireEvent.press(screen.getByRole('button', { name: 'Add payment method' }));

      expect(await screen.findByText(said)).toBeVisible();
      // Waits for the button because it is enabled again only after the failed run has finished.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Add payment method' })).toBeEnabled(),
      );
      expect(stripeFake.confirmCalls).toHaveLength(confirmations);
      // Nothing may be added to the store, even when Stripe confirmed and only the save failed.
      expect(Object.keys(h.store.getState().paymentMethods.entities)).toEqual([]);
      // The sheet seeded by `setUp` stays open so the user can retry.
      expect(h.store.getState().modals.modals).toHaveLength(1);
    },
  );

  it('the card-only sheet confirms with the saved method, and says why in the sheet when refused', async () => {
    // The secret is queued twice because each attempt creates its own setup intent. The declined
    // attempt uses one reply and the retry uses the other three.
    const { show, newProps } = setUp(
      { status: 200, data: SECRET },
      { status: 200, data: SECRET },
      { status: 200, data: { id: 'pm_fake', type: 'card' } },
      { status: 200, data: saved },
    );
    // Applies to the first confirmation only; the second falls back to the fake's default success.
    stripeFake.confirmAnswers.push({ error: { message: 'Your card was declined.' } });
    show(
      <AddPaymentMethodModal
        {...newProps}
        entityType="user"
        entity={alice}
        methodRuleName="credit-card"
        selectedSpace={space}
      />,
    );
    fireEvent.changeText(screen.getByTestId('stripe-card-field'), '4242424242424242');
    const add = screen.getByRole('button', { name: 'Add payment method' });
    fireEvent.press(add);
    expect(await screen.findByText('Your card was declined.')).toBeTruthy();
    await waitFor(() => expect(add).toBeEnabled());
    fireEvent.press(add);
    // This sheet reports the saved method through `onConfirm` and does not pop itself.
    await waitFor(() => expect(newProps.onConfirm).toHaveBeenCalledWith(saved));
    // The earlier refusal must be gone, as a new attempt clears it before starting.
    expect(screen.queryByText('Your card was declined.')).toBeNull();
  });
});

describe('adding a bank debit', () => {
  // Covers a confirmation that Stripe refuses because the intent had already succeeded. The flow
  // treats this as success and goes on with the ids inside the error.
  it('SEPA sends the IBAN lower-cased and saves with the ids of an intent that already succeeded', async () => {
    const { show, legacyProps, paths, savedBody } = setUp(
      { status: 200, data: SECRET },
      { status: 200, data: { id: 'pm_old', type: 'sepa_debit' } },
      { status: 200, data: { ...saved, type: 'sepa_debit', brand: null } },
    );
    // The error carries its own intent and payment method, with ids different from both the
    // secret's `seti_abc` and the fake's `pm_fake`, so the assertions can tell where the ids came
    // from.
    stripeFake.confirmAnswers.push({
      error: {
        message: 'You cannot confirm this SetupIntent because it has already succeeded.',
        setup_intent: { id: 'seti_old', payment_method: 'pm_old' },
      },
    });
    show(addSheet(legacyProps, 'sepa'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), 'Alice Tremblay');
    fireEvent.changeText(
      screen.getByPlaceholderText('Enter your email address'),
      'alice@tamsel.test',
    );
    // Typed in upper case to show that the form itself changes it before the confirmation.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your IBAN'), 'DE89370400440532013000');
    fireEvent.press(screen.getByRole('button', { name: 'Add bank account' }));

    await waitFor(() => expect(savedBody()).toBeDefined());
    expect(stripeFake.confirmCalls[0]!.params).toEqual({
      paymentMethodType: 'SepaDebit',
      paymentMethodData: {
        billingDetails: { name: 'Alice Tremblay', email: 'alice@tamsel.test' },
        iban: 'de89370400440532013000',
      },
    });
    expect(paths()[0]).toContain('paymentMethodType=sepa_debit');
    // The lookup already uses the id from the error, not one from a successful confirmation.
    expect(paths()[1]).toContain('paymentMethodID=pm_old');
    // Both ids come from the error, while the secret is still the one the server returned for this
    // attempt.
    expect(savedBody().stripe_data).toEqual({
      payment_method_id: 'pm_old',
      setup_intent_id: 'seti_old',
      setup_intent_secret: SECRET,
    });
    expect(savedBody().type).toBe('sepa_debit');
  });

  // Besides the wording, this pins a change of type: Stripe looks the method up as
  // `us_bank_account`, but it is saved as `us_bank_account_ach`.
  it('ACH names the space when it has no business number and saves as a US bank account debit', async () => {
    const { show, legacyProps, savedBody } = setUp(
      { status: 200, data: SECRET },
      { status: 200, data: { id: 'pm_fake', type: 'us_bank_account' } },
      { status: 200, data: { ...saved, type: 'us_bank_account_ach', brand: null } },
    );
    show(addSheet(legacyProps, 'ach'));
    expect(screen.getByText(/you authorize Tamsel Hub to debit/)).toBeVisible();
    const add = screen.getByRole('button', { name: 'Add bank account' });
    // Disabled until a name is entered, since the name is sent with the bank account collection.
    expect(add).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), 'Alice Tremblay');
    fireEvent.press(add);

    await waitFor(() => expect(savedBody()).toBeDefined());
    // ACH has a collection step of its own, which receives the secret and the billing name.
    expect(stripeFake.collectCalls).toEqual([
      {
        clientSecret: SECRET,
        params: {
          paymentMethodType: 'USBankAccount',
          paymentMethodData: { billingDetails: { name: 'Alice Tremblay' } },
        },
      },
    ]);
    expect(savedBody().type).toBe('us_bank_account_ach');
    // The id here is the one the Stripe fake returns. Cutting it from the secret would have given
    // `seti_abc`.
    expect(savedBody().stripe_data.setup_intent_id).toBe('seti_fake');
  });

  // Both later Stripe steps need the secret, so a failed request must end the flow before either
  // begins.
  it('ACH stops when its setup intent fails, never collecting or confirming without a secret', async () => {
    const { show, legacyProps } = setUp({ status: 500, data: {} });
    show(addSheet(legacyProps, 'ach'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), 'Alice Tremblay');
    fireEvent.press(screen.getByRole('button', { name: 'Add bank account' }));
    expect(
      await screen.findByText(/Problem occured while adding the payment method/),
    ).toBeVisible();
    // The button recovers after the failure, so the user can try again in the same sheet.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Add bank account' })).toBeEnabled(),
    );
    expect(stripeFake.collectCalls).toEqual([]);
    expect(stripeFake.confirmCalls).toEqual([]);
  });

  // A refusal at this point differs from a declined card: the sheet closes instead of staying open
  // with text.
  it('a refused ACH confirmation closes every sheet of the stack', async () => {
    const { h, show, legacyProps } = setUp({ status: 200, data: SECRET });
    stripeFake.confirmAnswers.push({ error: { message: 'Bank account could not be verified.' } });
    show(addSheet(legacyProps, 'ach'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), 'Alice Tremblay');
    fireEvent.press(screen.getByRole('button', { name: 'Add bank account' }));
    await waitFor(() => expect(h.store.getState().modals.modals).toEqual([]));
    // The setup intent is the one request made, so neither the lookup nor the save followed the
    // refusal.
    expect(h.calls).toHaveLength(1);
  });

  it('AU BECS hands the form details to the confirmation', async () => {
    const { show, legacyProps, savedBody } = setUp(
      { status: 200, data: SECRET },
      { status: 200, data: { id: 'pm_fake', type: 'au_becs_debit' } },
      { status: 200, data: { ...saved, type: 'au_becs_debit', brand: null } },
    );
    show(addSheet(legacyProps, 'au-becs'));
    const add = screen.getByRole('button', { name: 'Add bank account' });
    expect(add).toBeDisabled();
    // Pressing the fake form makes it report complete details, which enables the button for the
    // next press.
    fireEvent.press(screen.getByTestId('stripe-becs-form'));
    fireEvent.press(add);
    await waitFor(() => expect(savedBody()).toBeDefined());
    // A partial match: the point is that the details from the form arrive under `formDetails`
    // unchanged.
    expect(stripeFake.confirmCalls[0]!.params).toMatchObject({
      paymentMethodType: 'AuBecsDebit',
      paymentMethodData: { formDetails: { bsbNumber: '000000' } },
    });
    expect(savedBody().type).toBe('au_becs_debit');
  });

  // No replies are queued because the sheet should render no button and so offer no way to start a
  // flow.
  it('a rule it cannot add through Stripe leaves the sheet empty', () => {
    const { show, legacyProps } = setUp();
    show(addSheet(legacyProps, 'bacs'));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the payment-type chooser', () => {
  // One rule for each outcome: `front-desk` is filtered out although its provider is Stripe,
  // `credit-card` is listed, `acss` shows a toast, and `bacs` opens the drop-in because its
  // provider is GoCardless.
  const rules = [
    { name: 'front-desk', provider: 'stripe' },
    { name: 'credit-card', provider: 'stripe' },
    { name: 'acss', provider: 'stripe' },
    { name: 'bacs', provider: 'go-cardless' },
  ];
  const chooser = (props: object) => (
    <Chooser {...props} entityType="user" entity={alice} selectedSpace={space} />
  );

  it('lists the processor rules; ACSS only says it is not available here', async () => {
    const { h, show, legacyProps } = setUp({ status: 200, data: rules });
    // Swaps the seeded add sheet for the chooser, so an empty stack at the end means the chooser
    // closed and nothing replaced it.
    h.store.dispatch({ type: 'modals/popAll' });
    h.store.dispatch({ type: 'modals/push', payload: { template: 'select-payment-method-type' } });
    show(chooser(legacyProps));
    expect(await screen.findByText('Credit card')).toBeVisible();
    // Checked after another rule has appeared, so its absence is due to the filter and not to
    // loading.
    expect(screen.queryByText('Front desk')).toBeNull();
    fireEvent.press(screen.getByText('ACSS debit'));
    // The toast is raised within the press itself, so no wait is needed.
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'bigError',
        text1: 'ACSS direct debit setup is not available on mobile yet.',
      }),
    );
    await waitFor(() => expect(h.store.getState().modals.modals).toEqual([]));
  });

  it('a GoCardless rule asks for a flow of its type and opens the drop-in titled with the rule', async () => {
    const { h, show, legacyProps, paths } = setUp(
      { status: 200, data: rules },
      { status: 200, data: { id: 'BRF1' } },
    );
    // Clears the seeded drop-in; the single modal found later must be the one this tap opened.
    h.store.dispatch({ type: 'newModals/popAll' });
    show(chooser(legacyProps));
    fireEvent.press(await screen.findByText('BACS debit'));
    await waitFor(() => expect(h.store.getState().newModals.modals).toHaveLength(1));
    // Index 1 because the request for the rules comes first. The rule name `bacs` has become the
    // type `bacs_debit`.
    expect(paths()[1]).toBe(
      'post http://api.test/v1/api/spaces/space-hub/goCardless/createBillingRequestFlow?paymentMethodType=bacs_debit&entityType=user&entityUUID=u-alice',
    );
    // The flow id comes from the server's reply, and the title is built from the rule's translated
    // label, "BACS debit".
    expect(h.store.getState().newModals.modals[0]).toMatchObject({
      template: 'go-cardless-drop-in',
      modalProps: { withHeader: true, title: 'Add BACS debit bank account' },
      templateProps: {
        billingRequestFlowID: 'BRF1',
        paymentMethodType: 'bacs_debit',
        entityType: 'user',
      },
    });
  });

  // Two routes to the same text: rules that are all filtered out, and a request that fails. In
  // both, the list is empty once loading ends.
  it.each([
    ['only front desk', { status: 200, data: [rules[0]] }],
    ['a failed rules call', { status: 500, data: {} }],
  ] as const)('with %s it says no capability is available', async (_case, reply) => {
    const { show, legacyProps } = setUp(reply);
    show(chooser(legacyProps));
    expect(
      await screen.findByText('No capabilities available. Please contact an administrator.'),
    ).toBeVisible();
  });
});

describe('the GoCardless drop-in', () => {
  // Builds the text the page posts on success, with the mandate id at the nested path the reader
  // looks in.
  const mandate = (id: string) => JSON.stringify({ mandate_request: { links: { mandate: id } } });
  const API = 'http://api.test';

  // Queues a single successful reply, enough for the one save that a drop-in may make.
  function dropIn() {
    const setup = setUp({ status: 200, data: { ...saved, type: 'bacs_debit', brand: null } });
    setup.show(
      <GoCardlessDropIn
        {...setup.newProps}
        billingRequestFlowID="BRF1"
        entityType="user"
        entity={alice}
        selectedSpace={space}
        paymentMethodType="bacs_debit"
      />,
    );
    return setup;
  }

  it('loads the page of the API host and keeps the overlay up while progress is below 1', () => {
    dropIn();
    expect(webViewFake.props).toMatchObject({
      uri: 'http://api.test/go-cardless-drop-in/BRF1',
      sharedCookiesEnabled: true,
      cacheEnabled: false,
      incognito: false,
    });
    expect(screen.getByText('Please keep this page open until it is loaded')).toBeVisible();
    // Full progress hides the overlay, and the lower value below brings it back, so the overlay
    // follows the latest value and not the first load.
    webViewFake.progress(1);
    expect(screen.queryByText('Please keep this page open until it is loaded')).toBeNull();
    webViewFake.progress(0.4);
    expect(screen.getByText('Please keep this page open until it is loaded')).toBeVisible();
  });

  it('saves the first mandate from the API host only, ignoring other texts and origins', async () => {
    const { h, savedBody } = dropIn();
    // Well formed and would be saved if the origin weren't checked; the other messages come from
    // the right origin but carry no mandate.
    webViewFake.post(mandate('MD_EVIL'), 'http://evil.test');
    webViewFake.post('not json', API);
    webViewFake.post('[1,2]', API);
    webViewFake.post(JSON.stringify({ type: 'progress' }), API);
    // All four messages must have been dropped without a request before the real mandate is
    // posted.
    expect(h.calls).toEqual([]);
    webViewFake.post(mandate('MD1'), API);
    // Arrives while the first mandate is being saved, so it must be ignored; the count of one
    // request below proves it.
    webViewFake.post(mandate('MD2'), API);
    await waitFor(() => expect(h.store.getState().newModals.modals).toEqual([]));
    expect(h.calls).toHaveLength(1);
    // Compared as a string, which fixes the key order and would also reveal extra fields. Unlike
    // the Stripe body, this one names no entity.
    expect(JSON.stringify(savedBody())).toBe(
      '{"space":{"uuid":"space-hub"},"provider_type":"go-cardless","type":"bacs_debit","go_cardless_data":{"mandate_id":"MD1"}}',
    );
    // The store holds the method under the uuid from the server's reply.
    expect(Object.keys(h.store.getState().paymentMethods.entities)).toEqual(['pm-new']);
  });

  // Checked right after the post with no wait, because an error closes the drop-in without any
  // request to wait for.
  it('closes on the page’s error without saving', async () => {
    const first = dropIn();
    webViewFake.post(JSON.stringify({ type: 'error' }), 'http://api.test');
    expect(first.h.store.getState().newModals.modals).toEqual([]);
    expect(first.h.calls).toEqual([]);
  });
});

// The drop-in's failed save shows a toast that is not translated.
it('a failed save after a mandate shows “An error occured” and closes the drop-in', async () => {
  // Uses its own harness instead of `dropIn`, whose queued reply is a success; here the save must
  // meet a 500.
  const h = operationHarness({
    ...SIGNED_IN,
    newModals: { modals: [{ template: 'go-cardless-drop-in', modalProps: {}, templateProps: {} }] },
  });
  h.reply({ status: 500, data: {} });
  render(
    <Provider store={h.store}>
      <GoCardlessDropIn
        values={{}}
        setValues={jest.fn()}
        updateValidation={jest.fn()}
        onConfirm={jest.fn()}
        billingRequestFlowID="BRF1"
        entityType="user"
        entity={alice}
        selectedSpace={space}
        paymentMethodType="bacs_debit"
      />
    </Provider>,
  );
  // The async `act` lets the save's promise chain and its state updates settle before the checks.
  await act(async () =>
    webViewFake.post(
      JSON.stringify({ mandate_request: { links: { mandate: 'MD1' } } }),
      'http://api.test',
    ),
  );
  // The drop-in closes after a failed save as well, leaving the toast to tell the user.
  await waitFor(() => expect(h.store.getState().newModals.modals).toEqual([]));
  expect(toast).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'error', text1: 'An error occured' }),
  );
});
