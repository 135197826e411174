/*
 * Lets a member pick a picture from the library or take one with the camera, then shows it. A
 * press opens the platform picker; its result goes through the upload check, and an accepted
 * picture is handed to the owner through `setImgSource`. The component keeps no picture itself:
 * the buttons give way to the image once the owner passes back an `imgSource` with a `uri`.
 * Refusals and denied permissions appear as toasts.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, TouchableOpacity, View, type DimensionValue, type ViewStyle } from 'react-native';

import type { TFunction } from 'i18next';

import {
  MAX_UPLOAD_MB,
  UPLOAD_PROBLEM_TEXT,
  uploadProblemOf,
  type UploadProblem,
} from '../../foundation/http/uploadCheck';
import { colors } from '../../foundation/theme';
import { imagePicker, type PickedImage, type PickResult } from '../../platform/imagePicker';
import { Icon, type IconName } from '../Icon';
import { Label } from '../Label';
import { showTopToast } from '../toast';

/**
 * `uri` is required, so an owner without a picture passes an empty one, which keeps the buttons on
 * screen.
 */
export type ImageRecord = { uri: string; type?: string };

/**
 * Style keys are accepted as plain props. Those not named by the component are collected in
 * `entries` and laid over the button row's own style, so a passed `height` replaces the 100; the
 * shown picture does not receive them.
 */
export type ImagePickerComponentProps = Omit<ViewStyle, 'marginTop' | 'marginBottom'> & {
  imgSource: ImageRecord;
  setImgSource: (image: PickedImage) => void;
  cropping?: boolean;
  children?: ReactNode;
  marginTop?: DimensionValue;
  marginBottom?: DimensionValue;
};

const FRAME = { width: 300, height: 400 };

/**
 * Keyed by the same source names that `handle` takes, so a new source needs its text here.
 */
const DENIED_TEXT = {
  library: 'components.image-picker.library-permission-denied',
  camera: 'components.image-picker.camera-permission-denied',
} as const;

function PickerButton({
  icon,
  text,
  onPress,
}: {
  icon: IconName;
  text: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.black,
        borderRadius: 8,
        paddingHorizontal: 16,
        paddingVertical: 8,
      }}
    >
      <Icon icon={icon} size={25} color={colors.white} />
      <Label color={colors.white} marginLeft={8}>
        {text}
      </Label>
    </TouchableOpacity>
  );
}

/** Tells the member why a file cannot be uploaded. */
export function showUploadRefusal(t: TFunction, problem: UploadProblem) {
  // The size is passed for every problem; i18next ignores a value that a text does not mention.
  showTopToast('error', t(UPLOAD_PROBLEM_TEXT[problem], { size: MAX_UPLOAD_MB }));
}

/**
 * Whether a picked picture may be uploaded: an empty file, one that is not a picture or one
 * over the API's size is refused here, with the reason, before anything is sent.
 */
export async function acceptPickedPicture(t: TFunction, image: PickedImage): Promise<boolean> {
  // `null` means no problem was found. `t` comes in as an argument because this is a plain async
  // function and cannot call the translation hook.
  const problem = await uploadProblemOf(image, { picture: true });
  if (problem) showUploadRefusal(t, problem);
  return problem === null;
}

/** Two buttons, library and camera, until the owner holds a picture; then the picture. */
export function ImagePickerComponent({
  imgSource,
  setImgSource,
  cropping = false,
  children,
  marginTop,
  marginBottom,
  ...entries
}: ImagePickerComponentProps) {
  const { t } = useTranslation();
  // Children replace both the buttons and the picture. This return stays below `useTranslation`,
  // since hooks must run in the same order at every render.
  if (children) return <>{children}</>;

  // Called with the source at the press, it returns the handler for the picker's result, so a
  // denial can name the library or the camera.
  const handle = (source: 'library' | 'camera') => async (result: PickResult) => {
    if (result.status === 'picked') {
      // The owner hears of the picture only after the check has passed; a refused one shows its
      // reason and leaves the current value alone.
      if (await acceptPickedPicture(t, result.image)) setImgSource(result.image);
    } else if (result.status === 'denied') {
      const text = DENIED_TEXT[source];
      showTopToast('error', t(text));
    }
    // A cancel or another failure leaves the field as it was.
  };
  // Both pickers get the same options, by default `{ width: 300, height: 400, cropping: false }`.
  const options = { ...FRAME, cropping };

  return (
    <View style={{ backgroundColor: colors.white }}>
      {imgSource.uri ? (
        <Image
          testID="picked-image"
          source={{ uri: imgSource.uri }}
          style={{ width: '100%', height: 300, borderRadius: 10 }}
        />
      ) : (
        <View
          style={[
            {
              height: 100,
              width: '100%',
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              gap: 10,
              borderRadius: 10,
              marginTop,
              marginBottom,
            },
            entries as ViewStyle,
          ]}
        >
          <PickerButton
            icon="plus"
            text="From library"
            onPress={() => void imagePicker.pickFromLibrary(options).then(handle('library'))}
          />
          <PickerButton
            icon="camera"
            text="From camera"
            onPress={() => void imagePicker.takePhoto(options).then(handle('camera'))}
          />
        </View>
      )}
    </View>
  );
}
