/*
 * Collects a new member's profile in local form state and, on confirm, lays it over the stored
 * member record and sends it before moving on to the main stack. Rendering follows the record
 * through a selector, while the confirm path reads the store directly, because the record can
 * change during its awaits. The order inside confirm matters: the member load settles first, then
 * the picture upload, and only then is the record read and sent.
 */
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useStore } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { IconButton, useSingleFlight } from '../../components';
import { VantoryHero } from '../../components/VantoryHero';
import { KeyboardAwareScrollView } from '../../components/pages/KeyboardAwareScrollView';
import { STACKS } from '../../foundation/navigation';
import { replace } from '../../foundation/navigation/navigationService';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import type { RootState } from '../../foundation/store/types';
import { colors } from '../../foundation/theme';
import { meSelector } from '../../foundation/users/usersSlice';
import { updateMe } from '../../foundation/users/usersOperations';
import { memberLoaded } from './memberLoad';
import { ProfileFields, useProfilePicture } from '../../profile/ProfileFields';
import { EMPTY_PROFILE, profileRecord, type ProfileForm } from '../../profile/profileForm';

type Params = { space?: Space };

/** The new member's profile: picture, job title, about, looking for, skills and interests. */
export function OnboardingNetwork({
  route,
}: {
  route: RouteProp<Record<string, Params | undefined>, string>;
}) {
  const space = route.params?.space;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const { run } = useSingleFlight();

  const [form, setForm] = useState<ProfileForm>(EMPTY_PROFILE);
  // Merges through the updater function, so two fields changed before the next render both
  // survive; spreading a captured form would let the second change drop the first.
  const change = (next: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...next }));
  // Confirm sends the whole record: it waits for a running upload, or the old picture returns.
  const picture = useProfilePicture();
  const store = useStore<RootState>();
  // Reads the store at call time. The `me` above is fixed for the render that created the handler,
  // so after an await it could still be the record from before the load or the upload.
  const readMe = () => meSelector(store.getState().users.me);

  const confirm = () =>
    run(async () => {
      // A failed load settles this wait as well, so the record may still be absent afterwards; the
      // href check below covers that case.
      if (!readMe()) await memberLoaded();
      await picture.settled();
      // The record is read from the store after the upload, so its new picture goes with it.
      const current = readMe();
      // With no record or no href there is nothing to address the update to, so the save is
      // skipped and the form's content is not sent.
      if (current?.href) {
        try {
          await dispatch(
            updateMe({
              me: profileRecord(current, form),
            }),
          ).unwrap();
        } catch {
          // The tabs open all the same; the member can edit the profile later.
        }
      }
      // Placed after the try block, so it is reached whether the save succeeded, failed or was
      // skipped.
      replace(STACKS.MAIN);
    });
  return (
    <View style={{ flex: 1, backgroundColor: colors.grey100 }} testID="onboarding-network">
      <KeyboardAwareScrollView contentContainerStyle={{ paddingBottom: 48 }}>
        <VantoryHero space={space} compact />
        <ProfileFields
          idPrefix="onboarding"
          me={me}
          form={form}
          onChange={change}
          uploading={picture.uploading}
          onPickPicture={() => void picture.pick(me)}
        />
        <View style={{ paddingHorizontal: 16 }}>
          <View style={{ alignItems: 'center', marginTop: 32 }}>
            <IconButton
              testID="onboarding-confirm"
              icon="chevronRight"
              text={t('common.confirm')}
              color={colors.white}
              backgroundColor={colors.black}
              borderRadius={8}
              width="90%"
              onPress={() => void confirm()}
            />
          </View>
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}
