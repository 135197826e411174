/*
 * Lists build, device, member and space details for support, and on Android adds a button that
 * looks for an update. The frame from `withPage` supplies the space and the title setter, the
 * store supplies the member and the session token, and the platform modules supply the rest. The
 * rows are computed anew at each render; the only local state is `loading`, which
 * `handleCheckUpdate` holds while a check runs.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Label } from '../components';
import { SecondaryButton } from '../components/buttons/SecondaryButton';
import { useAppSelector } from '../foundation/store/hooks';
import { colors } from '../foundation/theme';
import { meSelector } from '../foundation/users/usersSlice';
import { withPage, type PageProps } from '../page';
import { crashReport } from '../platform/crashReport';
import { deviceInfo } from '../platform/deviceInfo';
import { updates } from '../platform/updates';
import { checkAndApplyUpdate, maskUpdateId, osLine, userLine } from './about';
import { TAB_BAR_CLEARANCE } from './summaries';
import { showTopToast } from '../components/toast';

/**
 * The test id sits on the container, so a test can find a row by its key and look for the value
 * inside it.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Label fontWeight="600">{label}</Label>
      <Label flexShrink={1} marginLeft={16} textAlign="right" color={colors.grey600}>
        {value}
      </Label>
    </View>
  );
}

function About({ selectedSpace, setTitle }: Pick<PageProps, 'selectedSpace' | 'setTitle'>) {
  const { t } = useTranslation();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const token = useAppSelector((state) => state.space.orySessionToken);
  const [loading, setLoading] = useState(false);

  // `t` changes with the language, so the title is set again after a switch.
  useEffect(() => setTitle(t('Account.about')), [setTitle, t]);

  // A failure of the check ends here as a toast, which is why the button may drop the promise with
  // `void`.
  const handleCheckUpdate = async () => {
    setLoading(true);
    try {
      // A found update restarts the app on it; nothing after this line runs then.
      await checkAndApplyUpdate(updates, crashReport);
    } catch {
      // The same words in every language.
      showTopToast('error', 'An error occurred', 'Please contact an admin');
    }
    // Reached when no update was applied and also after a failure, since the catch does not
    // rethrow; otherwise the button would stay in its loading state.
    setLoading(false);
  };

  // The first item of each entry is both the React key and the end of the test id: "version" gives
  // "about-version". `as const` keeps the entries as three-part tuples for the destructuring
  // below. The "ota-running" row inverts its source: an embedded launch reads "No".
  const rows = [
    ['version', t('About.version'), deviceInfo.readableVersion],
    ['ota-running', t('About.ota-running'), updates.isEmbeddedLaunch() ? 'No' : 'Yes'],
    ['ota-version', t('About.ota-version'), maskUpdateId(updates.updateId())],
    // Phones give the API level (Android) or the system version (iOS); a browser its own.
    [
      'os',
      t('About.os'),
      osLine(
        deviceInfo.systemName,
        Platform.OS === 'web' ? deviceInfo.systemVersion : Platform.Version,
      ),
    ],
    ['device', t('About.device'), deviceInfo.model],
    ['user', t('About.user'), userLine(me?.fullname, token)],
    ['space', t('About.space'), selectedSpace.domain],
  ] as const;

  return (
    <ScrollView testID="about-page" style={styles.page} contentContainerStyle={styles.content}>
      {rows.map(([key, label, value]) => (
        <Row key={key} testID={`about-${key}`} label={label} value={value} />
      ))}
      {Platform.OS === 'android' ? (
        <View style={{ marginTop: 24 }}>
          <SecondaryButton
            testID="about-check-update"
            loading={loading}
            onPress={() => void handleCheckUpdate()}
          >
            {t('About.ota-check')}
          </SecondaryButton>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: TAB_BAR_CLEARANCE },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey200,
  },
});

/**
 * `withPage` takes the component first and the frame's options second; only the framed page is
 * exported.
 */
export const AboutPage = withPage(About)({ backButton: true, hideSpacesDropdown: true });
