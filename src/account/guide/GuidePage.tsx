/*
 * Draws the building guide of the selected space: its community manager, an issue button, contact
 * details and the ranked sections. Showing the page or changing the space dispatches two loads,
 * and the page then draws from what the store holds, not from their results. Space and manager
 * fields pass through one string filter, and an empty email, phone, access code or street leaves
 * out its row. Pressing a section hands its title and text on as route params, so the section page
 * needs no lookup.
 */
import { useContext, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Container, Icon, IconButton, ImageOrInitials, Label, PageWrapper } from '../../components';
import { SecondaryButton } from '../../components/buttons/SecondaryButton';
import type { IconName } from '../../components/Icon';
import { MENU_TAB_KEYS } from '../../foundation/helpers/appConstants';
import { getImageFullPath, openUrl, prepareImageBySize } from '../../foundation/http/urls';
import { navigate } from '../../foundation/navigation/navigationService';
import { PAGES } from '../../foundation/navigation';
import { getCommunityManager } from '../../foundation/space/spaceOperations';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { isDemoContext } from '../../foundation/toggleFeatures/IsDemoProvider';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { getCountryFromCountryCode } from '../../i18n/countries';
import { withPage, type PageProps } from '../../page';
import { getBuildingGuideSection } from '../state/guideOperations';
import { bySpaceSelector, type BuildingGuideSection } from '../state/guideSlice';

/**
 * Anything that is not a string, such as null or a number, becomes '' and so counts as absent in
 * the checks below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Smaller ranks first; the sort is stable, so equal ranks keep the server's order. */
export const byRank = (sections: readonly BuildingGuideSection[]) =>
  [...sections].sort((a, b) => Number(a.rank ?? 0) - Number(b.rank ?? 0));

function InfoRow({ icon, children }: { icon: IconName; children: string }) {
  return (
    <View style={styles.info}>
      <Icon icon={icon} size={20} color={colors.grey600} />
      <Label marginLeft={12} flex={1}>
        {children}
      </Label>
    </View>
  );
}

function Guide({ selectedSpace, setTitle }: Pick<PageProps, 'selectedSpace' | 'setTitle'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { isFeatureActive } = useToggleFeatures();
  const { isDemo } = useContext(isDemoContext);
  const fetching = useAppSelector((state) => state.guide.fetching);
  const manager = useAppSelector((state) => state.users.communityManager);
  // The memo below relies on getting the same array while this space's sections are unchanged; a
  // fresh array per call would sort again and redraw the page on each store change.
  const held = useAppSelector((state) => bySpaceSelector(state, selectedSpace.uuid));
  const sections = useMemo(() => byRank(held), [held]);

  // t is a dependency so that the title follows a change of language.
  useEffect(() => {
    setTitle(t('Guide.buildingGuide'));
  }, [setTitle, t]);

  // Runs on mount and again whenever selectedSpace is another object, even one with the same uuid.
  // The outcomes are not read here: a failure shows only through what the store holds afterwards.
  useEffect(() => {
    void dispatch(getBuildingGuideSection(selectedSpace));
    void dispatch(getCommunityManager(selectedSpace));
  }, [dispatch, selectedSpace]);

  // Lets fields be read by name whether or not the space's type declares them; text() then checks
  // each value at run time.
  const space = selectedSpace as Record<string, unknown>;
  // Both conditions must hold: the feature is active, and the space does not list the help desk
  // among its hidden tabs. A space without such a list hides nothing.
  const helpDesk =
    isFeatureActive('help-desk') &&
    !(selectedSpace.menu_tabs_hidden ?? []).includes(MENU_TAB_KEYS.HELP_DESK);
  const street = text(space.street_address);
  // Built on each draw but shown only when there is a street. The lines are name, street with
  // city, state, then postal code with country: 'H3B 2T6' and 'CA' give 'H3B 2T6, Canada' in
  // English.
  const address = [
    text(space.name),
    `${street}, ${text(space.city)}`,
    `${text(space.state_province_region)} `,
    `${text(space.postal_code)}, ${getCountryFromCountryCode(text(space.country), t)}`,
  ].join('\n');
  // Empty both without a manager and for a manager without a picture. The uri then stays ''
  // instead of going through the image path helpers, which would build a path out of nothing.
  const picture = text(manager?.profile_picture);

  return (
    <PageWrapper
      scroll
      loading={fetching}
      backgroundColor={colors.white}
      padding={20}
      testID="guide-page"
    >
      {manager ? (
        <View style={styles.manager} testID="guide-community-manager">
          <ImageOrInitials
            image={{
              uri: picture ? getImageFullPath(prepareImageBySize(picture, 'small'), isDemo) : '',
            }}
            imageSize={40}
            borderRadius={12}
            fullname={text(manager.fullname)}
          />
          <Container flex={1} marginLeft={12}>
            <Label fontWeight="600">{text(manager.fullname)}</Label>
            <Label fontSize={12} color={colors.grey600}>
              {t('pages.building-guide.community-manager')}
            </Label>
          </Container>
          <IconButton
            testID="guide-write-manager"
            accessibilityLabel={text(manager.email)}
            icon="message"
            onPress={() => openUrl(`mailto:${text(manager.email)}`)}
          />
        </View>
      ) : null}
      {helpDesk ? (
        <SecondaryButton
          testID="guide-submit-issue"
          height={40}
          onPress={() => navigate(PAGES.ISSUE_TICKET_SUBMIT)}
        >
          {t('Guide.submitIssue')}
        </SecondaryButton>
      ) : null}
      <Label fontSize={18} fontWeight="700" marginTop={24} marginBottom={8}>
        {t('Guide.handyInformation')}
      </Label>
      {text(space.email) ? <InfoRow icon="mail">{text(space.email)}</InfoRow> : null}
      {text(space.phone) ? <InfoRow icon="phone">{text(space.phone)}</InfoRow> : null}
      {text(space.guest_access_code) ? (
        <InfoRow icon="lock">{text(space.guest_access_code)}</InfoRow>
      ) : null}
      {street ? <InfoRow icon="package">{address}</InfoRow> : null}
      {sections.length > 0 ? (
        <>
          <Label fontSize={18} fontWeight="700" marginTop={24} marginBottom={8}>
            {t('Guide.guide')}
          </Label>
          {sections.map((section, index) => (
            <Pressable
              key={String(section.uuid)}
              testID={`guide-section-${String(section.uuid)}`}
              accessibilityRole="button"
              onPress={() =>
                navigate(PAGES.BUILDING_GUIDE_SECTION, {
                  title: text(section.title),
                  text: text(section.text),
                })
              }
              style={[styles.section, index < sections.length - 1 && styles.separator]}
            >
              <Label flex={1}>{text(section.title)}</Label>
              <Icon icon="chevronRight" size={20} color={colors.grey600} />
            </Pressable>
          ))}
        </>
      ) : null}
      {/* The last row scrolls clear of the tab bar. */}
      <Container height={100} />
    </PageWrapper>
  );
}

/**
 * The wrapper takes the screen first and the frame's options second, and supplies the
 * selectedSpace and setTitle props that Guide reads.
 */
export const GuidePage = withPage(Guide)({
  onlySpaces: true,
  doorAccess: true,
  search: true,
  leftLogo: true,
});

export default GuidePage;

/**
 * The page adds separator by index to each section row but the last: with three sections, rows 0
 * and 1 get a line.
 */
const styles = StyleSheet.create({
  manager: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  info: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  section: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey300 },
});
