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
  isVisitFormValid,
  visitFormProblems,
  type VisitForm,
} from './addVisitForm';

export interface AddVisitModalProps {
  selectedSpace: Space;
  myDelegates?: User[];
}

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
  const change = (key: keyof VisitForm) => (value: unknown) => {
    if (key !== 'email' && form.email !== '') setEmailLeft(true);
    setForm((current) => ({ ...current, [key]: typeof value === 'string' ? value : '' }));
  };

  useEffect(() => {
    void dispatch(getVisitTypesForSpace({ space: selectedSpace }));
    if (hostChoice) {
      void dispatch(
        searchWithFilter({ view: USER_VIEWS.SEARCH, space: selectedSpace, filters: {} }),
      );
    }
    // Once, when the sheet is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const valid = isVisitFormValid(form);
  useEffect(() => {
    if (valid) setValues('visit', form);
    updateValidation(valid);
  }, [form, valid, setValues, updateValidation]);

  const problems = visitFormProblems(form);
  const searchHosts = useCallback(
    (search: string) =>
      void dispatch(
        searchWithFilter({ view: USER_VIEWS.SEARCH, space: selectedSpace, filters: { search } }),
      ),
    [dispatch, selectedSpace],
  );
  // The chosen host by name: among the searched members, else the member and the delegators.
  const hostName = useMemo(() => {
    const known = [...searched, ...(me ? [me] : []), ...myDelegates];
    return (uuid: string | string[]) => known.find((user) => user.uuid === uuid)?.fullname ?? '';
  }, [me, myDelegates, searched]);
  const nameOf =
    <T extends { uuid: string; name?: unknown }>(items: T[]) =>
    (uuid: string | string[]) =>
      String(items.find((item) => item.uuid === uuid)?.name ?? '');

  return (
    <Container margin={16} testID="add-visit-form">
      <TextField
        testID="add-visit-firstname"
        isBottomSheet
        required
        uppercaseLabel={false}
        label={t('components.modal.add-visit.firstname.label')}
        placeholder={t('components.modal.add-visit.firstname.placeholder')}
        value={form.firstname}
        onChange={change('firstname')}
      />
      <TextField
        testID="add-visit-lastname"
        isBottomSheet
        required
        uppercaseLabel={false}
        marginTop={16}
        label={t('components.modal.add-visit.lastname.label')}
        placeholder={t('components.modal.add-visit.lastname.placeholder')}
        value={form.lastname}
        onChange={change('lastname')}
      />
      <TextField
        testID="add-visit-email"
        isBottomSheet
        required
        uppercaseLabel={false}
        marginTop={16}
        normalize={NORMALIZE.LOWERCASE}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        label={t('components.modal.add-visit.email.label')}
        placeholder={t('components.modal.add-visit.email.placeholder')}
        value={form.email}
        onChange={change('email')}
        onBlur={() => setEmailLeft(true)}
      />
      {emailLeft && problems.includes('email') ? (
        <FieldMessage testID="add-visit-email-message">
          {t('components.modal.add-visit.email.invalid')}
        </FieldMessage>
      ) : null}
      {locations.length >= 2 ? (
        <Select<string, Space>
          testID="add-visit-location"
          required
          uppercaseLabel={false}
          marginTop={16}
          label={t('components.modal.add-visit.location.label')}
          placeholder={t('components.modal.add-visit.location.placeholder')}
          items={locations}
          valueKey="uuid"
          uniqueKey="uuid"
          primaryKey="name"
          selected={form.locationUUID}
          renderValue={nameOf(locations)}
          onSelect={change('locationUUID')}
        />
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 16 }}>
        <DatePicker
          testID="add-visit-date"
          flex={1}
          required
          mode={MODES.MODAL}
          label={t('components.modal.add-visit.date.label')}
          date={form.date}
          onDateChange={change('date')}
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
        <FieldMessage testID="add-visit-date-message">
          {t('components.modal.add-visit.date.past')}
        </FieldMessage>
      ) : null}
      <Select<string, VisitType>
        testID="add-visit-type"
        required
        uppercaseLabel={false}
        marginTop={16}
        busy={typesLoading && visitTypes.length === 0}
        label={t('components.modal.add-visit.type.label')}
        placeholder={t('components.modal.add-visit.type.placeholder')}
        items={visitTypes}
        valueKey="uuid"
        uniqueKey="uuid"
        primaryKey="name"
        selected={form.typeUUID}
        renderValue={nameOf(visitTypes)}
        onSelect={change('typeUUID')}
      />
      <TextArea
        testID="add-visit-instructions"
        marginTop={16}
        label={t('components.modal.add-visit.instructions.label')}
        placeholder={t('components.modal.add-visit.instructions.placeholder')}
        value={form.instructions}
        handleOnChangeText={change('instructions')}
      />
      <TextArea
        testID="add-visit-private-note"
        marginTop={16}
        label={t('components.modal.add-visit.private-note.label')}
        placeholder={t('components.modal.add-visit.private-note.placeholder')}
        value={form.privateNote}
        handleOnChangeText={change('privateNote')}
      />
      <TextField
        testID="add-visit-badge"
        isBottomSheet
        uppercaseLabel={false}
        marginTop={16}
        label={t('components.modal.add-visit.badge.label')}
        placeholder={t('components.modal.add-visit.badge.placeholder')}
        value={form.badge}
        onChange={change('badge')}
      />
      {hostChoice ? (
        <SelectEntity
          testID="add-visit-host"
          required
          marginTop={16}
          selectedSpace={selectedSpace}
          withUsers={admin}
          withDelegates
          label={t('components.modal.add-visit.host.label')}
          placeholder={t('components.modal.add-visit.host.placeholder')}
          selected={form.hostUUID}
          renderValue={hostName}
          onSearchChange={searchHosts}
          onSelect={change('hostUUID')}
        />
      ) : null}
    </Container>
  );
}
