/*
 * Shows the effect of a language switch at once: a button calls `changeLanguage`, and the
 * component renders again with the new texts and date.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nowLocal } from '../foundation/date';
import { changeLanguage } from './index';

/**
 * Each label is written in its own language, so it can be recognised whichever language is in
 * force.
 */
const CHOICES = [
  { code: 'en', label: 'English' },
  { code: 'fr', label: 'Français' },
  { code: 'es', label: 'Español' },
] as const;

/** A translated greeting, today's date and the three language buttons of the first screen. */
export function LanguagePreview() {
  // The hook re-renders the component when the language changes. The date does not pass through
  // `t`, so it depends on this render to be formatted anew.
  const { t, i18n } = useTranslation();
  return (
    <View style={styles.preview}>
      <Text testID="language-greeting">{t('CheckEmail.welcome')}</Text>
      <Text testID="language-today">{nowLocal().format('dddd LL')}</Text>
      <View style={styles.choices}>
        {CHOICES.map(({ code, label }) => (
          <Pressable
            key={code}
            accessibilityRole="button"
            accessibilityState={{ selected: i18n.language === code }}
            onPress={() => void changeLanguage(code)}
            style={[styles.choice, i18n.language === code && styles.selected]}
          >
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { alignItems: 'center', gap: 8 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6, borderWidth: 1 },
  selected: { borderWidth: 2 },
});
