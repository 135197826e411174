/*
 * Shows the spaces handed over by the e-mail look-up as a list of cards and opens the sign-in of
 * the one chosen. A press on a card changes the local choice alone; the store and the demo flag
 * are touched when Next is pressed. Then the old spaces are cleared, the flag is stored, the space
 * load is started and the next screen opens without waiting for it. `SpaceCard` holds no state and
 * reports presses upwards.
 */
import type { RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';

import {
  ImageOrInitials,
  Label,
  PageWrapper,
  PrimaryButton,
  useSingleFlight,
} from '../../components';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { PAGES } from '../../foundation/navigation';
import { push } from '../../foundation/navigation/navigationService';
import { publicGetSpace, setIsDemo } from '../../foundation/space/spaceOperations';
import { resetSpaces } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { BackButton } from '../frame/BackButton';
import type { FoundSpace } from './lookUpSpaces';

/**
 * Both fields may be absent; the page then works with an empty address and an empty list. Demo
 * entries should arrive first, because sorting by name keeps the given order for equal names. The
 * list is copied before sorting, since `sort` would otherwise reorder the route's own array.
 */
type Params = { email?: string; spaces?: FoundSpace[] };

/** The choice between the spaces that know the e-mail. */
export function SelectSpacePage({
  route,
}: {
  route: RouteProp<Record<string, Params | undefined>, string>;
}) {
  const dispatch = useAppDispatch();
  const email = route.params?.email ?? '';
  // Holds the whole entry and not just its id, because `next` needs the domain, the demo flag and
  // the user fields. One value instead of a set is what limits the choice to one space.
  const [chosen, setChosen] = useState<FoundSpace | null>(null);
  // The guard keeps a double tap on Next from opening the sign-in screen twice while the flag is
  // being stored.
  const { run } = useSingleFlight();

  // A stable sort: a demo entry stays before a real entry of the same name.
  const spaces = useMemo(
    () => [...(route.params?.spaces ?? [])].sort((a, b) => a.name.localeCompare(b.name)),
    [route.params?.spaces],
  );

  const next = () =>
    run(async () => {
      // Narrows the type for the lines below and ends the run when nothing is chosen, even though
      // the button is disabled then.
      if (!chosen) return;
      // Clears the spaces before the load starts. Clearing after it could remove the space that
      // has just arrived.
      dispatch(resetSpaces());
      // Awaited, unlike the load that follows, so the flag is in place before the space is
      // requested.
      await dispatch(setIsDemo(chosen.demo ? 'true' : 'false'));
      // The sign-in screen opens at once and waits for the space there.
      void dispatch(publicGetSpace({ spaceDomain: chosen.domain, email }));
      // The user fields come from the chosen entry, because the space has not answered yet. For
      // `lyon` in the tests this sends `user-in-lyon`.
      push(PAGES.SIGN_IN_SPACE_SIGN_IN, {
        email,
        user_id: chosen.user_id,
        user_status: chosen.user_status,
      });
    });

  // Both top offsets depend on the notch and should change together: 60 and 128 with one, 40 and
  // 92 without.
  const notch = deviceInfo.hasNotch;
  return (
    <PageWrapper testID="sign-in-select-space">
      <BackButton top={notch ? 60 : 40} />
      <View style={{ marginTop: notch ? 128 : 92, alignItems: 'center', marginBottom: 24 }}>
        <Label fontSize={12} color={colors.grey550}>
          We found multiple locations
        </Label>
        <Label fontSize={24} fontWeight="700" marginTop={4}>
          Choose your location
        </Label>
      </View>
      <FlatList
        data={spaces}
        keyExtractor={(item) => `${item.demo ? 'demo' : 'real'}-${item.uuid}`}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 120 }}
        renderItem={({ item }) => (
          <SpaceCard
            entry={item}
            chosen={chosen?.uuid === item.uuid}
            onPress={() => setChosen((current) => (current?.uuid === item.uuid ? null : item))}
          />
        )}
      />
      <View style={{ position: 'absolute', bottom: 24, left: 16, right: 16 }}>
        <PrimaryButton
          testID="select-space-next"
          width="100%"
          disabled={!chosen}
          onPress={() => void next()}
        >
          Next
        </PrimaryButton>
      </View>
    </PageWrapper>
  );
}

/**
 * Draws one space as a radio option. The state is also given to accessibility services through
 * `selected`, so the blue dot is not its sole sign.
 */
function SpaceCard({
  entry,
  chosen,
  onPress,
}: {
  entry: FoundSpace;
  chosen: boolean;
  onPress: () => void;
}) {
  // The demo flag is passed along because the full image path depends on which side the space
  // belongs to. Without a favicon the image is `undefined`, and the card has just the name to draw
  // from.
  const logo = entry.favicon
    ? { uri: getImageFullPath(prepareImageBySize(entry.favicon, 'medium'), entry.demo) }
    : undefined;
  // The test id ends in `-demo` for a demo entry, so a demo and a real space with the same domain
  // can be told apart: `space-choice-lyon-demo` and `space-choice-lyon`.
  return (
    <TouchableOpacity
      testID={`space-choice-${entry.domain}${entry.demo ? '-demo' : ''}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={{
        height: 100,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        marginBottom: 8,
        borderRadius: 16,
        backgroundColor: colors.grayLighter,
      }}
    >
      <ImageOrInitials image={logo} fullname={entry.name} imageSize={54} />
      <View style={{ flex: 1, marginLeft: 16 }}>
        <Label fontSize={14} fontWeight="600" numberOfLines={1}>
          {entry.name}
        </Label>
        {entry.demo ? (
          <Label fontSize={12} color={colors.grey550}>
            Demo
          </Label>
        ) : null}
      </View>
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 2,
          borderColor: chosen ? colors.blue : colors.grey400,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {chosen ? (
          <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: colors.blue }} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
