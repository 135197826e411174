/*
 * Draws the member's badge: a card with the avatar, the name and a QR code of the member's path,
 * and an instruction below it. The page wrapper hands in `me`; while it is missing, an effect asks
 * for the record and a spinner stands in for the card. Once `me` arrives, the next render draws
 * the card from it.
 */
import { useContext, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ImageOrInitials, Label, PageWrapper } from '../../components';
import { QrCode } from '../../components/media/QrCode';
import { useSpaceColorLighten } from '../../components/theme';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { isDemoContext } from '../../foundation/toggleFeatures/IsDemoProvider';
import { getMe } from '../../foundation/users/usersOperations';
import type { User } from '../../foundation/users/usersSlice';
import { withPage, type PageProps } from '../../page';

const AVATAR = 40;
/**
 * White padding between the code and the tinted card: a scanner needs a light margin to find the
 * edges of a code.
 */
const QUIET = 16;

/** What the badge encodes: the member's address on the API, nothing else. */
export const badgeContent = (member: Pick<User, 'uuid'>) => `/users/${member.uuid}`;

function UserQRCode({ me }: Pick<PageProps, 'me'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { isDemo } = useContext(isDemoContext);
  // The code's side is the width divided by 2.5, so a window 400 wide gives 160, and it follows a
  // rotation or resize.
  const { width } = useWindowDimensions();
  // Also the colour of the avatar's border, so the ring around the picture blends into the card.
  const cardColor = useSpaceColorLighten();

  // Opened before the member is known: ask for the member, and show that it is coming.
  useEffect(() => {
    // Re-renders that leave `me` empty do not send the request again, since the effect depends on
    // `me` and `dispatch` alone.
    if (!me) void dispatch(getMe());
  }, [dispatch, me]);

  // This return must stay below the hooks: React needs the same hooks to run whether or not the
  // member is known.
  if (!me) {
    return (
      <PageWrapper backgroundColor={colors.white} testID="user-qr-code-page">
        <ActivityIndicator testID="user-qr-code-waiting" style={styles.waiting} />
      </PageWrapper>
    );
  }

  // Without a picture, the avatar falls back to the initials of `fullname`.
  const picture = me.profile_picture
    ? getImageFullPath(prepareImageBySize(String(me.profile_picture), 'small'), isDemo)
    : '';
  return (
    <PageWrapper backgroundColor={colors.white} testID="user-qr-code-page">
      <View style={styles.page}>
        <View style={[styles.card, { backgroundColor: cardColor }]}>
          <View style={styles.avatar}>
            <ImageOrInitials
              image={{ uri: picture }}
              imageSize={AVATAR}
              borderRadius={AVATAR / 2}
              fullname={String(me.fullname ?? '')}
              borderWidth={1}
              borderColor={cardColor}
            />
          </View>
          <Label fontSize={18} fontWeight="700" marginBottom={16} testID="user-qr-code-name">
            {String(me.fullname ?? '')}
          </Label>
          <View style={styles.code} testID="user-qr-code-square">
            <QrCode testID="user-qr-code" value={badgeContent(me)} size={width / 2.5} />
          </View>
        </View>
        <Label textAlign="center" marginTop={24} color={colors.grey700}>
          {t('pages.user-qr-code.instructions')}
        </Label>
      </View>
    </PageWrapper>
  );
}

export const UserQRCodePage = withPage(UserQRCode)({ hideSpacesDropdown: true, backButton: true });

/**
 * The avatar straddles the card's top edge. With a size of 40 it is lifted by 20, the card's top
 * margin of 20 makes room for that half, and the top padding of 32 clears the lower half with 12
 * to spare. Change these together, through `AVATAR`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    alignItems: 'center',
    borderRadius: 16,
    paddingTop: AVATAR / 2 + 12,
    paddingBottom: 24,
    paddingHorizontal: 24,
    marginTop: AVATAR / 2,
  },
  avatar: { position: 'absolute', top: -AVATAR / 2 },
  code: { backgroundColor: colors.white, borderRadius: 12, padding: QUIET },
  waiting: { marginTop: 48 },
});
