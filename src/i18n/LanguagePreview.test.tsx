/*
 * Presses each language button of the rendered preview and waits for the greeting in that
 * language, then checks that the date line starts with one of its weekday names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { changeLanguage, languageReady } from './index';
import { LanguagePreview } from './LanguagePreview';

const WEEKDAYS = {
  en: /^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday) /,
  fr: /^(dimanche|lundi|mardi|mercredi|jeudi|vendredi|samedi) /,
  es: /^(domingo|lunes|martes|miércoles|jueves|viernes|sábado) /,
};

beforeAll(() => languageReady);
afterAll(() => changeLanguage('en'));

// Rows run in order and English comes last, so its press is a real switch back from Spanish.
it.each`
  button        | greeting        | language
  ${'Français'} | ${'Bienvenue'}  | ${'fr'}
  ${'Español'}  | ${'Bienvenido'} | ${'es'}
  ${'English'}  | ${'Welcome'}    | ${'en'}
`('$button switches the texts and the date words', async ({ button, greeting, language }) => {
  render(<LanguagePreview />);
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByText(greeting)).toBeOnTheScreen();
  expect(screen.getByTestId('language-today')).toHaveTextContent(
    WEEKDAYS[language as keyof typeof WEEKDAYS],
  );
});
