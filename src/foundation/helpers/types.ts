// The row of every constant table whose `name` is a translation key shown as a label.
export interface OptionRow<V = string> {
  name: string;
  value: V;
}

// The translate function: (key, placeholder values) to text.
export type TranslateFn = (key: string, values?: Record<string, unknown>) => string;
