/*
 * Shows the result of a submitted cart: the items by kind, the client's details and the invoice
 * with its taxes and total. It draws from the confirmation data passed in and not from the store,
 * since the cart page resets the stored cart before it opens this sheet. Items are matched to
 * their price lines by key, using the prices the cart page had last calculated. When the payment
 * rules call for it, a second sheet with the custom gateway is pushed on opening. The invoice's
 * PDF is fetched on demand and opened in a viewer.
 */
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon, Label, PrimaryButton, useSingleFlight } from '../../components';
import { formatPrice, translateKey } from '../../foundation/helpers';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { pushModal as pushNewModal } from '../../modals/state/newModalsOperations';
import { isCustomPaymentIntegrated } from '../../payments/invoices/customGateway';
import { InvoiceLabel } from '../../payments/invoices/InvoiceLabel';
import { Status } from '../../payments/invoices/constants';
import { getPDF } from '../../payments/invoices/operations';
import type { Invoice } from '../../payments/state/invoicesSlice';
import { extractItemsFromCart, findPriceLine } from '../state/cartOperations';
import type { Cart, CartItem, Prices } from '../state/types';
import { DayPassCard, PlanCard, ProductCard, ServiceCard } from './cards';
import { opensCustomGateway } from './cartRules';

/**
 * One shape serves both kinds of subscriber. A user carries fullname, email and phone directly,
 * while a group carries its name and is reached through its manager.
 */
interface Person {
  fullname?: string;
  name?: string;
  email?: string;
  phone?: string | null;
  manager?: { email?: string; phone?: string | null } | null;
}

/**
 * The cart page builds this by spreading the submit reply and then setting prices, so its own
 * prices win over any field of that name in the reply. The invoice is optional, and its whole
 * block is left out without one.
 */
export interface ConfirmationData {
  cart: Cart & { user_subscriber?: Person | null; group_subscriber?: Person | null };
  invoice?: Invoice | null;
  prices: Prices | null;
}

export interface CartConfirmationProps {
  selectedSpace: Space | null;
  confirmationData: ConfirmationData;
}

/**
 * The grey variant adds a fill to the same bordered frame; here it sets the invoice's reference
 * and state apart from the amounts.
 */
function Box({ children, grey }: { children: ReactNode; grey?: boolean }) {
  return <View style={[styles.box, grey && styles.greyBox]}>{children}</View>;
}

/**
 * A missing text is drawn as an empty label, so the row and its icon stay. A caller that wants no
 * row must leave it out itself, as is done for the phone.
 */
function InfoRow({ icon, text }: { icon: string; text?: string | null }) {
  return (
    <View style={styles.info}>
      <Icon icon={icon} size={18} color={colors.black} />
      <Label fontSize={14} marginLeft={8}>
        {text ?? ''}
      </Label>
    </View>
  );
}

/** What was bought, by whom, and the invoice it raised, once a cart is submitted. */
export function CartConfirmationTemplate({
  selectedSpace,
  confirmationData,
}: CartConfirmationProps & NewTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // The flag disables the invoice button while its document is being fetched, and run keeps a
  // second tap from starting another fetch.
  const { busy, run } = useSingleFlight();
  const { cart, invoice, prices } = confirmationData;

  // The decision rests on the space, the invoice and whether custom payment is integrated for that
  // space. The empty dependency list matters: a later render, such as after a change of language,
  // must not push the gateway a second time.
  useEffect(() => {
    if (!opensCustomGateway(selectedSpace, invoice, isCustomPaymentIntegrated(selectedSpace)))
      return;
    void dispatch(
      pushNewModal({
        template: TEMPLATES.CUSTOM_PAYMENT_GATEWAY,
        modalProps: { withHeader: true, title: t('components.modal.custom-payment-gateway.title') },
        templateProps: { invoiceHref: invoice?.href, spaceDomain: selectedSpace?.domain },
      }),
    );
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fetches the document's address and then pushes the viewer above this sheet. The busy state
  // covers the fetch and ends once the push has been dispatched, without waiting for the viewer to
  // close.
  const handleViewInvoice = () =>
    run(async () => {
      if (!invoice) return;
      try {
        // Unwrapping turns a rejected action into an exception. A failed fetch therefore goes to
        // the catch below, and no viewer is opened without an address.
        const { url } = await dispatch(getPDF(invoice)).unwrap();
        void dispatch(
          pushNewModal({
            template: TEMPLATES.DOCUMENT_VIEWER,
            modalProps: {
              withHeader: true,
              title: `#${invoice.reference ?? ''}`,
              withFooter: true,
              confirmButton: t('components.modal.buttons.close'),
            },
            templateProps: { documentURL: url },
          }),
        );
      } catch {
        // Nothing to show: the button is enabled again.
      }
    });

  // The submitted cart is split into four lists, each drawn by its own section below. Splitting
  // here lets each kind use its own card and title.
  const { plans, products, services, dayPasses } = extractItemsFromCart(cart);
  // Formats an amount in the space's currency, counting a missing one as 0. Callers turn null into
  // undefined first, because the parameter type does not admit null. The same amount fills both of
  // the formatter's value arguments, so there is no range to show.
  const money = (value: number | string | undefined) =>
    formatPrice(selectedSpace?.currency, true, value ?? 0, value ?? 0);
  // Draws a title and its cards, or nothing at all for an empty list, so a cart with just one plan
  // shows no headings for products, services or day passes. The card argument is called with a
  // price that is known to exist.
  const section = (
    title: string,
    items: CartItem[],
    card: (item: CartItem, price: NonNullable<ReturnType<typeof findPriceLine>>) => ReactNode,
  ) =>
    items.length === 0 ? null : (
      <View>
        <Label fontSize={16} marginTop={16} marginBottom={8} style={{ fontWeight: '600' }}>
          {title}
        </Label>
        {items.map((item) => {
          // The price is found by the item's key. An item without a price line gives an empty
          // view, because the cards need a line to draw from.
          const price = findPriceLine(prices, item.key);
          // Copies of an item share a uuid: the key tells them apart.
          return <View key={item.key}>{price ? card(item, price) : null}</View>;
        })}
      </View>
    );
  // These props are shared by plans and services, which can have a beneficiary. Products and day
  // passes get their props written out, without one.
  const base = (item: CartItem) => ({
    selectedSpace,
    beneficiary: item.beneficiaries[0],
    backgroundColor: colors.white,
  });
  const user = cart.user_subscriber;
  const group = cart.group_subscriber;
  // A user takes precedence over a group when the reply carries both. With neither, the client
  // block is left out.
  const subscriber = user ?? group;
  // The choice depends on which subscriber exists, not on which has a phone. A user without a
  // phone gets no phone row, even if a group with a manager's number is present; a cart with just
  // a group shows that manager's number.
  const phone = user ? user.phone : group?.manager?.phone;

  // The sheet's content may take up to two thirds of the window height and scrolls beyond that: a
  // window 900 high gives at most 600. The height comes from a hook, so it follows a rotation.
  // Within the invoice block, the sub-total comes before the listed taxes, and the total is the
  // invoice's own figure, not a sum made here.
  return (
    <ScrollView
      style={{ maxHeight: (2 * height) / 3 }}
      contentContainerStyle={{ paddingHorizontal: 16 }}
    >
      <View style={styles.header}>
        <View style={styles.check}>
          <Icon icon="check" size={40} color={colors.white} />
        </View>
        <Label fontSize={18} marginTop={16} style={{ fontWeight: '600' }}>
          {t('components.modal.cart-confirmation.confirmation-text')}
        </Label>
      </View>
      {section(t('components.modal.cart-confirmation.plans'), plans, (item, price) => (
        <PlanCard {...base(item)} plan={item} price={price} />
      ))}
      {section(t('components.modal.cart-confirmation.products'), products, (item, price) => (
        <ProductCard
          selectedSpace={selectedSpace}
          product={item}
          price={price}
          backgroundColor={colors.white}
        />
      ))}
      {section(t('components.modal.cart-confirmation.services'), services, (item, price) => (
        <ServiceCard {...base(item)} service={item} price={price} />
      ))}
      {section(t('components.modal.cart-confirmation.day-passes'), dayPasses, (item, price) => (
        <DayPassCard
          selectedSpace={selectedSpace}
          dayPass={item}
          price={price}
          backgroundColor={colors.white}
        />
      ))}
      {subscriber ? (
        <View>
          <Label fontSize={16} marginTop={16} marginBottom={8} style={{ fontWeight: '600' }}>
            {t('components.modal.cart-confirmation.client-information')}
          </Label>
          <Box>
            <InfoRow icon="user" text={user ? user.fullname : group?.name} />
            <InfoRow icon="mail" text={user ? user.email : group?.manager?.email} />
            {phone ? <InfoRow icon="phone" text={phone} /> : null}
          </Box>
        </View>
      ) : null}
      {invoice ? (
        <View style={{ marginBottom: 16 }}>
          <Label fontSize={16} marginTop={16} marginBottom={8} style={{ fontWeight: '600' }}>
            {t('components.modal.cart-confirmation.invoice-details')}
          </Label>
          <Box>
            <View style={styles.line}>
              <Label fontSize={14} style={{ flex: 1 }}>
                {t('components.modal.cart-confirmation.sub-total')}
              </Label>
              <Label fontSize={14}>{money(invoice.price_with_discount ?? undefined)}</Label>
            </View>
            {(invoice.price_with_discount_taxes_details ?? []).map((tax, index) => (
              <View key={`${tax.name}-${index}`} style={styles.line}>
                <Label fontSize={14} color={colors.grey600} style={{ flex: 1 }}>
                  {tax.name}
                </Label>
                <Label fontSize={14} color={colors.grey600}>
                  {money(tax.amount)}
                </Label>
              </View>
            ))}
            <View style={styles.divider} />
            <View style={styles.line}>
              <Label fontSize={14} style={{ flex: 1, fontWeight: '600' }}>
                {t('components.modal.cart-confirmation.total')}
              </Label>
              <Label fontSize={14} style={{ fontWeight: '600' }}>
                {money(invoice.price_with_discount_with_taxes ?? undefined)}
              </Label>
            </View>
          </Box>
          <Box grey>
            <View style={[styles.line, { alignItems: 'center' }]}>
              <Icon icon="file" size={18} color={colors.black} />
              <Label
                fontSize={14}
                marginLeft={8}
                marginRight={8}
              >{`#${invoice.reference ?? ''}`}</Label>
              <InvoiceLabel invoiceState={invoice.state}>
                {translateKey(Status, invoice.state, t)}
              </InvoiceLabel>
              <View style={{ flex: 1 }} />
              <PrimaryButton width="30%" disabled={busy} onPress={() => void handleViewInvoice()}>
                {t('components.modal.cart-confirmation.view-invoice')}
              </PrimaryButton>
            </View>
          </Box>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The check mark's circle comes from a radius of 44, half of its 88 by 88 box. Changing the size
 * means changing the radius with it.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: 8 },
  check: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grayLighter,
    paddingVertical: 8,
    marginBottom: 8,
  },
  greyBox: { backgroundColor: colors.grayLighter },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  line: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: colors.grayLighter, marginHorizontal: 16 },
});
