/*
 * Provides two sheet bodies for sending a picture. The first keeps the picked image in its own
 * state and passes it to the opener on confirmation; the second is given its image and loading
 * flag as props and only reports the press.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';

import { PrimaryButton } from '../../components';
import { ImagePickerComponent } from '../../components/media/ImagePickerComponent';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import type { PickedImage } from '../../platform/imagePicker';

/**
 * An empty `uri` stands for "nothing picked yet": the send button tests it and stays disabled
 * until a picture replaces this value.
 */
const NO_PICTURE: PickedImage = { uri: '', type: '' };

/** Choose a picture from the library or the camera; "Send" hands it to the opener. */
export function PickImage({ onConfirm }: LegacyTemplateProps) {
  const { t } = useTranslation();
  const [pickedImgSource, setPicked] = useState<PickedImage>(NO_PICTURE);
  return (
    <View style={{ flex: 1, padding: 16, justifyContent: 'space-between' }} testID="pick-image">
      <ImagePickerComponent imgSource={pickedImgSource} setImgSource={setPicked} />
      <PrimaryButton
        testID="pick-image-send"
        disabled={!pickedImgSource.uri}
        onPress={() => onConfirm({ pickedImgSource })}
      >
        {t('common.send')}
      </PrimaryButton>
    </View>
  );
}

/**
 * `onConfirm` takes no argument here, since the opener supplied the image itself.
 */
type PickedProps = LegacyTemplateProps & {
  imgSource?: PickedImage;
  chatLoading?: boolean;
  onConfirm: () => void;
};

/** A chosen picture, full width, with its send button. */
export function ChatPickedImage({ imgSource, chatLoading = false, onConfirm }: PickedProps) {
  const { t } = useTranslation();
  // Full width with an aspect ratio of 1 shows the picture in a square.
  return (
    <View style={{ alignItems: 'center' }} testID="chat-picked-image">
      {imgSource?.uri ? (
        <Image source={{ uri: imgSource.uri }} style={{ width: '100%', aspectRatio: 1 }} />
      ) : null}
      <View style={{ width: '70%', marginTop: 16 }}>
        <PrimaryButton disabled={chatLoading} onPress={() => onConfirm()}>
          {t('Messages.send')}
        </PrimaryButton>
      </View>
    </View>
  );
}
