/** A button's tooltip: its label and, when its command has a key, "⎯" and the key's label. */
export function keyHint(label: string, keyLabel: string | undefined): string {
  return keyLabel ? `${label} \u23af ${keyLabel}` : label;
}
