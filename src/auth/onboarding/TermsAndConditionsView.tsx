/*
 * Shows a terms document in a sheet, with the mode choosing between two paths. A PDF is loaded by
 * the viewer itself from the API base address plus the link, and a failure there closes the sheet
 * with a toast. A text document is fetched through a dispatched operation into local state and
 * drawn as HTML with its addresses wrapped as links; a failure there leaves the sheet open.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, ScrollView, View } from 'react-native';

import { HtmlView, useColumnWidth } from '../../components';
import { VIEW_MODE } from '../../foundation/helpers/enums';
import { wrapLinks } from '../../foundation/helpers/text';
import { getBaseURL } from '../../foundation/http/urls';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal } from '../../modals/state/modalsOperations';
import { PdfViewer } from '../../platform/pdfViewer';
import { showToast } from '../toast';
import { getDocumentText } from './documentOperations';

/**
 * Keeps line breaks and runs of blanks as the document has them. It sits outside the component so
 * that each render passes the same object.
 */
const BASE_STYLE = { whiteSpace: 'pre' } as const;

/** One of a space's terms documents: a PDF, or a text document drawn as HTML. */
export function TermsAndConditionsView({ url, mode }: LegacyTemplateProps) {
  // A link that is not a string becomes '', which the PDF branch treats as not there yet and
  // answers with the spinner. Every mode other than PDF goes to the text branch.
  const link = typeof url === 'string' ? url : '';
  return mode === VIEW_MODE.PDF ? <PdfDocument url={link} /> : <TextDocument url={link} />;
}

function PdfDocument({ url }: { url: string }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const demo = useIsDemo();
  // The ref keeps one animated value across renders; a new one each time would put the opacity
  // back to 0.
  const opacity = useRef(new Animated.Value(0)).current;
  const failed = useRef(false);

  useEffect(() => {
    // The fade starts only once there is a link, and the effect runs again when one arrives.
    if (!url) return;
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [opacity, url]);

  if (!url) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.white, paddingTop: 100 }}>
        <ActivityIndicator testID="terms-pdf-waiting" />
      </View>
    );
  }
  const onError = () => {
    // A ref changes at once, without waiting for a render, so a second error event in a row
    // already sees it. Otherwise popModal would run again and could take a further modal off the
    // stack.
    if (failed.current) return;
    failed.current = true;
    void dispatch(popModal());
    showToast('error', t('onboarding.terms-pdf-error'));
  };
  return (
    <Animated.View style={{ flex: 1, backgroundColor: colors.white, opacity }}>
      <PdfViewer
        testID="terms-pdf"
        uri={`${getBaseURL(demo)}${url}`}
        style={{ flex: 1 }}
        onError={onError}
      />
    </Animated.View>
  );
}

function TextDocument({ url }: { url: string }) {
  const dispatch = useAppDispatch();
  const width = useColumnWidth();
  const [text, setText] = useState('');

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the sheet has closed is dropped.
    let live = true;
    dispatch(getDocumentText({ textLink: url }))
      .unwrap()
      .then(
        (body) => {
          // The body is typed as unknown; an answer parsed into an object, for example, counts as
          // empty text.
          if (live) setText(typeof body === 'string' ? body : '');
        },
        () => {
          // An unreadable document leaves the sheet empty.
        },
      );
    return () => {
      live = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView
      testID="terms-html"
      style={{ flex: 1, backgroundColor: colors.white }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 32 }}
    >
      {text ? (
        <HtmlView html={wrapLinks(text)} contentWidth={width} baseStyle={BASE_STYLE} />
      ) : null}
    </ScrollView>
  );
}
