// Phones whose JS engine lacks Intl.PluralRules get it here; plural forms depend on it.
import 'intl-pluralrules';
