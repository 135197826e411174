/*
 * Lets a member search names on the server and collect a choice, which leaves the sheet only
 * through `onConfirm`. Each change of the field sends a request; its reply becomes `results`, and
 * the typed text is added below them so that it can be chosen as well. The choice is a separate
 * list of names, seeded once, which survives new searches. Rows and pills both edit it: a row
 * toggles by name, a pill removes by position.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, TouchableOpacity, View } from 'react-native';

import { Icon, IconButton, Label, TextInput } from '../components';
import { useAppDispatch } from '../foundation/store/hooks';
import { colors, common } from '../foundation/theme';
import type { LegacyTemplateProps } from '../modals/legacy/types';
import { PILL } from './pill';
import { getPassions, getSkills } from './skillsOperations';

/**
 * Applied to the seed and to reply bodies alike: non-strings are dropped, and a value that is not
 * an array gives an empty list.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** Takes out the first occurrence of a name, or adds it at the end. */
export function toggleName(selected: readonly string[], name: string): string[] {
  // Only the first match goes: toggling 'A' in ['A', 'B', 'A'] leaves ['B', 'A']. A new array is
  // returned either way, so the state passed in stays unchanged.
  const index = selected.indexOf(name);
  return index === -1 ? [...selected, name] : selected.filter((_, at) => at !== index);
}

/** The sheet in which a member picks skills or interests, by name or as typed. */
export function SearchSkillsOrPassions({
  mode,
  initialSelectedItems,
  onConfirm,
}: LegacyTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [results, setResults] = useState<string[]>([]);
  // The initializer runs on the first render only; a later change of `initialSelectedItems` does
  // not overwrite the member's choice.
  const [selected, setSelected] = useState<string[]>(() => texts(initialSelectedItems));
  // Replies can overtake each other: one to an older search never replaces a newer one.
  const sent = useRef(0);
  // The number of the newest search whose outcome is on show, while `sent` is the number of the
  // last one started.
  const applied = useRef(0);

  const search = (value: string) => {
    setText(value);
    // With any other mode the field still accepts text and offers it as a row, but no request is
    // sent.
    const operation = mode === 'skills' ? getSkills : mode === 'passions' ? getPassions : null;
    if (!operation) return;
    const mine = ++sent.current;
    const apply = (names: string[]) => {
      // Say 'D' is search 1 and 'De' is search 2. If 2 answers first, `applied` becomes 2 and the
      // late reply 1 is dropped. If 1 answers first, it is shown until 2 arrives. A failed search
      // counts as well: it applies an empty list under its own number.
      if (mine < applied.current) return;
      applied.current = mine;
      setResults(names);
    };
    dispatch(operation(value))
      .unwrap()
      .then(
        (body) => apply(texts(body)),
        () => apply([]),
      );
  };

  // With results ['Design'] and the text 'Des' the rows are ['Design', 'Des']. Until a reply
  // arrives, the former results stand above the new text. A result equal to the text appears
  // twice, which is why the row keys include the index.
  const rows = text ? [...results, text] : results;
  // Works from the current state, so presses in quick succession build on each other.
  const toggle = (name: string) => setSelected((current) => toggleName(current, name));

  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="search-skills-or-passions">
      <View style={{ paddingHorizontal: 16, paddingTop: 12 }}>
        <TextInput
          testID="skills-search"
          icon="search"
          value={text}
          handleOnChangeText={search}
          placeholder={t('Search.search')}
          autoCapitalize="none"
        />
      </View>
      {selected.length > 0 ? (
        <ScrollView style={{ maxHeight: 100, marginTop: 8 }} contentContainerStyle={styles.pills}>
          {selected.map((name, index) => (
            <TouchableOpacity
              key={`${index}-${name}`}
              testID="selected-pill"
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => setSelected((current) => current.filter((_, at) => at !== index))}
              style={styles.pill}
            >
              <Label fontWeight="500" marginRight={6}>
                {name}
              </Label>
              <Icon icon="exit" size={12} color={colors.black} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
      <Label style={common.title} marginHorizontal={16} marginTop={12} testID="results-count">
        {rows.length > 0 ? `${rows.length} ${t('Search.results')}` : t('Search.noResults')}
      </Label>
      <FlatList
        style={{ flex: 1 }}
        data={rows}
        keyExtractor={(name, index) => `${index}-${name}`}
        keyboardShouldPersistTaps="handled"
        extraData={selected}
        renderItem={({ item }) => {
          // Compared by exact name, so rows with equal names are ticked together, and a chosen
          // name is ticked again when a later search lists it.
          const chosen = selected.includes(item);
          return (
            <TouchableOpacity
              testID="search-row"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={item}
              onPress={() => toggle(item)}
              style={styles.row}
            >
              <Label>{item}</Label>
              <View style={[styles.box, chosen ? styles.boxChecked : null]}>
                {chosen ? <Icon icon="check" size={12} color={colors.white} /> : null}
              </View>
            </TouchableOpacity>
          );
        }}
      />
      <View style={styles.footer}>
        <IconButton
          testID="skills-confirm"
          icon="chevronRight"
          text={t('common.confirm')}
          color={colors.white}
          backgroundColor={colors.black}
          borderRadius={8}
          width="100%"
          onPress={() => onConfirm(selected)}
        />
      </View>
    </View>
  );
}

/**
 * `as const` keeps values such as 'row' as literal types, which the style props require in place
 * of plain strings.
 */
const styles = {
  pills: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, gap: 8 },
  pill: PILL,
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.black },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: colors.grey300 },
} as const;
