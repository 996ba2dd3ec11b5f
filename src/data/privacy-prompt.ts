import { ARTICLE_PAGE } from '../page-paths'

/**
 * The Android privacy prompt that the framework shows before the app starts, as its configuration file
 * holds it. The links open the H5 site's agreement pages; the H5 site's address is a build setting.
 */

export interface PrivacyPromptSecond {
  title: string
  message: string
  buttonAccept: string
  buttonRefuse: string
}

export interface PrivacyPromptConfig {
  version: string
  prompt: 'template'
  title: string
  message: string
  buttonAccept: string
  buttonRefuse: string
  second: PrivacyPromptSecond
  styles: {
    backgroundColor: string
    borderRadius: string
    title: { color: string }
    buttonAccept: { color: string }
    buttonRefuse: { color: string }
  }
}

/** Development default of the H5 site's address. */
export const DEFAULT_H5_BASE = 'https://h5.vandrel.example'

const IDEOGRAPHIC_SPACES = '\u3000\u3000'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Address of an agreement page of the H5 site (the base may carry a path or a hash prefix). */
export function agreementUrl(h5Base: string, slug: string): string {
  return `${h5Base.replace(/\/+$/, '')}${ARTICLE_PAGE}?${new URLSearchParams({ slug, pure: 'true' })}`
}

function link(h5Base: string, slug: string, label: string): string {
  return `<a href="${escapeHtml(agreementUrl(h5Base, slug))}">${escapeHtml(label)}</a>`
}

export function buildPrivacyPrompt(h5Base: string = DEFAULT_H5_BASE): PrivacyPromptConfig {
  const service = (label: string) => link(h5Base, 'yhxyVdl', label)
  const privacy = (label: string) => link(h5Base, 'agreeVdl', label)
  return {
    version: '131',
    prompt: 'template',
    title: '服务协议和隐私政策',
    message:
      `${IDEOGRAPHIC_SPACES}请你务必审慎阅读、充分理解“Vandrel服务协议”和“Vandrel隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识信息用于识别应用使用平台。` +
      `<br/>${IDEOGRAPHIC_SPACES}你可阅读${service('《Vandrel服务协议》')}和${privacy('《隐私政策》')}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`,
    buttonAccept: '同意',
    buttonRefuse: '不同意',
    second: {
      title: '确认提示',
      message: `进入应用前，你需先同意${service('《服务协议》')}和${privacy('《Vandrel隐私政策》')}，否则将退出应用。`,
      buttonAccept: '同意并继续',
      buttonRefuse: '仍不同意',
    },
    styles: {
      backgroundColor: '#FFFFFF',
      borderRadius: '5px',
      title: { color: '#333333' },
      buttonAccept: { color: '#2E6490' },
      buttonRefuse: { color: '#999' },
    },
  }
}

function h5Base(): string {
  const value: unknown = import.meta.env.VITE_H5_BASE
  return typeof value === 'string' && value !== '' ? value : DEFAULT_H5_BASE
}

/** The prompt of this build. */
export const privacyPrompt: PrivacyPromptConfig = buildPrivacyPrompt(h5Base())
