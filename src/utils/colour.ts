/** A colour "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA". */
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/

/** The value when it is a "#hex" colour, else "": no other text goes into a style. */
export function hexColour(value: unknown): string {
  return typeof value === 'string' && HEX_COLOUR.test(value) ? value : ''
}
