// The member asks the space's manager for a quotation of a room: name, e-mail, phone and a
// message travel with the chosen date to the room's quotation address.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  BackButton,
  FieldLabel,
  Icon,
  Label,
  RemoteImage,
  remoteUriOf,
  TextInput,
} from '../../components';
import { TextArea } from '../../components/fields/TextArea';
import { useSingleFlight } from '../../components/hooks/useSingleFlight';
import { PageWrapperWithKeyboardHandler } from '../../components/pages/PageWrapperWithKeyboardHandler';
import { isValidEmail } from '../../foundation/helpers/email';
import { replace, STACKS } from '../../foundation/navigation';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { showTopToast } from '../../components/toast';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import { sendRequestForQuotation } from '../../resources/state/conferenceRoomsOperations';

export interface RequestForQuotationParams {
  /**
   * Any shape is accepted; remoteUriOf decides whether it yields an address to draw.
   */
  image?: unknown;
  room: ConferenceRoom;
  /**
   * Sent as the date of the request. A null or absent value becomes undefined in the request
   * values.
   */
  startDate?: string | null;
  period?: number | null;
  unit?: string | null;
}

/**
 * All four fields are plain texts spread unchanged into the request values, so renaming one here
 * changes what is handed to sendRequestForQuotation.
 */
export interface QuotationForm {
  fullName: string;
  email: string;
  phone: string;
  message: string;
}

/** Name, a valid e-mail and a message are needed; blanks count as text. */
export function canRequest(form: QuotationForm): boolean {
  return !!form.fullName && !!form.message && !!form.email && isValidEmail(form.email);
}

export function RequestForQuotation({ route }: { route?: { params?: RequestForQuotationParams } }) {
  // Without route params this is an empty object, so room can be undefined at run time whatever
  // its type says. That is why the rendering reads room?.name and the seats fall back to 0.
  const params = (route?.params ?? {}) as RequestForQuotationParams;
  // The card shows the parent's name when the parent has auto_assign set, but the request is
  // always made for this room itself.
  const room = params.room;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Every field starts as an empty text, which keeps the inputs controlled from the first render
  // and the send button disabled.
  const [form, setForm] = useState<QuotationForm>({
    fullName: '',
    email: '',
    phone: '',
    message: '',
  });
  // run lets one send through at a time, and busy disables the button and swaps its label for a
  // spinner meanwhile. Both are needed: a second tap can arrive before the disabled button has
  // been drawn.
  const { busy, run } = useSingleFlight();
  // Called with a key, it returns the change handler for that input. The update starts from the
  // current form, not the rendered one, so two fields changed before the next render (by autofill,
  // say) do not overwrite each other.
  const set = (key: keyof QuotationForm) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  const send = () =>
    run(async () => {
      try {
        // unwrap turns a rejected thunk into a throw. Without it the dispatch would resolve on
        // failure too, and the member would see the success message and leave the page.
        await dispatch(
          sendRequestForQuotation({
            conferenceRoom: room,
            requestValues: { ...form, date: params.startDate ?? undefined },
          }),
        ).unwrap();
      } catch {
        // The form stays as typed, and the button can be pressed again.
        showTopToast('error', t('common.error'));
        // Skips the success toast and the navigation. Returning normally also ends the single
        // flight, which enables the button again.
        return;
      }
      // Reached only when unwrap did not throw, so the member leaves the page only after the
      // request was accepted.
      showTopToast('success', t('RequestForQuotation.success'));
      replace(STACKS.MAIN);
    });

  // Without an address the page draws a plain strip 110 high in place of the 220 high picture.
  const uri = remoteUriOf(params.image);
  // Exactly 1 takes the singular wording; 0, which also stands for an unknown number, takes the
  // plural.
  const seats = room?.number_seats ?? 0;
  // Turns false during a send even though the form is still valid, and true again after a failure
  // because the form keeps its text.
  const enabled = canRequest(form) && !busy;

  return (
    <PageWrapperWithKeyboardHandler backgroundColor={colors.grayLighter}>
      <View testID="request-for-quotation">
        {uri ? <RemoteImage uri={uri} style={styles.picture} /> : <View style={styles.top} />}
        <BackButton />
        <View style={styles.card}>
          <Label fontSize={13} fontWeight="700" style={{ flex: 1, textTransform: 'uppercase' }}>
            {room?.parent?.auto_assign ? room.parent.name : room?.name}
          </Label>
          <Label fontSize={13} color={colors.grey600}>
            {t(seats === 1 ? 'RoomDetails.people.singular' : 'RoomDetails.people.plural', {
              people: seats,
            })}
          </Label>
        </View>
        <View style={styles.form}>
          <FieldLabel title={t('RequestForQuotation.fullNameLabel')} mandatory />
          <TextInput
            testID="quotation-fullname"
            value={form.fullName}
            handleOnChangeText={set('fullName')}
            placeholder={t('RequestForQuotation.fullNamePlaceholder')}
            marginTop={8}
          />
          <FieldLabel title={t('RequestForQuotation.emailLabel')} mandatory marginTop={16} />
          <TextInput
            testID="quotation-email"
            value={form.email}
            handleOnChangeText={set('email')}
            placeholder={t('RequestForQuotation.emailPlaceholder')}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoCapitalize="none"
            autoCorrect={false}
            marginTop={8}
          />
          <FieldLabel title={t('RequestForQuotation.phoneLabel')} marginTop={16} />
          <TextInput
            testID="quotation-phone"
            value={form.phone}
            handleOnChangeText={set('phone')}
            placeholder={t('RequestForQuotation.phonePlaceholder')}
            keyboardType="phone-pad"
            marginTop={8}
          />
          <FieldLabel title={t('RequestForQuotation.messageLabel')} mandatory marginTop={16} />
          <TextArea
            testID="quotation-message"
            value={form.message}
            handleOnChangeText={set('message')}
            placeholder={t('RequestForQuotation.messagePlaceholder')}
            backgroundColor={colors.grayLighter}
            marginTop={8}
          />
          <TouchableOpacity
            testID="quotation-send"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() => void send()}
            style={[styles.button, !enabled && { opacity: 0.5 }]}
          >
            {busy ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <>
                <Label color={colors.white} fontWeight="600">
                  {t('RequestForQuotation.button')}
                </Label>
                <Icon icon="chevronRight" size={18} color={colors.white} />
              </>
            )}
          </TouchableOpacity>
        </View>
      </View>
    </PageWrapperWithKeyboardHandler>
  );
}

/**
 * The card's negative top margin pulls it up by 24 so that it overlaps what is laid out above it;
 * changing the height of the picture or the strip moves the card with it.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 220, backgroundColor: colors.grey250 },
  top: { height: 110 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: 16,
    marginTop: -24,
    borderRadius: 10,
    padding: 16,
  },
  form: { backgroundColor: colors.white, margin: 16, borderRadius: 10, padding: 16 },
  button: {
    marginTop: 24,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
