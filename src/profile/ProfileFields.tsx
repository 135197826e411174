/*
 * Draws the form in which a member edits a picture, texts and two lists, and holds none of the
 * form's values itself: each edit leaves through `onChange` as a partial change and is seen again
 * only when the owner passes a new `form`. The picture takes a separate path, from the picker
 * through a check to a dispatched upload, and never touches `form`. Skills and passions are chosen
 * in a modal sheet whose answer replaces the whole list, while a chip removes a single entry. A
 * ref to the running upload links `pick` and `settled`, so a save has to await `settled` before it
 * builds its record.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { Icon, ImageOrInitials, Label, TextButton, TextInput } from '../components';
import { acceptPickedPicture, showUploadRefusal } from '../components/media/ImagePickerComponent';
import { showTopToast } from '../components/toast';
import { refusedUploadProblem } from '../foundation/http/uploadCheck';
import { TextArea } from '../components/fields/TextArea';
import { getImageFullPath, prepareImageBySize } from '../foundation/http/urls';
import { useAppDispatch } from '../foundation/store/hooks';
import { colors, common } from '../foundation/theme';
import { useIsDemo } from '../foundation/toggleFeatures/IsDemoProvider';
import { uploadProfilePicture } from '../foundation/users/usersOperations';
import type { User } from '../foundation/users/usersSlice';
import { pushModal } from '../modals/state/modalsOperations';
import { imagePicker } from '../platform/imagePicker';
import type { ProfileForm } from './profileForm';
import { PILL } from './pill';

/**
 * The profile picture: chosen from the library and uploaded at once. `settled` waits for a
 * running upload, so a save that sends the whole record carries the new picture.
 */
export function useProfilePicture() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [uploading, setUploading] = useState(false);
  // A ref beside the `uploading` state: `settled` and the guard in `pick` read its present value
  // without waiting for a render, and changing it does not give the callbacks a new identity.
  const upload = useRef<Promise<unknown> | null>(null);

  const pick = useCallback(
    async (me: User | null) => {
      // Nothing opens for a null member, for one without an `href`, or while the ref still holds a
      // running upload.
      if (!me?.href || upload.current) return;
      // Shown in a circle: cropped through a circular overlay (a centred square in a browser).
      const result = await imagePicker.pickFromLibrary({
        width: 300,
        height: 400,
        cropping: true,
        circular: true,
      });
      // Any other status ends the pick silently, with the former picture left in place.
      if (result.status !== 'picked') return;
      // The check comes before `uploading` is set, so a picture turned down here never shows the
      // loading state and sends nothing.
      if (!(await acceptPickedPicture(t, result.image))) return;
      setUploading(true);
      // What is stored is the whole chain, with the failure handling and the clean-up included. A
      // failed upload therefore ends in a message, and whoever awaits the ref resumes only after
      // it has been cleared. `pick` itself returns without waiting for the upload.
      upload.current = dispatch(uploadProfilePicture({ user: me, file: result.image }))
        .unwrap()
        .catch((error: unknown) => {
          // The avatar keeps its former picture; the member learns it did not change.
          if ((error as { code?: unknown } | null)?.code === 'ERR_SESSION_CHANGED') return;
          // A refusal that can be named gets its own explanation; every other failure gets the
          // general message.
          const refused = refusedUploadProblem(error);
          if (refused) showUploadRefusal(t, refused);
          else showTopToast('error', t('components.image-picker.profile-picture-failed'));
        })
        .finally(() => {
          // Cleared after success and failure alike; if it stayed set, the guard at the top of
          // `pick` would block every later pick.
          upload.current = null;
          setUploading(false);
        });
    },
    [dispatch, t],
  );
  // Returns at once when no upload is running and does not report whether one failed. The empty
  // dependency list is enough because the ref is read at call time. Take the member record after
  // this resolves, since one read earlier can still hold the former picture.
  const settled = useCallback(async () => {
    if (upload.current) await upload.current;
  }, []);
  return { uploading, pick, settled };
}

/**
 * Removal goes by position, not by name, so a name held twice loses only the pressed entry: in
 * ['A', 'B', 'A'] the last chip reports 2. The index in the key keeps such twins apart too.
 */
function Chips({
  names,
  onRemove,
  testID,
}: {
  names: string[];
  /**
   * Receives the position in `names` as drawn, counted from 0.
   */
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
          style={PILL}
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

/**
 * `mode` serves as the key in the form, the key of the change sent out and the mode given to the
 * sheet, so it must match a list field of `ProfileForm`. `as const` keeps it a literal type,
 * without which `form[mode]` would not type-check. The other entries are translation keys and the
 * chips' test id.
 */
const LISTS = [
  {
    mode: 'skills',
    label: 'onboarding.skills',
    pick: 'onboarding.skills-placeholder',
    chip: 'skill-chip',
  },
  {
    mode: 'passions',
    label: 'onboarding.passions',
    pick: 'onboarding.passions-placeholder',
    chip: 'passion-chip',
  },
] as const;

export interface ProfileFieldsProps {
  /** Prefix of the fields' test ids ("onboarding", "profile"). */
  idPrefix: string;
  /**
   * While null, a grey square stands in for the avatar and the button is disabled.
   */
  me: User | null;
  form: ProfileForm;
  /**
   * Gets only the fields that changed, such as `{ title }`; the owner merges them into its form.
   */
  onChange: (change: Partial<ProfileForm>) => void;
  uploading: boolean;
  onPickPicture: () => void;
  /** Drawn between the texts and the skills (the profile editor's language). */
  children?: ReactNode;
}

/** The profile's picture, texts, skills and interests, as onboarding and the editor show them. */
export function ProfileFields({
  idPrefix,
  me,
  form,
  onChange,
  uploading,
  onPickPicture,
  children,
}: ProfileFieldsProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const demo = useIsDemo();
  // The sheet's answer lands in the latest form, whatever changed while it was open.
  const latest = useRef(onChange);
  // Set again on each render. The sheet keeps the callback it was opened with, so calling
  // `onChange` directly from there would use the one from that older render.
  latest.current = onChange;

  // The sheet starts from the list as it stands at the press and hands back a complete list, not a
  // difference.
  const openPicker = (mode: 'skills' | 'passions') => {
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
          // The answer arrives untyped, so entries that are not strings are dropped: ['Design', 3]
          // becomes ['Design']. Anything but an array becomes an empty list, which clears the
          // field.
          onConfirmCallback: (result: unknown) => {
            const names = Array.isArray(result)
              ? result.filter((name): name is string => typeof name === 'string')
              : [];
            latest.current({ [mode]: names });
          },
        },
        templateProps: { mode, initialSelectedItems: form[mode] },
      }),
    );
  };

  // Without a stored picture this is undefined, and the avatar has only `fullname` to go by.
  const picture = me?.profile_picture
    ? { uri: getImageFullPath(prepareImageBySize(me.profile_picture, 'large'), demo) }
    : undefined;
  // `||` also passes over an empty `fullname`. Missing parts are filtered out before joining, so a
  // first name 'Ann' with no last name gives 'Ann' without a trailing space.
  const fullname = me?.fullname || [me?.firstname, me?.lastname].filter((part) => !!part).join(' ');

  return (
    <View style={{ paddingHorizontal: 16 }}>
      <Label style={common.h1}>{t('onboarding.about-you')}</Label>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 16 }}>
        <TouchableOpacity
          testID={`${idPrefix}-avatar`}
          accessibilityRole="button"
          accessibilityLabel={t('onboarding.profile-picture')}
          disabled={!me?.href}
          onPress={onPickPicture}
        >
          {me ? (
            <ImageOrInitials
              image={picture}
              imageSize={70}
              fullname={fullname}
              edit
              loading={uploading}
            />
          ) : (
            <View
              style={{ width: 70, height: 70, borderRadius: 12, backgroundColor: colors.grey300 }}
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
        testID={`${idPrefix}-job-title`}
        value={form.title}
        handleOnChangeText={(title: string) => onChange({ title })}
        placeholder={t('onboarding.job-title-placeholder')}
      />
      <TextArea
        testID={`${idPrefix}-about-me`}
        marginTop={20}
        label={t('onboarding.about-me')}
        value={form.bio}
        handleOnChangeText={(bio: string) => onChange({ bio })}
        placeholder={t('onboarding.about-me-placeholder')}
        backgroundColor={colors.grey200}
      />
      <TextArea
        testID={`${idPrefix}-looking-for`}
        marginTop={20}
        label={t('onboarding.looking-for')}
        value={form.looking_for}
        handleOnChangeText={(looking_for: string) => onChange({ looking_for })}
        placeholder={t('onboarding.looking-for-placeholder')}
        backgroundColor={colors.grey200}
      />
      {children}
      {LISTS.map(({ mode, label, pick, chip }) => (
        <View key={mode}>
          <Label style={common.title} marginTop={20} marginBottom={8}>
            {t(label)}
          </Label>
          <TextButton
            testID={`${idPrefix}-pick-${mode}`}
            text={t(pick)}
            backgroundColor={colors.grey200}
            textColor={colors.black}
            onPress={() => openPicker(mode)}
          />
          <Chips
            testID={chip}
            names={form[mode]}
            onRemove={(at) => onChange({ [mode]: form[mode].filter((_, index) => index !== at) })}
          />
        </View>
      ))}
    </View>
  );
}
