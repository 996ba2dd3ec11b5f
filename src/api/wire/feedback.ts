/** A problem report of "/problems": feedback with pictures, or a privacy complaint. */
export interface Problem {
  /** The text the user typed. */
  intro: string
  /** Stored paths of the uploaded pictures, in order (feedback only). */
  pic?: string[]
  /** The feedback type (a key of the configuration scope `userBackType`), or the complaint's type. */
  back_type: string
}
