/** Badge (and text) colour of each product grade letter. */
export const GRADE_COLORS: Readonly<Record<string, string>> = Object.freeze({
  A: '#0f5c22',
  B: '#1b7013',
  C: '#709136',
  D: '#a3a323',
  E: '#aba421',
  O: '#aba421',
})

/** The colour of a grade; grey for a letter that is no grade. */
export function gradeColor(ji: unknown): string {
  return GRADE_COLORS[String(ji ?? '').toUpperCase()] ?? '#999999'
}

/** The text-colour class of a grade ("t-ji-A"); none for a grade that is not a plain word. */
export function gradeClass(ji: unknown): string {
  const grade = String(ji ?? '')
  return /^[\w-]+$/.test(grade) ? `t-ji-${grade}` : ''
}
