/*
 * Shows one invoice as a sheet: it asks for the address of the PDF once on opening, fades the
 * document in, and offers a Pay button when `canPayInApp` agrees. The body moves from a spinner to
 * either the viewer or an error text, driven by the `loading`, `failed` and `pdfPath` states. The
 * invoice itself is read from the store where a view holds it, so a refresh made by another sheet
 * reaches this one. Pay leaves this sheet in the modal stack and pushes either the space's own
 * payment page or the choice of a payment method.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, useWindowDimensions, View } from 'react-native';

import { Button, Container, Label } from '../../components';
import type { Group } from '../../foundation/groups/groupsSlice';
import { REQUEST_TIMEOUT_MS } from '../../foundation/http/apiClient';
import { documentAddress } from '../../foundation/http/urls';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { User } from '../../foundation/users/usersSlice';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { pushModal } from '../../modals/state/newModalsOperations';
import { PdfViewer } from '../../platform/pdfViewer';
import type { RootState } from '../../foundation/store/types';
import type { Invoice } from '../state/invoicesSlice';
import { showTopToast } from '../../components/toast';
import { isCustomPaymentIntegrated } from './customGateway';
import { canPayInApp } from './display';
import { getPDF } from './operations';

/**
 * Goes through the invoice views in turn and returns the record from the first one that holds the
 * uuid, or undefined when none does. If two views hold the same invoice, the earlier view wins.
 */
function findInvoice(views: RootState['invoices']['views'], uuid: string): Invoice | undefined {
  for (const view of Object.values(views)) {
    const held = view.entities?.[uuid];
    if (held) return held._;
  }
  return undefined;
}

export interface InvoiceModalProps {
  selectedSpace: Space;
  /**
   * May be undefined, in which case the sheet draws nothing and asks for no PDF.
   */
  invoice: Invoice | undefined;
  /**
   * The group and user are not shown here; they are passed on to the payment method sheet.
   */
  group?: Group | null;
  user?: User | null;
}

/** One invoice: its PDF, and Pay where the space takes payments in the app. */
export function InvoiceModal({
  selectedSpace,
  invoice: opened,
  group,
  user,
}: InvoiceModalProps & NewTemplateProps) {
  // The invoice as the store now holds it: a payment elsewhere (the space's page) shows here.
  const stored = useAppSelector((state) =>
    opened ? findInvoice(state.invoices.views, opened.uuid) : undefined,
  );
  // The opened copy covers an invoice that no view holds, for example once the list behind it was
  // replaced by another date range.
  const invoice = stored ?? opened;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const { height } = useWindowDimensions();
  const [pdfPath, setPdfPath] = useState('');
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;

  // The PDF is asked for once, when the sheet opens.
  useEffect(() => {
    if (!invoice) return undefined;
    // Turned off by the cleanup, so an answer that arrives after the sheet has closed sets no
    // state and raises no error toast over another screen.
    let open = true;
    dispatch(getPDF(invoice))
      .unwrap()
      .then(({ url }) => {
        if (!open) return;
        setPdfPath(url);
        setLoading(false);
      })
      .catch(() => {
        if (!open) return;
        setLoading(false);
        setFailed(true);
        showTopToast('error', t('InvoiceModal.pdfError'));
      });
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One condition for both the fade and the viewer, so the animation starts in the same pass that
  // mounts the document. A viewer error makes it false again, even though the path is still set.
  const shown = !loading && pdfPath !== '' && !failed;
  // This hook has to stay above the early return for a missing invoice: React needs the same hooks
  // in the same order on each render.
  useEffect(() => {
    if (shown)
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: true }).start();
  }, [opacity, shown]);

  // A sheet pushed without its invoice has nothing to show.
  if (!invoice) return null;

  // The address was obtained but the viewer could not show the document. Setting `failed` replaces
  // the viewer with the error text, as a failed request does.
  const onViewerError = () => {
    setFailed(true);
    showTopToast('error', t('InvoiceModal.pdfError'));
  };

  // Chooses the sheet by the invoice's own space, not by `selectedSpace`. The custom page gets
  // just the invoice's href and the space's domain, while the payment method sheet gets the whole
  // records.
  const pay = () => {
    if (isCustomPaymentIntegrated(invoice.space)) {
      void dispatch(
        pushModal({
          template: 'custom-payment-gateway',
          modalProps: {
            withHeader: true,
            title: t('components.modal.custom-payment-gateway.title'),
          },
          templateProps: { invoiceHref: invoice.href, spaceDomain: selectedSpace.domain },
        }),
      );
      return;
    }
    void dispatch(
      pushModal({
        template: 'select-payment-method',
        modalProps: {
          withHeader: true,
          withCancelButton: true,
          title: t('select-payment-method.title'),
        },
        templateProps: { selectedSpace, invoice, group, user },
      }),
    );
  };

  // The Pay bar sits outside the three-way body, so an invoice can be paid while its PDF is
  // loading or has failed. It is laid over the bottom 100 points, and the viewer keeps a bottom
  // margin of 100 so that the bar does not cover the document; change the two together.
  return (
    <Container height={height - 248} margin={16} testID="invoice-sheet">
      {failed ? (
        <Container flex={1} alignItems="center" justifyContent="center" padding={16}>
          <Label color={colors.red} textAlign="center" testID="invoice-pdf-error">
            {t('InvoiceModal.pdfUnavailable')}
          </Label>
        </Container>
      ) : shown ? (
        <Animated.View style={{ flex: 1, marginBottom: 100, opacity }}>
          <PdfViewer
            uri={documentAddress(pdfPath, isDemo)}
            style={{ flex: 1 }}
            testID="invoice-pdf"
            timeoutMs={REQUEST_TIMEOUT_MS}
            onError={onViewerError}
          />
        </Animated.View>
      ) : (
        <Container flex={1} alignItems="center" justifyContent="center">
          <ActivityIndicator size="large" testID="invoice-pdf-loading" />
        </Container>
      )}
      {canPayInApp(invoice) ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 100,
            padding: 20,
            backgroundColor: colors.white,
            shadowColor: colors.black,
            shadowOffset: { width: 0, height: -4 },
            shadowOpacity: 0.1,
            shadowRadius: 6,
            elevation: 6,
          }}
        >
          <Button
            testID="invoice-pay"
            onPress={pay}
            backgroundColor={colors.black}
            padding={20}
            borderRadius={10}
            alignItems="center"
          >
            <Label color={colors.white} fontWeight="700" textTransform="uppercase">
              {t('Invoice.pay')}
            </Label>
          </Button>
        </View>
      ) : null}
    </Container>
  );
}
