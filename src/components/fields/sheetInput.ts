import { createContext, type ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * The text input that lets a sheet follow the keyboard, handed down by the sheet layer; text
 * fields drawn outside sheets never need it, so the kit does not load the sheet library.
 */
export const SheetInputContext = createContext<ComponentType<TextInputProps> | null>(null);
