import { webHostConfig } from '../../api/api-config'

/** What a post is shared with: to a chat as a mini-program card, to moments as a poster. */
export interface ShareData {
  /** The share title; also the poster's text. */
  title: string
  /** The in-app route the card opens. */
  path: string
  /** The same page on the H5 site. */
  href: string
  imageUrl: string
  /** What the poster's QR code holds. */
  qrCodeLink: string
  posterAvatar: string
  posterTitle: string
}

/** The name a share falls back on. */
export const APP_NAME = 'Vandrel'

export function emptyShareData(): ShareData {
  return { title: '', path: '', href: '', imageUrl: '', qrCodeLink: '', posterAvatar: '', posterTitle: '' }
}

/** A text with every run from "<" to the nearest ">" taken out. */
export function stripTags(text: unknown): string {
  return typeof text === 'string' ? text.replace(/<[^>]*>/g, '').trim() : ''
}

/** The title a post is shared under: its text without tags, else its title, else the app's name. */
export function shareTitle(content: unknown, title: unknown): string {
  return stripTags(content) || (typeof title === 'string' ? title.trim() : '') || APP_NAME
}

/** The H5 site's address of an in-app path. */
export function h5Link(path: string): string {
  return webHostConfig.h5Site + path
}

/** The PC site's address of a path. */
export function pcLink(path: string): string {
  return webHostConfig.pcSite + path
}
