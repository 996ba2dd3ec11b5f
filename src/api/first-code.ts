/** The id of the document's table of the code each first-opened page needs, by route (written by the build). */
export const FIRST_CODE_ID = 'vdl-first-code'
