/*
 * Signs a member in to the selected space in two steps: the e-mail is looked up to find the
 * member's user id there, then that id goes to the login flow as the identifier, together with the
 * password. Gaining focus creates a flow, the new flow fills the form, and submitting the form
 * yields a session token that is passed to the sign-in chain. Steps that outlive a render read the
 * flow, form and space through refs, and one busy ref keeps look-up, sign-in and onboarding mail
 * from overlapping when started by a tap. The space's integrations and the member's status decide
 * between form, onboarding offer and single sign-on.
 */
import type { LoginFlow, UiNode, UpdateLoginFlowBody } from '@ory/client';
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { Label, PageWrapperWithKeyboardHandler, PrimaryButton, TextField } from '../../components';
import { config } from '../../foundation/config';
import { PAGES } from '../../foundation/navigation';
import { push } from '../../foundation/navigation/navigationService';
import { forgotPassword, publicGetSpace } from '../../foundation/space/spaceOperations';
import { selectSelectedSpace } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { FEATURE_KEYS, STATUS } from '../../foundation/toggleFeatures/constants';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { AuthenticationHeader } from '../frame/AuthenticationHeader';
import { EmailField } from '../frame/EmailField';
import { getHeaderPadding } from '../frame/getHeaderPadding';
import {
  handleFormSubmitError,
  isUiNodeInputAttributes,
  useAuth,
  useLoginFlow,
  useOry,
  type SignInResult,
} from '../identity';
import { showToast } from '../toast';
import { SsoSignInButtons } from '../sso/SsoSignInButtons';
import { lookUpSpacesForEmail } from './lookUpSpaces';
import type { SignInChainError as ChainError } from './signInChain';

/**
 * With `user_id` present the screen starts at the password step and skips the look-up. `aal` and
 * `returnTo` are not read here; they reach `useLoginFlow` with the rest.
 */
type Params = {
  email?: string;
  user_id?: string;
  user_status?: string;
  aal?: string;
  returnTo?: string;
};

/**
 * Values stay unknown because flow nodes may carry other types than strings; `text` narrows them
 * before display or checks.
 */
type Form = Record<string, unknown>;

/**
 * Anything but a string becomes empty, so a password not yet typed (undefined) counts as missing
 * in `canSignIn` and shows as a blank field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Every value the flow supplies, then the member's identifier and e-mail. */
function formFromFlow(flow: LoginFlow, identifier: string, email: string): Form {
  const values: Form = {};
  // Hidden and submit nodes are copied too, although they are never drawn, because the whole form
  // is sent as the login body. When two nodes share a name, the later one wins.
  for (const node of flow.ui.nodes) {
    if (isUiNodeInputAttributes(node.attributes)) {
      values[node.attributes.name] = node.attributes.value;
    }
  }
  // Set after the loop, so that an `identifier` node in the flow cannot overwrite the member's
  // user id.
  values.identifier = identifier;
  values.email = email;
  return values;
}

/** The flow's fields the member fills in: no hidden or submit nodes, no identifier. */
const visibleNodes = (flow: LoginFlow): UiNode[] =>
  flow.ui.nodes.filter(
    (node) =>
      isUiNodeInputAttributes(node.attributes) &&
      node.attributes.type !== 'submit' &&
      node.attributes.type !== 'hidden' &&
      node.attributes.name !== 'identifier',
  );

/** Sign-in to the selected space through the identity service's native login flow. */
export function SpaceSignInPage({
  route,
}: {
  route: RouteProp<Record<string, Params | undefined>, string>;
}) {
  const params: Params = route.params ?? {};
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { sdk } = useOry();
  const { setSession, sessionToken } = useAuth();
  const { isFeatureActive } = useToggleFeatures();
  const space = useAppSelector(selectSelectedSpace);

  // `flow` drives rendering and the effect that prepares the form; `flowRef` serves the
  // asynchronous steps, which may finish after the flow has changed.
  const { flow, flowRef, setFlow, createFlow, dropFlow, refetchFlow, sessionTokenRef } =
    useLoginFlow(sdk, params, sessionToken);
  const [form, setFormState] = useState<Form>({ email: params.email ?? '' });
  const [identified, setIdentified] = useState(Boolean(params.user_id));
  const [preparing, setPreparing] = useState(false);
  const [identifying, setIdentifying] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Starts from the route and is replaced by the status the look-up returns, which may switch the
  // screen to the onboarding offer.
  const [userStatus, setUserStatus] = useState(params.user_status);
  const [notInSpace, setNotInSpace] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const [linkSent, setLinkSent] = useState(false);

  // The latest form, for steps that finish after a later render.
  const formRef = useRef<Form>(form);
  // Refreshed on each render, so `identify` sees a space that finished loading after the callback
  // was created.
  const spaceRef = useRef(space);
  spaceRef.current = space;
  // One submit at a time: a second tap lands before the button is drawn disabled.
  const busy = useRef(false);

  const setForm = (next: Form) => {
    // The ref is written before the state, so two field changes ahead of the next render both
    // build on the latest values instead of the second one undoing the first.
    formRef.current = next;
    setFormState(next);
  };

  // A. A build bound to one space loads it here.
  useEffect(() => {
    // Without a configured domain nothing is loaded here and the space already selected in the
    // store is used; the header offers its back button in that same case.
    if (config.spaceDomain) void dispatch(publicGetSpace({ spaceDomain: config.spaceDomain }));
  }, [dispatch]);

  // C. A new flow each time the screen gains focus, and when the identity project changes.
  useFocusEffect(
    useCallback(() => {
      // The callback must stay stable between renders, since a new one makes the focus effect
      // clean up and run again, replacing the flow while the member types. The returned `dropFlow`
      // runs on losing focus.
      void createFlow();
      return dropFlow;
    }, [createFlow, dropFlow]),
  );

  const prepareForm = useCallback(
    (current: LoginFlow, identifier: string) => {
      // The e-mail is read through `formRef` because this callback is not recreated when the form
      // changes.
      setForm(formFromFlow(current, identifier, params.email || text(formRef.current.email)));
      setPreparing(false);
    },
    [params.email],
  );

  // E. The member's user id in the selected space, from the e-mail.
  const identify = useCallback(
    async (email: string) => {
      // Taken once before the look-up, so the answer is matched against the space that was
      // selected when it started.
      const selected = spaceRef.current;
      if (!selected) {
        setPreparing(false);
        return;
      }
      let found;
      try {
        // Rejects when the real back end fails; a failing demo back end just adds no entries.
        found = await lookUpSpacesForEmail(dispatch, email);
      } catch {
        setPreparing(false);
        showToast('error', t('common.error'));
        return;
      }
      // Demo entries come first in the list, so `find` would return the demo one if both back ends
      // knew the same uuid.
      const entry = found.find((candidate) => candidate.uuid === selected.uuid);
      // An entry without a user id is treated like no entry, since the flow would have no
      // identifier to sign in with.
      if (entry?.user_id) {
        // Read after the await, because the flow may have gone or been replaced meanwhile; the
        // form has to be built from the flow that will be submitted.
        const current = flowRef.current;
        if (!current) {
          setPreparing(false);
          return;
        }
        prepareForm(current, entry.user_id);
        setUserStatus(entry.user_status);
        setIdentified(true);
        setNotInSpace(false);
      } else {
        setPreparing(false);
        setNotInSpace(true);
      }
    },
    [dispatch, flowRef, prepareForm, t],
  );

  // D. Each new flow prepares the form again (a password typed before is gone).
  useEffect(() => {
    // Runs with no flow at first. Once there is one, a known user id fills the form directly, a
    // known e-mail is looked up, and with neither the member types an address and presses Next.
    if (!flow) return;
    if (params.user_id) {
      setPreparing(true);
      prepareForm(flow, params.user_id);
    } else if (text(formRef.current.email)) {
      setPreparing(true);
      void identify(text(formRef.current.email));
    }
    // Only a new flow starts this; the steps read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flow]);

  const next = async () => {
    if (busy.current) return;
    busy.current = true;
    setIdentifying(true);
    try {
      // A failed look-up is handled inside `identify`, so this resolves either way; on success
      // `identified` turns the Next button into Sign in.
      await identify(text(formRef.current.email));
    } finally {
      busy.current = false;
      setIdentifying(false);
    }
  };

  // H. From a login answer to the main tabs.
  const enterApp = useCallback(
    async (answer: SignInResult) => {
      // The import sits inside the try, so code that fails to load gives the same message as a
      // failed chain.
      try {
        // Shared with single sign-on's sheet: loaded by both, so it stays out of start-up.
        const { runSignInChain } = await import('./signInChain');
        await runSignInChain(dispatch, answer, setSession);
      } catch (error) {
        // A 401 has already taken the member back to the start.
        if ((error as Partial<ChainError> | null)?.status !== 401) {
          // Reached for a status such as 500 and also for errors with no status, for example a
          // member without a primary location, where undefined differs from 401.
          showToast('error', t('common.error'));
        }
      } finally {
        // `signIn` leaves the spinner on when it hands over a token, so it has to be cleared here,
        // on success and failure alike.
        setSubmitting(false);
      }
    },
    [dispatch, setSession, t],
  );

  // G. Sign in with the form's values.
  const signIn = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    setInvalid(false);
    const current = flowRef.current;
    // Without a flow, or without a space to enter, nothing is sent.
    if (!current || !spaceRef.current) {
      // This return comes before the try, so its finally does not run; without releasing `busy`
      // here, later taps would be ignored.
      setSubmitting(false);
      busy.current = false;
      return;
    }
    try {
      // The body comes from the ref, so it holds the last keystroke even if that render is still
      // pending. Its `identifier` is the user id, not the e-mail.
      const { data } = await sdk.updateLoginFlow({
        flow: current.id,
        updateLoginFlowBody: formRef.current as unknown as UpdateLoginFlowBody,
        xSessionToken: sessionTokenRef.current,
      });
      if (data.session_token) {
        // `enterApp` catches its own errors, so a failure after a correct password does not reach
        // the catch below and mark the credentials invalid. Awaiting it holds `busy` until the
        // chain ends.
        await enterApp({ ...data, session: data.session, session_token: data.session_token });
      } else {
        setSubmitting(false);
      }
    } catch (error) {
      setInvalid(true);
      setSubmitting(false);
      // Awaited so that `busy` stays held while the handler works; it receives `enterApp` so that
      // it can finish a sign-in the same way as the normal path.
      await handleFormSubmitError(current, setFlow, createFlow, enterApp, refetchFlow)(error);
      if (!isAxiosError(error)) console.warn('Sign-in failed', (error as Error | undefined)?.name);
    } finally {
      busy.current = false;
    }
  };

  // J. The account-creation e-mail for a member not yet onboard.
  const sendOnboardingLink = async () => {
    const selected = spaceRef.current;
    if (busy.current || !selected) return;
    busy.current = true;
    setSubmitting(true);
    try {
      // `unwrap` turns a rejected action into a throw; without it a failed request would still
      // reach `setLinkSent(true)`.
      await dispatch(
        forgotPassword({ spaceDomain: selected.domain, email: text(formRef.current.email) }),
      ).unwrap();
      setLinkSent(true);
    } catch {
      // The button stays for another try.
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  };

  // An empty record stands in while no space is selected, so the integration checks below come out
  // false.
  const integrations = (space?.integrations ?? {}) as Record<string, unknown>;
  const ssoOn =
    Boolean(space) && Boolean(integrations.sso_saml) && isFeatureActive(FEATURE_KEYS.SSO_SAML);
  const notOnboard = userStatus === STATUS.NOT_ONBOARD;
  // With SSO off the form shows; with SSO on it shows only if `sso_saml_regular_sign_in` is set as
  // well. A member not onboard gets no form in either case, and gets the onboarding offer only
  // when SSO is off.
  const regularForm = (!ssoOn || Boolean(integrations.sso_saml_regular_sign_in)) && !notOnboard;
  const onboardingOffer = !ssoOn && notOnboard;
  const email = text(form.email);
  const spinning = submitting || preparing || identifying;
  // The identifier needs no check here, because the Sign in button is drawn only once the member
  // is identified.
  const canSignIn = !!space && !!email && !!text(form.password);

  // Returns a change handler for one field. It spreads the ref rather than the rendered `form`, so
  // a handler from an older render does not bring back old values.
  const setField = (name: string) => (value: string) =>
    setForm({ ...formRef.current, [name]: value });

  const renderFooter = () => {
    if (onboardingOffer) {
      return linkSent ? (
        <Label fontSize={16} color={colors.green} textAlign="center" testID="onboarding-link-sent">
          {t('login.onboarding-link-sent', { email })}
        </Label>
      ) : (
        <PrimaryButton
          testID="send-onboarding-link"
          width="100%"
          loading={submitting}
          disabled={!space}
          onPress={() => void sendOnboardingLink()}
        >
          {t('login.send-onboarding-link')}
        </PrimaryButton>
      );
    }
    // Reached without an onboarding offer; with single sign-on as the sole way in, the footer
    // stays empty.
    if (!regularForm) return null;
    return (
      <View style={{ width: '100%' }}>
        {space?.self_sign_up ? (
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => push(PAGES.SIGN_IN_SIGN_UP, { email })}
            style={{ flexDirection: 'row', justifyContent: 'center', marginBottom: 16 }}
          >
            <Label fontSize={12} color={colors.grey550}>
              {t('pages.authentication.login.no-account')}{' '}
            </Label>
            <Label fontSize={12} color={colors.blue}>
              {t('pages.authentication.login.sign-up')}
            </Label>
          </TouchableOpacity>
        ) : null}
        {identified ? (
          <PrimaryButton
            testID="space-sign-in-submit"
            width="100%"
            loading={spinning}
            disabled={!canSignIn}
            onPress={() => void signIn()}
          >
            {t('src.pages.sign-in.space-sign-in.button.sign-in')}
          </PrimaryButton>
        ) : (
          <PrimaryButton
            testID="space-sign-in-next"
            width="100%"
            loading={spinning}
            disabled={!email}
            onPress={() => void next()}
          >
            {t('src.pages.sign-in.space-sign-in.button.next')}
          </PrimaryButton>
        )}
      </View>
    );
  };

  // The e-mail field is locked once identified, because the identifier was looked up from that
  // address and an edit would part the two.
  return (
    <PageWrapperWithKeyboardHandler
      paddingTop={getHeaderPadding()}
      testID="sign-in-space-sign-in"
      renderFooter={renderFooter}
    >
      <AuthenticationHeader
        withSpace
        spaceSelected={space}
        withBackButton={config.spaceDomain === ''}
        instructions={
          onboardingOffer ? t('sign-in.space-sign-in.onboarding.instructions') : undefined
        }
      />
      {regularForm ? (
        <View style={{ paddingHorizontal: 16 }}>
          <EmailField
            testID="space-sign-in-email"
            marginTop={16}
            label="Email"
            value={email}
            onChange={setField('email')}
            editable={!identified}
            onSubmit={() => !identified && !!email && void next()}
            rightIcon={identified ? 'check' : undefined}
            rightIconColor={colors.green}
          />
          {identified && flow && !preparing
            ? visibleNodes(flow).map((node) => {
                // `visibleNodes` has already filtered on this, but it returns plain `UiNode`s, so
                // the check is repeated to narrow the type.
                if (!isUiNodeInputAttributes(node.attributes)) return null;
                const { name } = node.attributes;
                const isPassword = node.group === 'password';
                // `canSignIn` reads `form.password`, so a field of the password group is stored
                // under that key whatever its node is called. Other fields keep their node's name,
                // for example `totp_code`.
                const key = isPassword ? 'password' : name;
                return (
                  <TextField
                    key={name}
                    testID={`space-sign-in-${key}`}
                    marginTop={8}
                    label={isPassword ? 'Password' : name}
                    placeholder={isPassword ? t('Login.password') : name}
                    leftIcon={isPassword ? 'lock' : 'mail'}
                    isSecured={isPassword}
                    value={text(form[key])}
                    onChange={setField(key)}
                    textContentType="password"
                    autoCapitalize="none"
                    onSubmit={() => canSignIn && void signIn()}
                  />
                );
              })
            : null}
          {notInSpace ? (
            <Label color={colors.red} fontSize={11} marginTop={8} testID="not-in-space">
              {t('Login.not-in-space', { spaceName: space?.name ?? '' })}
            </Label>
          ) : null}
          <View
            style={{
              flexDirection: 'row',
              justifyContent: 'space-between',
              alignItems: 'center',
              marginTop: 8,
            }}
          >
            <Label color={colors.red} fontSize={11} testID="invalid-credentials">
              {invalid ? t('Login.invalidEmailOrPassword') : ''}
            </Label>
            <Label
              fontSize={12}
              color={colors.grey550}
              onPress={() => push(PAGES.SIGN_IN_FORGOT_PASSWORD, { email: params.email })}
            >
              {t('Login.forgotPass')}
            </Label>
          </View>
        </View>
      ) : null}
      <SsoSignInButtons
        space={space}
        ssoOn={ssoOn}
        withDivider={ssoOn && Boolean(integrations.sso_saml_regular_sign_in) && !notOnboard}
      />
    </PageWrapperWithKeyboardHandler>
  );
}
