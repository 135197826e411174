/*
 * Collects a visitor's details in a sheet and hands them to whoever opened it. AddVisitModal
 * settles which space applies, and AddVisitForm holds what is typed in local state. Each field
 * writes through change, the form is checked on each render, and an effect passes a valid form up
 * with setValues under the key visit and the verdict with updateValidation. The opener reads that
 * key on confirmation, and can put a form back under it to have it shown again. Visit types and
 * possible hosts are read from the store, which the sheet asks to have filled when it mounts.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Container, Label, TextField } from '../../components';
import { TextArea } from '../../components/fields/TextArea';
import { DatePicker, MODES } from '../../components/dates/DatePicker';
import { TimePicker } from '../../components/dates/TimePicker';
import { NORMALIZE } from '../../components/fields/TextField';
import { Select } from '../../components/fields/Select';
import { SelectEntity } from '../../components/userPicker/SelectEntity';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import { allWithoutOrgsSelector, type Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import { searchWithFilter } from '../../foundation/users/usersOperations';
import {
  bySpaceSelector,
  meSelector,
  USER_VIEWS,
  type User,
} from '../../foundation/users/usersSlice';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { getVisitTypesForSpace } from '../state/visitsOperations';
import { getForSpace as visitTypesOf } from '../state/visitTypesSlice';
import type { VisitType } from '../state/visitTypes';
import {
  emptyVisitForm,
  firstVisitDay,
  isVisitFormValid,
  visitFormProblems,
  withDayOf,
  type VisitForm,
} from './addVisitForm';

/**
 * Prefix of the sheet's translation keys: the label of firstname is read from
 * components.modal.add-visit.firstname.label.
 */
const TEXTS = 'components.modal.add-visit';
/** The text fields of a sheet, labelled as typed. */
const IN_SHEET = { isBottomSheet: true, uppercaseLabel: false } as const;

export interface AddVisitModalProps {
  selectedSpace: Space;
  /**
   * A non-empty list makes the host a choice even for a member who is not an admin; left out, it
   * counts as empty.
   */
  myDelegates?: User[];
}

/**
 * Reads the view that the host searches below write to, limited to one space.
 */
const searchedOf = (state: RootState, spaceUUID: string) =>
  bySpaceSelector(
    { entities: state.users.entities, view: state.users.views[USER_VIEWS.SEARCH] },
    { spaceUUID },
  );

function FieldMessage({ testID, children }: { testID: string; children: string }) {
  return (
    <Label color={colors.red} fontSize={12} marginTop={4} testID={testID}>
      {children}
    </Label>
  );
}

/** The form with which a member announces a visitor; the visits page creates the visit. */
export function AddVisitModal({
  selectedSpace,
  ...props
}: Partial<AddVisitModalProps> & NewTemplateProps) {
  // Opened without a space, the sheet takes the page's.
  const pageSpace = useAppSelector(getSelectedSpace) as Space | null;
  // The space is settled before AddVisitForm mounts, because that component reads selectedSpace in
  // its hooks and could not return early between them. With neither space, nothing is rendered.
  const space = selectedSpace ?? pageSpace;
  return space ? <AddVisitForm {...props} selectedSpace={space} /> : null;
}

function AddVisitForm({
  selectedSpace,
  myDelegates = [],
  values,
  setValues,
  updateValidation,
}: AddVisitModalProps & NewTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const spaceUUID = selectedSpace.uuid;
  const timeZone = selectedSpace.time_zone;
  const admin = isAtLeastAdmin(selectedSpace.features);
  // Decides both whether the host field is shown and what a new form starts with. A plain member
  // without delegators becomes the host and never sees the field; with one delegator the field
  // appears and starts empty.
  const hostChoice = admin || myDelegates.length > 0;
  const locations = useAppSelector((state) => allWithoutOrgsSelector(state.space.entities));
  const visitTypes = useAppSelector((state) =>
    visitTypesOf(state.visitTypes.entities, { spaceUUID }),
  );
  const typesLoading = useAppSelector((state) => state.visitTypes.fetching);
  const searched = useAppSelector((state) => searchedOf(state, spaceUUID));

  // A form handed back after a refused creation is shown again as it was typed.
  const [form, setForm] = useState<VisitForm>(
    () =>
      (values.visit as VisitForm | undefined) ??
      emptyVisitForm({
        timeZone,
        locationUUID: spaceUUID,
        hostUUID: hostChoice ? '' : (me?.uuid ?? ''),
      }),
  );
  // The e-mail's message waits until the member has left the field: by its blur where the
  // platform reports it, or by filling in another field after it.
  const [emailLeft, setEmailLeft] = useState(false);
  // Builds the handler of one field. A value that is not a string, such as an array, is stored as
  // an empty string, so the form holds only strings from here. The functional update keeps earlier
  // changes of the same batch.
  const change = (key: keyof VisitForm) => (value: unknown) => {
    // An empty e-mail does not count as left: filling in the first name first must not bring up
    // the message before an address has been started.
    if (key !== 'email' && form.email !== '') setEmailLeft(true);
    setForm((current) => ({ ...current, [key]: typeof value === 'string' ? value : '' }));
  };

  useEffect(() => {
    void dispatch(getVisitTypesForSpace({ space: selectedSpace }));
    // The empty filter loads a first list of hosts, needed only when the host field is shown.
    if (hostChoice) {
      void dispatch(
        searchWithFilter({ view: USER_VIEWS.SEARCH, space: selectedSpace, filters: {} }),
      );
    }
    // Once, when the sheet is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const valid = isVisitFormValid(form);
  // The form goes up before the verdict, so the sheet already holds it when it learns that it is
  // valid. An invalid form is not passed up: the sheet keeps the last valid one and only the
  // verdict changes.
  useEffect(() => {
    if (valid) setValues('visit', form);
    updateValidation(valid);
  }, [form, valid, setValues, updateValidation]);

  const problems = visitFormProblems(form);
  // Fills the same SEARCH view that searched reads, so the results come back through the store and
  // not as a return value.
  const searchHosts = useCallback(
    (search: string) =>
      void dispatch(
        searchWithFilter({ view: USER_VIEWS.SEARCH, space: selectedSpace, filters: { search } }),
      ),
    [dispatch, selectedSpace],
  );
  // The chosen host by name: among the searched members, else the member and the delegators.
  const hostName = useMemo(() => {
    // The first match wins. The member and the delegators are added because a search may find none
    // of them, which would leave a chosen host without a name. An empty or unknown uuid gives an
    // empty text.
    const known = [...searched, ...(me ? [me] : []), ...myDelegates];
    return (uuid: string | string[]) => known.find((user) => user.uuid === uuid)?.fullname ?? '';
  }, [me, myDelegates, searched]);
  // A field's id and texts, from its name in the table ("add-visit-<name>").
  const texts = (name: string) => ({
    testID: `add-visit-${name}`,
    label: t(`${TEXTS}.${name}.label`),
    placeholder: t(`${TEXTS}.${name}.placeholder`),
  });
  // A choice among records by uuid, shown by name.
  const byUUID = <T extends { uuid: string; name?: unknown }>(items: T[]) => ({
    items,
    valueKey: 'uuid',
    uniqueKey: 'uuid',
    primaryKey: 'name',
    // An id whose record is not in the list, such as a type while the types still load, shows as
    // an empty text.
    renderValue: (uuid: string | string[]) =>
      String(items.find((item) => item.uuid === uuid)?.name ?? ''),
  });

  // The location choice appears from two locations up; below that the form keeps the location it
  // started with, which for a new form is the sheet's own space. Date and time are one value,
  // form.date: a picked day goes through withDayOf together with the current value, while the time
  // picker's result replaces it directly. The type field is busy only while types load and none is
  // known yet, so a refresh does not mark a filled list as busy.
  return (
    <Container margin={16} testID="add-visit-form">
      <TextField
        {...texts('firstname')}
        {...IN_SHEET}
        required
        value={form.firstname}
        onChange={change('firstname')}
      />
      <TextField
        {...texts('lastname')}
        {...IN_SHEET}
        required
        marginTop={16}
        value={form.lastname}
        onChange={change('lastname')}
      />
      <TextField
        {...texts('email')}
        {...IN_SHEET}
        required
        marginTop={16}
        normalize={NORMALIZE.LOWERCASE}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={form.email}
        onChange={change('email')}
        onBlur={() => setEmailLeft(true)}
      />
      {emailLeft && problems.includes('email') ? (
        <FieldMessage testID="add-visit-email-message">{t(`${TEXTS}.email.invalid`)}</FieldMessage>
      ) : null}
      {locations.length >= 2 ? (
        <Select<string, Space>
          {...texts('location')}
          {...byUUID(locations)}
          required
          uppercaseLabel={false}
          marginTop={16}
          selected={form.locationUUID}
          onSelect={change('locationUUID')}
        />
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 16 }}>
        <DatePicker
          testID="add-visit-date"
          flex={1}
          required
          mode={MODES.MODAL}
          label={t(`${TEXTS}.date.label`)}
          date={form.date}
          minDate={firstVisitDay(timeZone)}
          onDateChange={(picked) => change('date')(withDayOf(picked, form.date, timeZone))}
        />
        <View style={{ flex: 1 }}>
          <TimePicker
            testID="add-visit-time"
            required
            date={form.date}
            timeFormat={selectedSpace.time_format}
            timeZone={timeZone}
            onTimeChange={change('date')}
          />
        </View>
      </View>
      {problems.includes('past') ? (
        <FieldMessage testID="add-visit-date-message">{t(`${TEXTS}.date.past`)}</FieldMessage>
      ) : null}
      <Select<string, VisitType>
        {...texts('type')}
        {...byUUID(visitTypes)}
        required
        uppercaseLabel={false}
        marginTop={16}
        busy={typesLoading && visitTypes.length === 0}
        selected={form.typeUUID}
        onSelect={change('typeUUID')}
      />
      <TextArea
        {...texts('instructions')}
        marginTop={16}
        value={form.instructions}
        handleOnChangeText={change('instructions')}
      />
      <TextArea
        {...texts('private-note')}
        marginTop={16}
        value={form.privateNote}
        handleOnChangeText={change('privateNote')}
      />
      <TextField
        {...texts('badge')}
        {...IN_SHEET}
        marginTop={16}
        value={form.badge}
        onChange={change('badge')}
      />
      {hostChoice ? (
        <SelectEntity
          {...texts('host')}
          required
          marginTop={16}
          selectedSpace={selectedSpace}
          withUsers={admin}
          withDelegates
          selected={form.hostUUID}
          renderValue={hostName}
          onSearchChange={searchHosts}
          onSelect={change('hostUUID')}
        />
      ) : null}
    </Container>
  );
}
