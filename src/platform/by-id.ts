/** The element with an id inside a scope, without building a selector from the id. */
export function byId(scope: ParentNode, id: string): Element | null {
  return Array.from(scope.querySelectorAll('[id]')).find((el) => el.id === id) ?? null
}
