/*
 * Draws a pressable black bar with a caption and a chevron, and adds a divider and a price when
 * the billing feature is on. The feature check is read from a context, while the text, price and
 * press handler come from the caller. Nothing is kept in local state.
 */
import { useContext } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { FEATURE_KEYS } from '../../foundation/toggleFeatures/constants';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { colors, common } from '../../foundation/theme';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { Label } from '../Label';

/**
 * Besides the named fields, view style keys such as `marginTop` can be passed directly as
 * properties. They gather in `entries` and go to the outer button, not to the black bar inside it.
 */
export type PriceButtonProps = ViewStyle & {
  onPress?: (event: GestureResponderEvent) => void;
  text?: string;
  price?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /**
   * Colours the caption alone; the chevron and the price stay white.
   */
  textColor?: string;
  testID?: string;
};

/** The black bar of the bill and checkout pages; the amount shows only while billing is on. */
export function PriceButton({
  onPress,
  text,
  price,
  style,
  disabled,
  textColor,
  testID,
  ...entries
}: PriceButtonProps) {
  const { isFeatureActive } = useContext(ToggleFeaturesContext);
  // One flag drives two things that must agree: whether the price is drawn, and whether the bar
  // spreads its content to both ends or centres a lone caption.
  const billing = isFeatureActive(FEATURE_KEYS.BILLING_PAYMENT);
  // `style` comes after `entries` in the array, so it wins on a shared key: `marginTop={4}` with
  // `style={{ marginTop: 12 }}` gives 12.
  return (
    <Button
      testID={testID}
      accessibilityLabel={text}
      onPress={onPress}
      disabled={disabled}
      style={[entries as ViewStyle, style]}
    >
      <View
        testID="price-bar"
        style={{
          backgroundColor: colors.black,
          paddingVertical: 10,
          paddingHorizontal: 20,
          borderRadius: 10,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: billing ? 'space-between' : 'center',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Label
            style={common.buttonText}
            fontWeight="700"
            color={textColor ?? colors.white}
            marginLeft={5}
          >
            {text}
          </Label>
          <Icon icon="chevronRight" color={colors.white} />
        </View>
        {billing ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {/* A drawn rule: the full-width bar glyph is missing from many browser fonts. */}
            <View
              style={{
                width: 1,
                height: 24,
                marginHorizontal: 12,
                backgroundColor: colors.grey500,
              }}
            />
            <Label color={colors.white} fontSize={14}>
              {price}
            </Label>
          </View>
        ) : null}
      </View>
    </Button>
  );
}
