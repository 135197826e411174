/*
 * Lets the member edit a local copy of their record and saves it in one request. The record in the
 * store seeds the form, and later versions of it are merged in around the member's edits.
 * Confirming waits for a running picture upload, reads the record again, combines it with the form
 * and dispatches the update; success leaves the screen, while failure keeps the form as it is.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { BackButton, PrimaryButton, useSingleFlight } from '../components';
import { VantoryHero } from '../components/VantoryHero';
import { Select } from '../components/fields/Select';
import { KeyboardAwareScrollView } from '../components/pages/KeyboardAwareScrollView';
import { ProfileFields, useProfilePicture } from '../profile/ProfileFields';
import {
  EMPTY_PROFILE,
  profileFrom,
  profileRecord,
  reseed,
  type ProfileForm,
} from '../profile/profileForm';
import { goBack } from '../foundation/navigation';
import type { Space } from '../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import type { RootState } from '../foundation/store/types';
import { colors } from '../foundation/theme';
import { updateMe } from '../foundation/users/usersOperations';
import { meSelector } from '../foundation/users/usersSlice';
import { Languages } from '../i18n/languages';
import { showTopToast } from '../components/toast';

/**
 * The route may come without params, in which case the hero receives an undefined space.
 */
type Params = { selectedSpace?: Space };

/** The member's community profile: picture (uploaded at once), texts, language and skills. */
export function EditProfile({
  route,
}: {
  route: RouteProp<Record<string, Params | undefined>, string>;
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Gives confirm the state as it is at that moment; the me value above is fixed at the render
  // that created the handler.
  const store = useStore<RootState>();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const picture = useProfilePicture();
  // Presses made while a save is running start no other, and busy shows that state on the button.
  const { busy, run } = useSingleFlight();

  // The record's values last offered to the form, against which a field counts as edited or not.
  // It is a ref because moving it on needs no render.
  const seeded = useRef<ProfileForm>(me ? profileFrom(me) : EMPTY_PROFILE);
  const [form, setForm] = useState<ProfileForm>(seeded.current);
  // Builds on the current form, not the rendered one, so two changes made before the next render
  // both survive.
  const change = (next: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...next }));

  // A new member record (the upload's answer, a reload) fills only the fields not edited yet.
  useEffect(() => {
    if (!me) return;
    const next = profileFrom(me);
    // Kept in a local because the updater below may run after the ref has moved on, and would then
    // compare the new record with itself and take untouched fields for edited ones.
    const before = seeded.current;
    seeded.current = next;
    setForm((current) => reseed(current, before, next));
  }, [me]);

  // The code is what the form stores and the name is what is shown. A stored code that isn't in
  // this list shows the placeholder and stays in the form until another is chosen.
  const languages = useMemo(
    () => Languages.map((row) => ({ code: row.code, name: t(row.name) })),
    [t],
  );

  const confirm = () =>
    run(async () => {
      await picture.settled();
      // Read after the upload, so the new picture goes with the record.
      const current = meSelector(store.getState().users.me);
      // Without a record or its href, the save ends before any request.
      if (!current?.href) return;
      const outcome = await dispatch(updateMe({ me: profileRecord(current, form) }));
      // Dispatching the thunk resolves even when the request fails, so the outcome is examined
      // here where a catch would see nothing.
      if (updateMe.fulfilled.match(outcome)) {
        goBack();
        return;
      }
      // A changed session ends the save without a toast and without leaving the screen.
      if (outcome.error.code === 'ERR_SESSION_CHANGED') return;
      showTopToast('error', t('common.error'));
    });

  return (
    <View style={{ flex: 1, backgroundColor: colors.grey100 }} testID="edit-profile">
      <KeyboardAwareScrollView contentContainerStyle={{ paddingBottom: 48 }}>
        <VantoryHero space={route.params?.selectedSpace} compact />
        <ProfileFields
          idPrefix="profile"
          me={me}
          form={form}
          onChange={change}
          uploading={picture.uploading}
          onPickPicture={() => void picture.pick(me)}
        >
          <Select
            testID="profile-language"
            marginTop={20}
            label={t('pages.authentication.sign-up.language.label')}
            placeholder={t('pages.authentication.sign-up.language.placeholder')}
            items={languages}
            selected={form.language}
            valueKey="code"
            uniqueKey="code"
            primaryKey="name"
            renderValue={(code) =>
              languages.find((row) => row.code === code)?.name ??
              t('pages.authentication.sign-up.language.placeholder')
            }
            onSelect={(code) => {
              // Narrows the selected value to the text that the form's language field holds.
              if (typeof code === 'string') change({ language: code });
            }}
          />
        </ProfileFields>
        <View style={{ paddingHorizontal: 16, marginTop: 32 }}>
          <PrimaryButton testID="profile-confirm" loading={busy} onPress={() => void confirm()}>
            {t('common.confirm')}
          </PrimaryButton>
        </View>
      </KeyboardAwareScrollView>
      <BackButton />
    </View>
  );
}
