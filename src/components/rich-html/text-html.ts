/** Whether the HTML is a page of text: a CJK character outside the picture tags. */
export function isTextHtml(html: string): boolean {
  return /[\u4e00-\u9fff]/.test(html.replace(/<img\b[^>]*>/gi, ''))
}
