import { sys } from '../platform'
import { store } from '../store'
import { apiConfig } from './api-config'
import { setHeader } from './headers'
import { ApiError } from './http'

/** The upload endpoints' targets; a page that uploads loads them. */

/** One upload destination. */
export interface UploadTarget {
  url: string
  formData: { path: string; safe_check?: number }
  /** Form field of the file. */
  name: 'image'
  /**
   * {authentication} of the store at the moment it is read, or an empty record. Read when the upload starts,
   * so a target kept across a token refresh, a login or a log-out never sends an old value.
   */
  readonly header: { authentication?: string }
}

export type UploadTargetName =
  | 'commentsImage'
  | 'circleImage'
  | 'avatarImage'
  | 'cardImg'
  | 'saleImg'
  | 'orderServiceImg'
  | 'sellerCommentsImage'
  | 'questionFeedbackImage'
  | 'infringementImage'
  | 'questionVideo'

function uploadTarget(endpoint: string, formData: UploadTarget['formData'], withAuth: boolean): UploadTarget {
  const target = { url: apiConfig.baseUrl + endpoint, formData, name: 'image' } as UploadTarget
  Object.defineProperty(target, 'header', {
    enumerable: true,
    get: () => (withAuth ? { authentication: store.state.authentication } : {}),
  })
  return target
}

/** A new record of the ten upload targets. */
export function uploadConfig(): Record<UploadTargetName, UploadTarget> {
  const image = (path: string, extra: { safe_check?: number } = {}) =>
    uploadTarget('/doc/common_image', { path, ...extra }, true)
  return {
    commentsImage: image('comments'),
    circleImage: image('circles'),
    avatarImage: image('avatar'),
    cardImg: image('card_img'),
    saleImg: image('sale_img'),
    orderServiceImg: image('order_service_img'),
    sellerCommentsImage: image('seller_comments'),
    questionFeedbackImage: image('problem '),
    infringementImage: image('infringement', { safe_check: 1 }),
    questionVideo: uploadTarget('/doc/common_video', { path: 'order_service_video' }, false),
  }
}

/** Shown when an upload fails without a message of its own. */
export const UPLOAD_FAILED = '上传失败，请稍后重试'

/**
 * Uploads one local picture to a target, with the main-API headers over the target's own; resolves with the
 * stored path (`data.files` of a reply of code 1), rejects with the reply's message or `UPLOAD_FAILED`.
 */
export async function uploadPicture(target: UploadTarget, filePath: string): Promise<string> {
  const result = await sys.uploadFile({
    url: target.url,
    filePath,
    name: target.name,
    formData: target.formData,
    header: setHeader({ ...target.header }) as Record<string, string>,
  })
  let reply: unknown
  try {
    reply = JSON.parse(result.data)
  } catch {
    throw new ApiError({ code: 0, message: UPLOAD_FAILED })
  }
  const body = (reply ?? {}) as { code?: unknown; message?: unknown; data?: { files?: unknown } }
  const path = body.data?.files
  if (body.code !== 1 || typeof path !== 'string' || path === '') throw new ApiError({ ...body, code: 0 })
  return path
}
