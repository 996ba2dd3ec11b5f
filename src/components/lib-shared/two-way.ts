/** The events of a two-way `value`: `input` for `:value` with `@input`, `update:value` for `v-model:value`. */
export const valueEmits = {
  input: (_value: boolean) => true,
  'update:value': (_value: boolean) => true,
}

/** Reports a new shown state of a two-way `value` under both its events. */
export function emitValue(
  vm: {
    $emit: ((event: 'input', value: boolean) => void) & ((event: 'update:value', value: boolean) => void)
  },
  value: boolean,
): void {
  vm.$emit('input', value)
  vm.$emit('update:value', value)
}
