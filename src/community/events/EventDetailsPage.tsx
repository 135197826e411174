/*
 * Shows one event from the route params and leads on to buying its tickets. buyVariant settles the
 * way once per render: an outside link, the bill page, or no button at all, and both the button
 * bar and its press handler follow that one answer. The picture address is built once, then used
 * for the page's own image and handed on to the bill page.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CloseButton, IconButton, Label, RemoteImage } from '../../components';
import { LabelBlackOverlay, LabelRed } from '../../components/labels/chips';
import { getDate } from './eventHelpers';
import { useOncePerVisit, type FocusNavigation } from '../../foundation/helpers/useOncePerVisit';
import { getImageFullPath, openUrl, prepareImageBySize } from '../../foundation/http/urls';
import { goBack, push, STACKS } from '../../foundation/navigation';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { ApiRecord } from '../../foundation/entities';
import type { Event } from '../state/eventsSlice';
import { buyVariant, categoryAndType } from './eventDisplay';

export interface EventDetailsParams {
  /**
   * Carried apart from the event: the picture is drawn from this value, and room.cover is not
   * consulted.
   */
  image?: string | null;
  isEvent?: boolean;
  room?: Event;
  user?: ApiRecord | null;
  group?: ApiRecord | null;
  /**
   * Without a space the dates over the picture are left out, and the bill page is opened with
   * none.
   */
  selectedSpace?: Space;
}

type Props = { route?: { params?: EventDetailsParams }; navigation?: FocusNavigation };

/** One event in full, and the way to its tickets. */
export function EventDetailsPage({ route, navigation }: Props) {
  const { t } = useTranslation();
  const isDemo = useIsDemo();
  const oncePerVisit = useOncePerVisit(navigation);
  // The route calls the event room; it is renamed here and goes back under room when the bill
  // opens.
  const { image, room: event, user = null, group = null, selectedSpace } = route?.params ?? {};
  // Stays below the hooks, since React needs the same hooks in the same order on each render.
  // Without an event the page offers nothing but the way back.
  if (!event) return <CloseButton onPress={() => goBack()} />;

  const uri = image ? getImageFullPath(prepareImageBySize(image, 'large'), isDemo) : null;
  const variant = buyVariant(event);
  const buy = () => {
    if (variant === 'external') {
      // With no link nothing is opened, but the page still goes back.
      if (event.external_tickets_sale_link) openUrl(event.external_tickets_sale_link);
      goBack();
    } else if (variant === 'bill') {
      // Guards against a double tap, which would otherwise stack two bill pages. The outside sale
      // needs no such guard for a push, as it leaves the page instead.
      oncePerVisit(() =>
        push(STACKS.EVENTS_BILL_PAGE, {
          image: { uri },
          room: event,
          isEvent: true,
          user,
          group,
          selectedSpace,
        }),
      );
    }
  };
  // A cancelled event closes both ways to buy while the button stays in view. An empty or missing
  // ticket list closes the bill alone; an outside sale stays open without tickets listed here.
  const disabled = !!event.cancelled || (variant === 'bill' && (event.tickets?.length ?? 0) === 0);

  return (
    <View style={styles.page} testID="event-details-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View>
          {uri ? <RemoteImage uri={uri} style={styles.picture} testID="event-picture" /> : null}
          <CloseButton onPress={() => goBack()} />
          {selectedSpace ? (
            <View style={styles.dates}>
              <LabelBlackOverlay>{getDate(selectedSpace, event)}</LabelBlackOverlay>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <View style={{ flex: 1 }}>
              <Label fontSize={18} fontWeight="700">
                {event.title}
              </Label>
              <Label color={colors.grey600}>{categoryAndType(t, event)}</Label>
            </View>
            {event.cancelled ? <LabelRed>{t('RoomDetails.events.cancelled')}</LabelRed> : null}
          </View>
          {event.description ? (
            <>
              <Label fontWeight="700" marginTop={24}>
                {t('RoomDetails.description')}
              </Label>
              <Label marginTop={8}>{event.description}</Label>
            </>
          ) : null}
          {event.live_link ? (
            <>
              <Label fontWeight="700" marginTop={24}>
                {t('RoomDetails.externalLink')}
              </Label>
              <TouchableOpacity
                accessibilityRole="link"
                onPress={() => openUrl(event.live_link as string)}
              >
                <Label marginTop={8} style={styles.link}>
                  {event.live_link}
                </Label>
              </TouchableOpacity>
            </>
          ) : null}
        </View>
      </ScrollView>
      {variant ? (
        <View style={styles.bar}>
          <IconButton
            testID="event-buy-tickets"
            text={t('RoomDetails.buyTickets')}
            icon="chevronRight"
            backgroundColor={colors.black}
            color={colors.white}
            textColor={colors.white}
            disabled={disabled}
            onPress={buy}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button bar floats over the scroll view at 32 from the bottom, so the 120 of padding lets the
 * last line of text scroll clear of it. The dates are placed over the picture in the same way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 120 },
  picture: { width: '100%', height: 260, backgroundColor: colors.grey250 },
  dates: { position: 'absolute', left: 24, bottom: 16 },
  body: { padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  link: { textDecorationLine: 'underline' },
  bar: { position: 'absolute', left: 24, right: 24, bottom: 32 },
});
