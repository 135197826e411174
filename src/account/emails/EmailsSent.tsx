import { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { HtmlView, IconButton, Label, RemoteImage } from '../../components';
import { FileTile } from '../../components/files/FileTile';
import { downloadAttachment } from '../../components/files/downloadAttachment';
import { formatInZone } from '../../foundation/date/dateHelpers';
import { wrapLinks } from '../../foundation/helpers/text';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import type { SentEmail } from '../state/emailsSentOperations';

interface Attachment {
  content_type?: string;
  href?: string;
  filename?: string;
  size?: number;
}

const INLINE_PICTURES = ['image/jpeg', 'image/png'];
const BASE_STYLE = { whiteSpace: 'pre', fontSize: 14, color: colors.black } as const;

function AttachmentView({ attachment, demo }: { attachment: Attachment; demo: boolean }) {
  const href = attachment.href ?? '';
  const filename = attachment.filename ?? '';
  if (INLINE_PICTURES.includes(attachment.content_type ?? '')) {
    return (
      <RemoteImage
        testID="email-picture"
        accessibilityLabel={filename}
        uri={getImageFullPath(prepareImageBySize(href, 'large'), demo)}
        style={styles.picture}
      />
    );
  }
  const download = () => void downloadAttachment(href, filename, demo);
  return (
    <View style={styles.file}>
      <View style={styles.fileTile}>
        <FileTile
          testID="email-attachment"
          filename={filename}
          size={attachment.size ?? 0}
          onPress={download}
        />
      </View>
      <IconButton
        testID="email-attachment-download"
        accessibilityLabel={filename}
        icon="downloadCloud"
        size={22}
        onPress={download}
      />
    </View>
  );
}

/** The space's unread pop-up e-mails, one under the other; it hands nothing back. */
export function EmailsSent({
  selectedSpace,
  emails = [],
  onSeen,
}: LegacyTemplateProps & {
  selectedSpace: Space;
  emails?: SentEmail[];
  /** Told once the e-mails are drawn on screen: only then may closing mark them read. */
  onSeen?: () => void;
}) {
  const { width } = useWindowDimensions();
  const demo = useIsDemo();
  const told = useRef(false);
  const zone = (selectedSpace as { time_zone?: string }).time_zone;

  const onLayout = (event: LayoutChangeEvent) => {
    if (told.current || event.nativeEvent.layout.height <= 0) return;
    told.current = true;
    onSeen?.();
  };

  return (
    <ScrollView testID="emails-sent" onLayout={onLayout} contentContainerStyle={styles.body}>
      {emails.map((email, index) => (
        <View
          key={String(email.uuid ?? index)}
          testID="email"
          style={index < emails.length - 1 ? styles.separated : undefined}
        >
          <View style={styles.heading}>
            <Label fontSize={16} fontWeight="700" width="75%">
              {email.subject ?? ''}
            </Label>
            <Label color={colors.grey600}>
              {email.creation_date ? formatInZone(email.creation_date, zone, 'll') : ''}
            </Label>
          </View>
          {email.body ? (
            <HtmlView html={wrapLinks(email.body)} contentWidth={width} baseStyle={BASE_STYLE} />
          ) : null}
          {((email.attachments ?? []) as Attachment[]).map((attachment, at) => (
            <AttachmentView
              key={`${attachment.href ?? ''}-${at}`}
              attachment={attachment}
              demo={demo}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: 16,
    marginBottom: 8,
  },
  separated: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
    paddingBottom: 16,
  },
  picture: { width: '100%', aspectRatio: 1, marginTop: 8, borderRadius: 8 },
  file: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey250,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  fileTile: { flex: 1 },
});
