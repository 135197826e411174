/*
 * Draws a card for the subscriptions that have a price line and documents, and collects one
 * signature for the whole cart. Pressing a document row goes through handlePreviewDocument, which
 * finds an address and hands it to the document viewer modal. The signature itself is not held
 * here: it is read from the cart, and a new or deleted one goes out through onSign, so the screen
 * changes once the parent passes a cart with the new value. The modal's confirm button follows the
 * same value, opening the signature pad while there is none and falling back to the template's own
 * confirm afterwards.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, Label, useColumnWidth } from '../../components';
import { DOCUMENT_TYPES } from '../../foundation/constants/documents';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import { pushModal as pushNewModal } from '../../modals/state/newModalsOperations';
import { previewDocumentSignature } from '../state/cartOperations';
import type { Cart, ForecastEntry, Prices } from '../state/types';
import type { Space } from '../../foundation/space/spaceSlice';
import type { ScreenModalProps } from '../../modals/screenModal/withScreenModalTemplate';
import { PlanCard, ServiceCard } from './cards';
import { numberedSubscriptions, type CartDocument } from './cartRules';

export interface DocumentsSignatureProps {
  selectedSpace: Space | null;
  cart: Cart | null;
  prices: Prices | null;
  forecast?: ForecastEntry[];
  initializeTemplate: ScreenModalProps['initializeTemplate'];
  /**
   * Receives the image from the signature pad, or null when the member presses delete.
   */
  onSign: (signature: string | null) => void;
}

/** The contracts of the cart's subscriptions, each to open as a PDF, and one signature for all. */
export function DocumentsSignature({
  selectedSpace,
  cart,
  prices,
  initializeTemplate,
  onSign,
}: DocumentsSignatureProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The signature box is sized from this: 32 is taken off for the width and the height is 0.6 of
  // what remains, so a column of 352 gives a box of 320 by 192.
  const width = useColumnWidth();
  // Ids of the documents being fetched, as item key, slash, document uuid. It is a list because
  // several rows can load at once, and the item key keeps the same document under two
  // subscriptions apart.
  const [busy, setBusy] = useState<string[]>([]);
  const signature = cart?.signature ?? null;

  // The title serves as the modal's header and the path becomes the viewer's documentURL. Both
  // kinds of document end here, those with a ready link and those whose preview had to be
  // requested.
  const openDocumentViewer = useCallback(
    (title: string, path: string) =>
      dispatch(
        pushNewModal({
          template: TEMPLATES.DOCUMENT_VIEWER,
          modalProps: {
            withHeader: true,
            title,
            withFooter: true,
            confirmButton: t('components.modal.buttons.close'),
          },
          templateProps: { documentURL: path },
        }),
      ),
    [dispatch, t],
  );

  // Passes the current signature to the pad, so this callback is rebuilt when the signature
  // changes, and the effect below then registers the new one as the confirm action.
  const openSignaturePad = useCallback(() => {
    void dispatch(
      pushNewModal({
        template: TEMPLATES.SIGNATURE_PAD,
        modalProps: {
          withHeader: true,
          title: 'Signature',
          disableScroll: true,
          // The image goes straight to the parent; nothing is copied into local state, so the cart
          // remains the one source for what is displayed.
          onConfirmCallback: (image: string) => onSign(image),
        },
        templateProps: { signature },
      }),
    );
  }, [dispatch, onSign, signature]);

  // Keeps the button's label and action in step: both depend on whether a signature exists.
  // Passing undefined for onConfirm clears the pad-opening action once signed. An onSign or
  // initializeTemplate with a new identity on each render would make this run each time, so the
  // parent should keep them stable.
  useEffect(() => {
    initializeTemplate({
      confirmButton: t(signature ? 'pages.cart.page.buttons.next' : 'pages.cart.page.buttons.sign'),
      confirmButtonType: 'secondary',
      confirmButtonDisabled: false,
      onConfirm: signature ? undefined : openSignaturePad,
    });
  }, [initializeTemplate, openSignaturePad, signature, t]);

  // Opens one document. A plain file already has its link, while other types need a request that
  // returns the file to display. The row is marked busy before either path and released in the
  // finally block, which also runs after the early return and after a failure.
  const handlePreviewDocument = async (itemKey: string, document: CartDocument) => {
    const id = `${itemKey}/${document.uuid}`;
    // A second press on a loading row is ignored, and without a space nothing opens, since the
    // preview request needs one.
    if (busy.includes(id) || !selectedSpace) return;
    setBusy((list) => [...list, id]);
    try {
      if (document.type === DOCUMENT_TYPES.FILE) {
        void openDocumentViewer(document.title, document.link ?? '');
        return;
      }
      // The unwrap call turns a rejected thunk into a thrown error. Without it a failed preview
      // would carry on below and open the viewer with no file.
      const reply = await dispatch(
        previewDocumentSignature({
          space: selectedSpace,
          cartUUID: cart?.uuid ?? '',
          itemKey,
          documentUUID: document.uuid,
        }),
      ).unwrap();
      // The title in the reply wins over the one held in the cart, which is the fallback when the
      // reply has none.
      const previewed = reply as { document?: { title?: string }; signed_file?: string };
      void openDocumentViewer(
        previewed.document?.title ?? document.title,
        previewed.signed_file ?? '',
      );
    } catch {
      // The shared client has told the member; the row can be pressed again.
    } finally {
      // Works from the latest list rather than the one captured at the press, because other rows
      // may have started or finished during the request. The viewer is not awaited, so the row is
      // released without waiting for it.
      setBusy((list) => list.filter((entry) => entry !== id));
    }
  };

  // Counts the cards actually drawn and starts again at each render. It is separate from index
  // because entries can be skipped: if the first subscription has no documents, the second is the
  // first one drawn and gets the top margin of 16, while its heading keeps the index it was given.
  let shown = 0;
  return (
    <View>
      <Label fontSize={14} marginTop={16}>
        {t('pages.cart.steps.documents-signature.instructions')}
      </Label>
      {numberedSubscriptions(cart, prices).map(({ item, index, line, documents }) => {
        // This must come before the counter moves, or a skipped subscription would use up the
        // first card's margin.
        if (!line || documents.length === 0) return null;
        const first = shown++ === 0;
        // Shared by both card kinds. Billing date, charges and deposits are hidden so that the
        // card is reduced to its name, period and documents.
        const cardProps = {
          selectedSpace,
          beneficiary: item.beneficiaries[0],
          price: line,
          hideBillingDate: true,
          hideChargesAndDeposits: true,
          renderDocuments: () => (
            <View>
              {documents.map((document, row) => {
                // Must be built exactly like the id in handlePreviewDocument, otherwise the
                // spinner and the disabled state would not match the row that is loading.
                const isBusy = busy.includes(`${item.key}/${document.uuid}`);
                return (
                  <TouchableOpacity
                    key={document.uuid}
                    accessibilityRole="link"
                    disabled={isBusy}
                    onPress={() => void handlePreviewDocument(item.key, document)}
                    style={[styles.document, row === 0 && { paddingTop: 16 }]}
                  >
                    {isBusy ? (
                      <ActivityIndicator size="small" />
                    ) : (
                      <Icon icon="file" size={20} color={colors.black} />
                    )}
                    <Label
                      fontSize={14}
                      marginLeft={8}
                      style={[styles.title, isBusy && { opacity: 0.5 }]}
                    >
                      {document.title}
                    </Label>
                  </TouchableOpacity>
                );
              })}
            </View>
          ),
        };
        // The plan or product details from the price line are spread over the cart item, so they
        // win where both have a field. When the line has none, the spread adds nothing and the
        // item is used as it is.
        return (
          <View key={item.key}>
            <Label
              fontSize={16}
              marginTop={first ? 16 : 0}
              marginBottom={8}
              style={{ fontWeight: '600' }}
            >
              {t('pages.cart.steps.documents-signature.plan-index', { index })}
            </Label>
            {line.item_type === 'plan' ? (
              <PlanCard
                {...cardProps}
                plan={{ ...item, ...(line.plan as object) } as typeof item}
              />
            ) : (
              <ServiceCard
                {...cardProps}
                service={{ ...item, ...(line.product as object) } as typeof item}
              />
            )}
          </View>
        );
      })}
      {signature ? (
        <View>
          <View style={styles.signatureRow}>
            <Label fontSize={16} style={{ flex: 1, fontWeight: '600' }}>
              {t('pages.cart.steps.summary.signature.title')}
            </Label>
            <Label fontSize={14} color={colors.red} onPress={() => onSign(null)}>
              {t('pages.cart.steps.summary.signature.delete')}
            </Label>
          </View>
          <View style={[styles.signature, { width: width - 32, height: 0.6 * (width - 32) }]}>
            <Image
              testID="cart-signature"
              source={{ uri: signature }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each document row has 16 of padding below but none above; the first row adds its own 16 on top,
 * which keeps the gaps even. The signature box hides its overflow so that the image is clipped to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  title: { textDecorationLine: 'underline' },
  signatureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  signature: {
    marginTop: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grey400,
    overflow: 'hidden',
  },
});
