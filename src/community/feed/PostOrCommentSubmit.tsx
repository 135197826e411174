import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { Label, TextButton, useSingleFlight } from '../../components';
import { ImagePickerComponent } from '../../components/media/ImagePickerComponent';
import { TextArea } from '../../components/fields/TextArea';
import { showTopToast } from '../../components/toast';
import { isOutcomeUnknown, type UploadFile } from '../../foundation/http';
import { useAppDispatch } from '../../foundation/store';
import type { AppDispatch } from '../../foundation/store/types';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popAllModals, pushModal } from '../../modals/state/modalsOperations';
import type { Channel } from '../state/channelSlice';
import { submitPostChannel, submitReply } from '../state/postOperations';
import type { Post } from '../state/postSlice';

const NO_PICTURE: UploadFile = { uri: '', type: '' };

export interface PostOrCommentSubmitProps {
  isComment?: boolean;
  channel: Channel;
  /** The parent, for a reply. */
  post?: Post;
  /** What the member had written when a submission failed. */
  initialText?: string;
  initialFile?: UploadFile;
}

/** Writes a new post of the feed or a reply, with an optional picture. */
export function PostOrCommentSubmit({
  isComment,
  channel,
  post,
  initialText = '',
  initialFile = NO_PICTURE,
  modalProps,
}: PostOrCommentSubmitProps & LegacyTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [text, setText] = useState(initialText);
  const [file, setFile] = useState<UploadFile>(initialFile);
  const { busy, run } = useSingleFlight();
  const empty = text === '' && !file.uri;

  const submit = () =>
    run(async () => {
      const sending = isComment
        ? dispatch(submitReply({ channel, text, file, parent_uuid: post?.uuid }))
        : dispatch(submitPostChannel({ channel, text, file }));
      // The sheets close at once; the feed shows the result when it is stored.
      await dispatch(popAllModals());
      const outcome = await sending;
      if (outcome.meta.requestStatus === 'rejected') {
        // Not stored, or not known to be: what she wrote comes back either way, and the app
        // does not send it again by itself.
        const unconfirmed = 'error' in outcome && isOutcomeUnknown(outcome.error);
        showTopToast('error', t(unconfirmed ? 'errors.send-unconfirmed' : 'common.error'));
        reopen(dispatch, modalProps, {
          isComment,
          channel,
          post,
          initialText: text,
          initialFile: file,
        });
      }
    });

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet}>
      <Label fontWeight="600">{t('Community.yourText')}</Label>
      <TextArea
        testID="post-text"
        value={text}
        handleOnChangeText={setText}
        placeholder={t('Community.description')}
      />
      <Label fontWeight="600" style={styles.title}>
        {t('Community.addPicture')}
      </Label>
      <ImagePickerComponent imgSource={file} setImgSource={(image) => setFile(image)} />
      <TextButton
        testID="post-submit"
        text={t(isComment ? 'Community.submitComment' : 'Community.submitPost')}
        disabled={empty || busy}
        onPress={() => void submit()}
        style={styles.submit}
      />
    </ScrollView>
  );
}

// A failed submission brings the composer back with what was written, instead of losing it.
function reopen(
  dispatch: AppDispatch,
  modalProps: LegacyTemplateProps['modalProps'],
  templateProps: PostOrCommentSubmitProps,
) {
  const { height, withHeader, title, withCancelButton } = modalProps;
  void dispatch(
    pushModal({
      template: 'post-or-comment-submit',
      modalProps: { height, withHeader, title, withCancelButton },
      templateProps: { ...templateProps },
    }),
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 8 },
  title: { marginTop: 16 },
  submit: { marginTop: 16, height: 48 },
});
