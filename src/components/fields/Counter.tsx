import { TextField, type TextFieldProps } from './TextField';

export type CounterProps = {
  value: number | string;
  onChange: (text: string) => void;
  inputProps?: Partial<TextFieldProps>;
};

/** A numeric text field; the owner parses and bounds the text it gets back. */
export function Counter({ value, onChange, inputProps }: CounterProps) {
  return (
    <TextField
      keyboardType="numeric"
      value={value === undefined || value === null ? '' : String(value)}
      onChange={onChange}
      {...inputProps}
    />
  );
}
