/*
 * Draws one benefit, taken whole from the route params, as the content of a modal template. The
 * body shows the picture with the offer laid over it, then three titled texts, while the header
 * title and the confirm button are handed to the template through initializeTemplate in an effect.
 * Without a benefit nothing is drawn and the template is left untouched.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Label, RemoteImage } from '../../components';
import { LabelBlackOverlay } from '../../components/labels/chips';
import { getImageFullPath, openUrl, prepareImageBySize } from '../../foundation/http/urls';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import {
  withScreenModalTemplate,
  type ScreenModalProps,
} from '../../modals/screenModal/withScreenModalTemplate';
import type { Benefit } from '../state/benefitsSlice';

type Props = { route?: { params?: { benefit?: Benefit } } };

function BenefitDetailsScreen({ route, initializeTemplate }: Props & ScreenModalProps) {
  const { t } = useTranslation();
  const demo = useIsDemo();
  const { width } = useWindowDimensions();
  const benefit = route?.params?.benefit;

  // The button label and its handler go in together or not at all: a benefit without a link passes
  // neither key. The link is held in a const so the handler keeps the narrowed, non-empty string.
  useEffect(() => {
    if (!benefit) return;
    const link = benefit.link;
    initializeTemplate({
      title: benefit.provider ?? '',
      ...(link
        ? {
            confirmButton: t('pages.benefits-details.button.redeem.label'),
            onConfirm: () => openUrl(link),
          }
        : {}),
    });
  }, [benefit, initializeTemplate, t]);

  if (!benefit) return null;
  // The 24 matches the page's padding of 12 on both sides. A window 390 wide gives a picture of
  // 366 by 256.2, and from 600 up the width stays 576. The offer takes off 48 instead, which keeps
  // it 12 from the picture's left and right edges.
  const pictureWidth = Math.min(width, 600) - 24;
  const picture = benefit.logo_picture
    ? getImageFullPath(prepareImageBySize(benefit.logo_picture, 'large'), demo)
    : '';
  // Each translation key also serves as the React key of its section, so the keys must stay
  // distinct.
  const sections: [string, string | undefined][] = [
    ['pages.benefits-details.description.label', benefit.description],
    ['pages.benefits-details.offer.label', benefit.offer],
    ['pages.benefits-details.how-to-use.label', benefit.how_to_use_it],
  ];
  return (
    <View style={styles.page} testID="benefit-details">
      <View>
        {picture ? (
          <RemoteImage
            testID="benefit-picture"
            uri={picture}
            style={{ width: pictureWidth, height: pictureWidth * 0.7, borderRadius: 16 }}
          />
        ) : null}
        {benefit.offer ? (
          <View style={[styles.offer, { maxWidth: Math.min(width, 600) - 48 }]}>
            <LabelBlackOverlay numberOfLines={1}>{benefit.offer}</LabelBlackOverlay>
          </View>
        ) : null}
      </View>
      {sections.map(([title, text]) => (
        <View key={title} style={styles.section}>
          <Label fontWeight="600" fontSize={17}>
            {t(title)}
          </Label>
          <Label>{text}</Label>
        </View>
      ))}
    </View>
  );
}

/** A benefit's details, shown as a sheet; its footer redeems the offer where it has a link. */
export const BenefitDetails = withScreenModalTemplate(BenefitDetailsScreen)({});

const styles = StyleSheet.create({
  page: { padding: 12, gap: 16 },
  offer: { position: 'absolute', left: 12, bottom: 12 },
  section: { gap: 6 },
});
