/** How a user is shown: the nickname, or "用户" followed by the id when there is none. */
export function displayName(user: { nice_name?: unknown; id?: unknown } | null | undefined): string {
  const name = user?.nice_name
  return typeof name === 'string' && name.trim() !== '' ? name : `用户${String(user?.id ?? '')}`
}
