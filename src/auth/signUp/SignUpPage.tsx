/*
 * Shows the sign-up form and registers the person, or their company, with a space. The space is
 * read from the store; when the link names another domain, an effect dispatches a load and the
 * page waits until the selected space carries that domain. The fields share one form object, which
 * the helpers of signUpForm read to enable the button, build the request and word a refusal. A
 * registration that succeeds shows a toast and goes back, while a refused one shows the reason and
 * leaves the form as filled.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import {
  Label,
  PageWrapperWithKeyboardHandler,
  PrimaryButton,
  TextField,
  useSingleFlight,
} from '../../components';
import { Select } from '../../components/fields/Select';
import { NORMALIZE } from '../../components/fields/TextField';
import { registerGroup } from '../../foundation/groups/groupsOperations';
import { translateConstants } from '../../foundation/helpers/utils';
import { goBack } from '../../foundation/navigation/navigationService';
import { publicGetSpace } from '../../foundation/space/spaceOperations';
import { selectSelectedSpace, type Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { registerUser } from '../../foundation/users/usersOperations';
import { Languages } from '../../i18n/languages';
import { AuthenticationHeader } from '../frame/AuthenticationHeader';
import { AgreementText } from '../frame/AgreementText';
import { getHeaderPadding } from '../frame/getHeaderPadding';
import { showToast } from '../toast';
import {
  canSubmitSignUp,
  EMPTY_SIGN_UP_FORM,
  refusalText,
  signUpRequest,
  type SignUpForm,
} from './signUpForm';

/**
 * Each value is optional: without a domain the space already selected is used, and a null or
 * absent location starts the form with none chosen.
 */
type Params = { spaceDomain?: string; locationUUID?: string | null; email?: string };

/**
 * The uuid is what the form stores and sends; the name is only shown.
 */
type Location = { uuid: string; name: string };

/**
 * Gives an empty list for no space, and for children_spaces that is absent or not an array. The
 * cast checks nothing inside the array, so each entry is taken to have a uuid and a name.
 */
const locationsOf = (space: Space | null | undefined): Location[] =>
  Array.isArray(space?.children_spaces) ? (space.children_spaces as Location[]) : [];

/** A person without an account asks a space for one, alone or for a new company. */
export function SignUpPage({
  route,
}: {
  route: RouteProp<Record<string, Params | undefined>, string>;
}) {
  // The page can be opened without params, and destructuring undefined would throw.
  const { spaceDomain, locationUUID } = route.params ?? {};
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const space = useAppSelector(selectSelectedSpace);
  // The initializer runs on the first render only, so a later change of the route's location does
  // not reach the form.
  const [form, setForm] = useState<SignUpForm>(() => ({
    ...EMPTY_SIGN_UP_FORM,
    primary_location_uuid: locationUUID ?? '',
  }));
  // Nothing sets this back to false. The error text also depends on ready, so it still disappears
  // if the wanted space becomes the selected one.
  const [spaceFailed, setSpaceFailed] = useState(false);
  const { busy, run } = useSingleFlight();

  // A link names its space: it is loaded unless it is the one selected.
  const linkedSpaceMissing = Boolean(spaceDomain) && space?.domain !== spaceDomain;
  // A ref rather than state, because changing it needs no render. It limits a mounted page to one
  // load.
  const loadAsked = useRef(false);
  useEffect(() => {
    if (!spaceDomain || !linkedSpaceMissing || loadAsked.current) return;
    // Set before the dispatch, so that an effect run again while the request is under way stops at
    // the check above.
    loadAsked.current = true;
    // unwrap turns a failed load into a rejected promise, which the catch needs. Success has no
    // handler here: the page notices it when the selected space in the store changes.
    dispatch(publicGetSpace({ spaceDomain }))
      .unwrap()
      .catch(() => setSpaceFailed(true));
  }, [dispatch, linkedSpaceMissing, spaceDomain]);

  // With "hub" selected and a link to "collective", this stays false until the store selects
  // "collective". Without a link, any selected space will do.
  const ready = !linkedSpaceMissing && Boolean(space);
  // Neither a selected space nor a link naming one: nothing to register with.
  const noSpace = spaceFailed || (!spaceDomain && !space);
  // Empty until ready, so the locations of a previously selected space are neither offered nor
  // taken as the default.
  const locations = useMemo(() => (ready ? locationsOf(space) : []), [ready, space]);

  // The first location is the default, over one the link named.
  const firstLocation = locations[0]?.uuid;
  // Depends on the uuid alone, so it runs again only when the first location changes and a choice
  // the person makes later is kept. A link naming loc-2 in a space listing loc-1 and loc-2 ends
  // with loc-1.
  useEffect(() => {
    // With no locations the form keeps what the link gave, which canSubmitSignUp accepts as
    // settled.
    if (firstLocation)
      setForm((previous) => ({ ...previous, primary_location_uuid: firstLocation }));
  }, [firstLocation]);

  // Depends on t, so the names are translated again when the translation function changes.
  const languages = useMemo(() => translateConstants(Languages, t), [t]);
  // Returns the change handler of one field. The functional update starts from the latest form, so
  // changes made before the next render do not overwrite each other.
  const set = (field: keyof SignUpForm) => (value: string) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  // Goes through run, so that a second press during a registration does not send another one.
  const submit = () =>
    run(async () => {
      // The button is already disabled without a space; this check also narrows the type for the
      // calls below.
      if (!space) return;
      const request = signUpRequest(form);
      try {
        // The kind decides both the operation and the type of the body.
        if (request.kind === 'group') {
          // Without unwrap a refused registration would not throw, and the success toast would
          // follow it.
          await dispatch(registerGroup({ space, invite: request.body })).unwrap();
        } else {
          await dispatch(registerUser({ space, user: request.body })).unwrap();
        }
        showToast('success', t('pages.authentication.sign-up.toast.success'));
        // Reached only once the registration has succeeded, so a refusal leaves the person on the
        // page.
        goBack();
      } catch (reason) {
        // The error ends here and the form state is not touched, so the person can correct a field
        // and submit again.
        showToast('error', refusalText(reason, t));
      }
    });

  // The text fields are drawn in every state, also while the space loads or after it failed. Only
  // the footer button waits for ready.
  return (
    <PageWrapperWithKeyboardHandler
      paddingTop={getHeaderPadding()}
      testID="sign-in-sign-up"
      renderFooter={() => (
        <PrimaryButton
          testID="sign-up-submit"
          width="100%"
          loading={busy}
          disabled={!ready || !canSubmitSignUp(form, locations.length)}
          onPress={() => void submit()}
        >
          {t('onboarding.create-and-continue')}
        </PrimaryButton>
      )}
    >
      <AuthenticationHeader withBackButton instructions={t('sign-in.sign-up.instructions')} />
      <View style={{ paddingHorizontal: 16, paddingBottom: 16 }}>
        {!ready && !noSpace ? (
          <ActivityIndicator testID="sign-up-space-loading" style={{ marginTop: 24 }} />
        ) : null}
        {noSpace && !ready ? (
          <Label color={colors.red} marginTop={16} testID="sign-up-space-error">
            {t('common.error')}
          </Label>
        ) : null}
        {locations.length > 1 ? (
          <Select<string, Location>
            testID="sign-up-location"
            marginTop={16}
            required
            label={t('pages.authentication.sign-up.primary-location.label')}
            placeholder={t('pages.authentication.sign-up.primary-location.placeholder')}
            items={locations}
            primaryKey="name"
            valueKey="uuid"
            uniqueKey="uuid"
            selected={form.primary_location_uuid}
            renderValue={(uuid) => locations.find((l) => l.uuid === uuid)?.name}
            onSelect={(choice) => {
              // Any other choice is ignored, so a location can be replaced but not cleared. The
              // language select below does clear its field in that case.
              if (typeof choice === 'string') set('primary_location_uuid')(choice);
            }}
          />
        ) : null}
        <TextField
          testID="sign-up-firstname"
          marginTop={16}
          label={t('onboarding.first-name')}
          placeholder={t('onboarding.first-name-placeholder')}
          value={form.firstname}
          onChange={set('firstname')}
        />
        <TextField
          testID="sign-up-lastname"
          marginTop={16}
          label={t('onboarding.last-name')}
          placeholder={t('onboarding.last-name-placeholder')}
          value={form.lastname}
          onChange={set('lastname')}
        />
        <TextField
          testID="sign-up-email"
          marginTop={16}
          label={t('onboarding.email')}
          placeholder={t('onboarding.email-placeholder')}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          normalize={NORMALIZE.LOWERCASE}
          value={form.email}
          onChange={set('email')}
        />
        <Select<string, (typeof languages)[number]>
          testID="sign-up-language"
          marginTop={16}
          required
          label={t('pages.authentication.sign-up.language.label')}
          placeholder={t('pages.authentication.sign-up.language.placeholder')}
          items={languages}
          primaryKey="name"
          valueKey="code"
          uniqueKey="code"
          selected={form.language}
          renderValue={(code) => languages.find((l) => l.code === code)?.name}
          onSelect={(choice) => set('language')(typeof choice === 'string' ? choice : '')}
        />
        <TextField
          testID="sign-up-company"
          marginTop={16}
          label={t('pages.authentication.sign-up.company-name.label')}
          placeholder={t('pages.authentication.sign-up.company-name.placeholder')}
          value={form.company_name}
          onChange={set('company_name')}
        />
        <View style={{ marginTop: 16 }}>
          <AgreementText />
        </View>
      </View>
    </PageWrapperWithKeyboardHandler>
  );
}
