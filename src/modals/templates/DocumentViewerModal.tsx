/*
 * Shows a document from the API host in a sheet: the path is turned into an address, which the PDF
 * viewer loads inside a box of fixed height. The box fades in over 250 ms once mounted, whether or
 * not the document has arrived by then.
 */
import { useEffect, useRef } from 'react';
import { Animated, Dimensions } from 'react-native';

import { documentAddress } from '../../foundation/http/urls';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { PdfViewer } from '../../platform/pdfViewer';
import type { NewTemplateProps } from '../newModals/types';
import { withNewModalTemplate } from '../newModals/withNewModalTemplate';

// Sheets of this stack take their content's height, so this box sets the sheet's height.
const VIEWER_HEIGHT = Dimensions.get('window').height - 248;

export interface DocumentViewerModalProps {
  /** A path on the API host. */
  documentURL?: string;
}

function DocumentViewerTemplate({ documentURL = '' }: DocumentViewerModalProps & NewTemplateProps) {
  const isDemo = useIsDemo();
  // Held in a ref so that later renders keep the same value; a new one would start at 0 and hide
  // the document.
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: true }).start();
  }, [opacity]);

  return (
    <Animated.View style={{ height: VIEWER_HEIGHT, opacity }}>
      <PdfViewer uri={documentAddress(documentURL, isDemo)} style={{ flex: 1 }} />
    </Animated.View>
  );
}

export const DocumentViewerModal = withNewModalTemplate(DocumentViewerTemplate);
