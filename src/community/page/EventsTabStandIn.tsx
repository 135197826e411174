import { useEffect } from 'react';
import { View } from 'react-native';

import type { CommunityTabProps } from './CommunityPage';

/** Until the events land: the tab is there, empty, with the purchase entity in the header. */
export function EventsTabStandIn({ updateConfig }: CommunityTabProps) {
  useEffect(() => updateConfig({ withEntity: true }), [updateConfig]);
  return <View testID="events-tab" />;
}
