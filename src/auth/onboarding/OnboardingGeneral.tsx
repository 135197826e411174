/*
 * Takes an invited person from the invitation key to a signed-in session. The invitation and a
 * login flow load independently; once both are there, an effect looks up the user id and prepares
 * the login body. The button sends the sign-up and then the login, and the answer runs through the
 * sign-in chain to the profile setup or the main tabs. State decides what is drawn, while refs
 * carry the same values to asynchronous steps that may finish several renders later.
 */
import type { LoginFlow, UpdateLoginFlowBody } from '@ory/client';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, useWindowDimensions, View } from 'react-native';

import {
  BackButton,
  FieldLabel,
  IconButton,
  Label,
  PageWrapperWithKeyboardHandler,
  TextInput,
  useSingleFlight,
  VantoryHero,
} from '../../components';
import type { ApiRecord } from '../../foundation/entities';
import { DOCUMENT_TYPES } from '../../foundation/constants/documents';
import { VIEW_MODE } from '../../foundation/helpers/enums';
import { isValidEmail, slugify } from '../../foundation/helpers/text';
import { ONBOARDING_ROUTES, STACKS } from '../../foundation/navigation';
import { goBack, push, replace } from '../../foundation/navigation/navigationService';
import { getMyGroups } from '../../foundation/groups/groupsOperations';
import { getTermsAndConditions } from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { getInvite } from '../../foundation/users/usersOperations';
import { pushModal } from '../../modals/state/modalsOperations';
import { AgreementText } from '../frame/AgreementText';
import {
  handleFormSubmitError,
  useAuth,
  useLoginFlow,
  useOry,
  type SignInResult,
} from '../identity';
import { runSignInChain, SignInChainError } from '../signIn/signInChain';
import { showToast } from '../toast';
import { signUp } from '../tokenOperations';
import { startMemberLoad } from './memberLoad';
import {
  canCreate,
  EMPTY_FORM,
  birthdayForForm,
  findUserId,
  isBirthdayValid,
  loginBody,
  signUpRecord,
  type OnboardingForm,
} from './onboardingForm';

type Params = { key?: string; aal?: string; returnTo?: string };

export interface TermsDocument {
  title: string;
  type: string;
  link: string;
}

/**
 * Invitation and terms fields arrive untyped. A null or missing value becomes an empty string, so
 * the text inputs always get a string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Accepts whatever the server sends: a body that is not an array gives an empty list, and entries
 * that are not objects or have no title are dropped. For example, `[null, { title: 'Terms' }, {
 * link: 'x' }]` leaves one document, titled Terms, with an empty type and link.
 */
const asTermsList = (body: unknown): TermsDocument[] =>
  Array.isArray(body)
    ? body
        .filter((entry): entry is ApiRecord => entry !== null && typeof entry === 'object')
        .map((entry) => ({
          title: text(entry.title),
          type: text(entry.type),
          link: text(entry.link),
        }))
        .filter((entry) => entry.title !== '')
    : [];

/** The identity service's own error texts on the flow and its fields. */
const flowMessages = (flow: LoginFlow | undefined): string[] =>
  flow
    ? [...(flow.ui.messages ?? []), ...flow.ui.nodes.flatMap((node) => node.messages ?? [])]
        .filter((message) => message.type === 'error')
        .map((message) => message.text)
    : [];

/** Turns an invitation into an account and a signed-in session. */
export function OnboardingGeneral({
  route,
}: {
  route: RouteProp<Record<string, Params | undefined>, string>;
}) {
  // The fallback object matters because `useLoginFlow` destructures its second argument and would
  // throw on undefined.
  const params: Params = route.params ?? {};
  const key = params.key ?? '';
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const { sdk, project } = useOry();
  const { setSession, sessionToken } = useAuth();
  const { isFeatureActive } = useToggleFeatures();
  const { run } = useSingleFlight();

  // Starts true so that no form shows before the invitation has filled it. The login raises it
  // again, and each way out of the login has to lower it, or the spinner would stay.
  const [loading, setLoading] = useState(true);
  const [form, setFormState] = useState<OnboardingForm>(EMPTY_FORM);
  // Kept outside the form because it is only compared, through `canCreate`, and so can never slip
  // into the sign-up record.
  const [confirmation, setConfirmation] = useState('');
  const [user, setUser] = useState<ApiRecord | undefined>();
  const [space, setSpace] = useState<Space | undefined>();
  const [terms, setTerms] = useState<TermsDocument[]>([]);
  const { flow, flowRef, setFlow, createFlow, dropFlow, refetchFlow, sessionTokenRef } =
    useLoginFlow(sdk, params, sessionToken);

  // The latest values, for steps that finish after a later render.
  const formRef = useRef(form);
  // Filled by the look-up with everything the login needs except the final password, which
  // `onSubmit` adds when it sends.
  const bodyRef = useRef<Record<string, unknown>>({});
  // Once set, it ends the look-ups: a flow that is fetched again re-runs the effect but sends no
  // further requests.
  const userIdRef = useRef<string | undefined>(undefined);
  // Covers the time while a look-up is running. Without it, a flow change in that span would start
  // a second one.
  const lookingUp = useRef(false);
  // Refreshed on each render, as is `spaceRef`, because `setSessionAndRedirect` does not list
  // these values as dependencies and would otherwise see old ones.
  const featureRef = useRef(isFeatureActive);
  featureRef.current = isFeatureActive;
  const spaceRef = useRef(space);
  spaceRef.current = space;

  // Writes the ref before the state, so a second change made before the next render builds on the
  // first instead of overwriting it. All form changes must go through here, since the sign-up and
  // the login read the ref.
  const setForm = (next: OnboardingForm) => {
    formRef.current = next;
    setFormState(next);
  };

  // A. The invitation, then the space's terms.
  useEffect(() => {
    // Cleared on unmount. A late answer then sets no state, and a late refusal does not call
    // `goBack` on whichever screen is open by then.
    let live = true;
    dispatch(getInvite(key))
      .unwrap()
      .then(
        (invite) => {
          if (!live) return;
          const invited = invite.user as ApiRecord;
          setUser(invited);
          setSpace(invite.space);
          // Replaces the invited fields and leaves the password alone. The date format comes from
          // the answer itself, because `space` in this closure is still the value from the first
          // render.
          setForm({
            ...formRef.current,
            firstname: text(invited.firstname),
            lastname: text(invited.lastname),
            email: text(invited.email),
            username: text(invited.username),
            birthday: birthdayForForm(invited.birthday, invite.space.date_format),
          });
          // The form opens before the terms are asked for. If they fail to load, the list stays
          // empty and the member can still go on.
          setLoading(false);
          dispatch(getTermsAndConditions(invite.space))
            .unwrap()
            .then(
              (body) => live && setTerms(asTermsList(body)),
              () => undefined,
            );
        },
        () => {
          if (!live) return;
          setLoading(false);
          goBack();
          showToast('error', t('onboarding.invite-expired'));
        },
      );
    return () => {
      live = false;
    };
    // The invitation is loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // B.1 A login flow for the current identity project.
  useEffect(() => {
    void createFlow();
    // Runs on unmount and before the effect runs for another project. Each drop raises the
    // generation: the first creation is 1, the drop makes it 2 and the next creation is 3, so a
    // late answer to number 1 is ignored.
    return dropFlow;
    // The project decides the client; `createFlow` follows it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [project]);

  // B.3 The member's user id, once both the flow and the invitation are in.
  const invitedEmail = text(user?.email);
  useEffect(() => {
    // Flow and invitation may arrive in either order. The effect runs again as each comes in, and
    // this line lets it through only when both are there.
    if (!flow || !invitedEmail || !space || userIdRef.current || lookingUp.current) return;
    lookingUp.current = true;
    void findUserId(dispatch, invitedEmail, space.uuid).then((userId) => {
      lookingUp.current = false;
      // The flow may have been replaced or dropped during the look-up, so the body is built from
      // the one held now, not from the one that started the effect.
      const current = flowRef.current;
      // Without an id nothing is stored, so a later change of flow or invitation can try again.
      if (!userId || !current || userIdRef.current) return;
      userIdRef.current = userId;
      // The look-up used the invited e-mail, whereas the body takes the address in the form at
      // this moment, which the member may have edited.
      bodyRef.current = loginBody(current, userId, formRef.current.email);
    });
  }, [dispatch, flow, flowRef, invitedEmail, space]);

  // E. From the session to the profile setup or the main tabs.
  const setSessionAndRedirect = useCallback(
    async (answer: SignInResult) => {
      setLoading(true);
      try {
        await runSignInChain(dispatch, answer, setSession, () => {
          // Both loads are started but not awaited, so the profile setup opens at once. `push`
          // keeps this screen underneath; `replace` removes it, so there is no way back from the
          // tabs.
          if (featureRef.current('network')) {
            startMemberLoad(dispatch);
            void dispatch(getMyGroups());
            push(ONBOARDING_ROUTES.NETWORK, { space: spaceRef.current });
          } else {
            replace(STACKS.MAIN);
          }
        });
      } catch (error) {
        // A 401 has already taken the member back to the start.
        if (!(error instanceof SignInChainError && error.status === 401)) {
          showToast('error', t('common.error'));
        }
      } finally {
        // Also needed after a successful `push`: this screen stays mounted below the next one and
        // would otherwise still show the spinner on return.
        setLoading(false);
      }
    },
    [dispatch, setSession, t],
  );

  // D. The login with the body the look-up built and the password as typed now.
  const onSubmit = async () => {
    setLoading(true);
    const current = flowRef.current;
    // A login needs the id of a held flow; with none, the form comes back and no request is sent.
    if (!current) {
      setLoading(false);
      return;
    }
    try {
      const { data } = await sdk.updateLoginFlow({
        flow: current.id,
        updateLoginFlowBody: {
          ...bodyRef.current,
          password: formRef.current.password,
        } as unknown as UpdateLoginFlowBody,
        xSessionToken: sessionTokenRef.current,
      });
      if (data.session_token) {
        // The two fields are repeated because the check above narrows `data.session_token` alone;
        // the spread on its own would still have it as optional.
        await setSessionAndRedirect({
          ...data,
          session: data.session,
          session_token: data.session_token,
        });
      } else {
        setLoading(false);
      }
    } catch (error) {
      // Lowered before the error is handled, so the form is visible while a flow is created or
      // fetched again.
      setLoading(false);
      await handleFormSubmitError(
        current,
        setFlow,
        createFlow,
        setSessionAndRedirect,
        refetchFlow,
      )(error);
    }
  };

  // C. The account with the invitation, then the login whatever the sign-up's outcome.
  const handleSignup = () =>
    run(async () => {
      try {
        // `unwrap` turns a rejected thunk into an exception; the `catch` ends it there, so
        // `onSubmit` runs in both cases. The record is built from `formRef`, which holds the
        // latest input.
        await dispatch(
          signUp({ user: signUpRecord(user, formRef.current, space?.date_format), key }),
        ).unwrap();
      } catch {
        // A refused sign-up shows nothing: the login below tells the member what is wrong.
      }
      await onSubmit();
    });

  const openDocument = (document: TermsDocument) => {
    // Only the file type opens as PDF. Any other type, including the empty one `asTermsList` fills
    // in, opens as HTML.
    void dispatch(
      pushModal({
        template: 'terms-and-conditions-view',
        modalProps: { height: '90%', withHeader: true, withCancelButton: true, title: space?.name },
        templateProps: {
          mode: document.type === DOCUMENT_TYPES.FILE ? VIEW_MODE.PDF : VIEW_MODE.HTML,
          url: document.link,
        },
      }),
    );
  };

  // Must stay below the last hook: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (loading) {
    return (
      <View
        testID="onboarding-loading"
        style={{ height, justifyContent: 'center', backgroundColor: colors.white }}
      >
        <ActivityIndicator size="large" />
      </View>
    );
  }

  const dayFirst = space?.date_format === 'dd-mm-yyyy';
  // Starts from `formRef`, not from the rendered `form`, so quick changes to two fields are both
  // kept.
  const setField = (name: keyof OnboardingForm) => (value: string) =>
    setForm({ ...formRef.current, [name]: name === 'username' ? slugify(value) : value });
  const messages = flowMessages(flow);

  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and the keyboard would lose its
  // focus at every keystroke.
  const field = (
    name: keyof OnboardingForm,
    label: string,
    placeholder: string,
    options: { mandatory?: boolean; password?: boolean } = {},
  ) => (
    <>
      <FieldLabel title={t(label)} mandatory={options.mandatory ?? true} marginTop={12} />
      <TextInput
        testID={`onboarding-${name}`}
        height={40}
        value={form[name]}
        handleOnChangeText={setField(name)}
        placeholder={t(placeholder)}
        password={options.password}
        autoCapitalize={name === 'firstname' || name === 'lastname' ? 'words' : 'none'}
        keyboardType={name === 'email' ? 'email-address' : undefined}
      />
    </>
  );

  // Reads `form` rather than `formRef`, because changing a ref causes no render. The birthday's
  // red text needs a non-empty value, as the field is optional.
  return (
    <PageWrapperWithKeyboardHandler
      testID="onboarding-general"
      renderFooter={() => (
        <IconButton
          testID="onboarding-create"
          icon="chevronRight"
          text={t('onboarding.create-and-continue')}
          textColor={colors.white}
          color={colors.white}
          backgroundColor={colors.black}
          borderRadius={8}
          width="90%"
          disabled={!canCreate(form, confirmation, space?.date_format)}
          onPress={() => void handleSignup()}
        />
      )}
    >
      <BackButton />
      {/* 30% of the window: a percentage of the scroll content would be circular. */}
      <VantoryHero height={height * 0.3} space={space} />
      {space ? (
        <Label fontSize={22} fontWeight="600" textAlign="center" marginTop={8}>
          {t('onboarding.welcome', { spaceName: space.name })}
        </Label>
      ) : null}
      <View style={{ paddingHorizontal: 16, paddingBottom: 24 }}>
        {field('firstname', 'onboarding.first-name', 'onboarding.first-name-placeholder')}
        {field('lastname', 'onboarding.last-name', 'onboarding.last-name-placeholder')}
        {field('username', 'onboarding.username', 'onboarding.username-placeholder')}
        {field('email', 'onboarding.email', 'onboarding.email-placeholder')}
        {isValidEmail(form.email) ? null : (
          <Label color={colors.red} fontSize={11} marginTop={4} testID="onboarding-invalid-email">
            {t('onboarding.invalid-email')}
          </Label>
        )}
        {field(
          'birthday',
          'onboarding.birthdate',
          dayFirst
            ? 'onboarding.day-first-birthdate-placeholder'
            : 'onboarding.month-first-birthdate-placeholder',
          { mandatory: false },
        )}
        {form.birthday !== '' && !isBirthdayValid(form.birthday, space?.date_format) ? (
          <Label
            color={colors.red}
            fontSize={11}
            marginTop={4}
            testID="onboarding-invalid-birthday"
          >
            {t('onboarding.birthday-invalid-format')}
          </Label>
        ) : null}
        {field('password', 'onboarding.password', 'onboarding.password-placeholder', {
          password: true,
        })}
        <FieldLabel title={t('onboarding.confirm-password')} mandatory marginTop={12} />
        <TextInput
          testID="onboarding-confirm-password"
          height={40}
          value={confirmation}
          handleOnChangeText={setConfirmation}
          placeholder={t('onboarding.confirm-password-placeholder')}
          password
          autoCapitalize="none"
        />
        {messages.map((message) => (
          <Label key={message} color={colors.red} fontSize={11} marginTop={8}>
            {message}
          </Label>
        ))}
        <View style={{ marginTop: 16 }}>
          <AgreementText
            spaceName={space?.name}
            documents={terms.map((document) => ({
              title: document.title,
              onPress: () => openDocument(document),
            }))}
          />
        </View>
      </View>
    </PageWrapperWithKeyboardHandler>
  );
}
