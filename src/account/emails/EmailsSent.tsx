import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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

/** How much of an e-mail must have come into view for it to count as seen: its heading. */
export const SEEN_PX = 40;

/**
 * Which e-mails were on screen: each once its heading came into the view, by scrolling or
 * because all fit. Kept as the member scrolls, whatever moves afterwards.
 */
function useSeenEmails(count: number, onSeen?: () => void) {
  const boxes = useRef<({ y: number; height: number } | undefined)[]>([]);
  const view = useRef({ offset: 0, height: 0 });
  const seen = useRef<boolean[]>([]);
  const told = useRef(false);
  const check = () => {
    const bottom = view.current.offset + view.current.height;
    if (told.current || view.current.height <= 0) return;
    boxes.current.forEach((box, index) => {
      if (box && box.y + Math.min(box.height, SEEN_PX) <= bottom) seen.current[index] = true;
    });
    const all = Array.from({ length: count }, (_, index) => seen.current[index] === true);
    if (all.every(Boolean)) {
      told.current = true;
      onSeen?.();
    }
  };
  return {
    onViewLayout: (event: LayoutChangeEvent) => {
      view.current.height = event.nativeEvent.layout.height;
      check();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = event.nativeEvent.contentOffset.y;
      check();
    },
    onEmailLayout: (index: number) => (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      boxes.current[index] = { y, height };
      check();
    },
  };
}

/** The space's unread pop-up e-mails, one under the other; it hands nothing back. */
export function EmailsSent({
  selectedSpace,
  emails = [],
  onSeen,
}: LegacyTemplateProps & {
  selectedSpace: Space;
  emails?: SentEmail[];
  /** Told once every e-mail was on screen: only then may closing mark them read. */
  onSeen?: () => void;
}) {
  const { width } = useWindowDimensions();
  const demo = useIsDemo();
  const zone = (selectedSpace as { time_zone?: string }).time_zone;
  const { onViewLayout, onScroll, onEmailLayout } = useSeenEmails(emails.length, onSeen);
  // The bodies are drawn once the HTML engine is in, so no e-mail counts as seen at the
  // size it has before its body shows.
  const [bodiesReady, setBodiesReady] = useState(false);
  useEffect(() => {
    let shown = true;
    HtmlView.preload().then(
      () => shown && setBodiesReady(true),
      () => shown && setBodiesReady(true),
    );
    return () => {
      shown = false;
    };
  }, []);

  if (!bodiesReady) return <ActivityIndicator style={styles.loading} testID="emails-loading" />;
  return (
    <ScrollView
      testID="emails-sent"
      onLayout={onViewLayout}
      onScroll={onScroll}
      scrollEventThrottle={100}
      contentContainerStyle={styles.body}
    >
      {emails.map((email, index) => (
        <View
          key={String(email.uuid ?? index)}
          testID="email"
          onLayout={onEmailLayout(index)}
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
            // Pictures in a body are fitted to the text's width, inside the side margins.
            <HtmlView
              html={wrapLinks(email.body)}
              contentWidth={width - 2 * SIDE_MARGIN}
              baseStyle={BASE_STYLE}
            />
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

const SIDE_MARGIN = 20;

const styles = StyleSheet.create({
  loading: { marginTop: 24 },
  body: { paddingHorizontal: SIDE_MARGIN, paddingBottom: 40 },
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
