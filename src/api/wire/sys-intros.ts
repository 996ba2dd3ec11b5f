/** A system text of "/sys_intros/<type>": a title and an HTML body (rendered only once sanitised). */
export interface SysIntro {
  title: string
  content: string
}
