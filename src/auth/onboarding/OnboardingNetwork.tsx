import type { RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import {
  Icon,
  IconButton,
  ImageOrInitials,
  Label,
  TextArea,
  TextButton,
  TextInput,
  useSingleFlight,
  VantoryHero,
} from '../../components';
import { KeyboardAwareScrollView } from '../../components/pages/KeyboardAwareScrollView';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { STACKS } from '../../foundation/navigation';
import { replace } from '../../foundation/navigation/navigationService';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import type { RootState } from '../../foundation/store/types';
import { colors, common } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { meSelector } from '../../foundation/users/usersSlice';
import { updateMe, uploadProfilePicture } from '../../foundation/users/usersOperations';
import { pushModal } from '../../modals/state/modalsOperations';
import { imagePicker } from '../../platform/imagePicker';
import { memberLoaded } from './memberLoad';

type Params = { space?: Space };

function Chips({
  names,
  onRemove,
  testID,
}: {
  names: string[];
  onRemove: (at: number) => void;
  testID: string;
}) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
      {names.map((name, index) => (
        <TouchableOpacity
          key={`${index}-${name}`}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => onRemove(index)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            borderWidth: 1,
            borderColor: colors.black,
            borderRadius: 20,
            paddingVertical: 4,
            paddingHorizontal: 10,
          }}
        >
          <Label fontWeight="600" marginRight={6}>
            {name}
          </Label>
          <Icon icon="exit" size={12} color={colors.black} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The new member's profile: picture, job title, about, looking for, skills and interests. */
export function OnboardingNetwork({
  route,
}: {
  route: RouteProp<Record<string, Params | undefined>, string>;
}) {
  const space = route.params?.space;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const demo = useIsDemo();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const { run } = useSingleFlight();

  const [title, setTitle] = useState('');
  const [bio, setBio] = useState('');
  const [lookingFor, setLookingFor] = useState('');
  const [skills, setSkills] = useState<string[]>([]);
  const [passions, setPassions] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  // Confirm sends the whole record: it waits for a running upload, or the old picture returns.
  const upload = useRef<Promise<unknown> | null>(null);
  const store = useStore<RootState>();
  const readMe = () => meSelector(store.getState().users.me);

  const pickPicture = async () => {
    if (!me?.href || upload.current) return;
    const result = await imagePicker.pickFromLibrary({ width: 300, height: 400, cropping: true });
    if (result.status !== 'picked') return;
    setUploading(true);
    const picture = result.image;
    const running = dispatch(uploadProfilePicture({ user: me, file: picture }))
      .unwrap()
      .catch(() => {
        // The avatar keeps its former picture.
      })
      .finally(() => {
        upload.current = null;
        setUploading(false);
      });
    upload.current = running;
  };

  const openPicker = (mode: 'skills' | 'passions') => {
    const chosen = mode === 'skills' ? skills : passions;
    void dispatch(
      pushModal({
        template: 'search-skills-or-passions',
        modalProps: {
          height: '90%',
          withHeader: true,
          withCancelButton: true,
          title: t(
            mode === 'skills'
              ? 'onboarding.skills-search-placeholder'
              : 'onboarding.passions-search-placeholder',
          ),
          onConfirmCallback: (result: unknown) => {
            const names = Array.isArray(result)
              ? result.filter((name): name is string => typeof name === 'string')
              : [];
            (mode === 'skills' ? setSkills : setPassions)(names);
          },
        },
        templateProps: { mode, initialSelectedItems: chosen },
      }),
    );
  };

  const confirm = () =>
    run(async () => {
      if (!readMe()) await memberLoaded();
      if (upload.current) await upload.current;
      // The record is read from the store after the upload, so its new picture goes with it.
      const current = readMe();
      if (current?.href) {
        try {
          await dispatch(
            updateMe({
              me: { ...current, title, bio, looking_for: lookingFor, skills, passions },
            }),
          ).unwrap();
        } catch {
          // The tabs open all the same; the member can edit the profile later.
        }
      }
      replace(STACKS.MAIN);
    });
  const picture = me?.profile_picture
    ? { uri: getImageFullPath(prepareImageBySize(me.profile_picture, 'large'), demo) }
    : undefined;

  return (
    <View style={{ flex: 1, backgroundColor: colors.grey100 }} testID="onboarding-network">
      <KeyboardAwareScrollView contentContainerStyle={{ paddingBottom: 48 }}>
        <VantoryHero space={space} compact />
        <View style={{ paddingHorizontal: 16 }}>
          <Label style={common.h1}>{t('onboarding.about-you')}</Label>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 16 }}>
            <TouchableOpacity
              testID="onboarding-avatar"
              accessibilityRole="button"
              accessibilityLabel={t('onboarding.profile-picture')}
              disabled={!me?.href}
              onPress={() => void pickPicture()}
            >
              {me ? (
                <ImageOrInitials
                  image={picture}
                  imageSize={70}
                  fullname={me.fullname}
                  edit
                  loading={uploading}
                />
              ) : (
                <View
                  style={{
                    width: 70,
                    height: 70,
                    borderRadius: 12,
                    backgroundColor: colors.grey300,
                  }}
                />
              )}
            </TouchableOpacity>
            <Label flex={1} marginLeft={16} color={colors.grey600}>
              {t('onboarding.profile-picture-right-placeholder')}
            </Label>
          </View>
          <Label style={common.title} marginTop={20} marginBottom={8}>
            {t('onboarding.job-title')}
          </Label>
          <TextInput
            testID="onboarding-job-title"
            value={title}
            handleOnChangeText={setTitle}
            placeholder={t('onboarding.job-title-placeholder')}
          />
          <TextArea
            testID="onboarding-about-me"
            marginTop={20}
            label={t('onboarding.about-me')}
            value={bio}
            handleOnChangeText={setBio}
            placeholder={t('onboarding.about-me-placeholder')}
            backgroundColor={colors.grey200}
          />
          <TextArea
            testID="onboarding-looking-for"
            marginTop={20}
            label={t('onboarding.looking-for')}
            value={lookingFor}
            handleOnChangeText={setLookingFor}
            placeholder={t('onboarding.looking-for-placeholder')}
            backgroundColor={colors.grey200}
          />
          <Label style={common.title} marginTop={20} marginBottom={8}>
            {t('onboarding.skills')}
          </Label>
          <TextButton
            testID="onboarding-pick-skills"
            text={t('onboarding.skills-placeholder')}
            backgroundColor={colors.grey200}
            textColor={colors.black}
            onPress={() => openPicker('skills')}
          />
          <Chips
            testID="skill-chip"
            names={skills}
            onRemove={(at) => setSkills(skills.filter((_, index) => index !== at))}
          />
          <Label style={common.title} marginTop={20} marginBottom={8}>
            {t('onboarding.passions')}
          </Label>
          <TextButton
            testID="onboarding-pick-passions"
            text={t('onboarding.passions-placeholder')}
            backgroundColor={colors.grey200}
            textColor={colors.black}
            onPress={() => openPicker('passions')}
          />
          <Chips
            testID="passion-chip"
            names={passions}
            onRemove={(at) => setPassions(passions.filter((_, index) => index !== at))}
          />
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
