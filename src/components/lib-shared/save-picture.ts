import { sys, type PlatformError } from '../../platform'

/** Failures the album's permission interceptor explains itself; no toast on top of its dialog. */
const EXPLAINED = /Permission|interrupted|cancel/i

/**
 * Saves a temporary picture to the album and removes the temporary file: "saved", "failed", or "explained"
 * when the permission interceptor has already told the user why not.
 */
export async function savePictureToAlbum(filePath: string): Promise<'saved' | 'failed' | 'explained'> {
  try {
    await sys.saveImageToPhotosAlbum({ filePath })
    return 'saved'
  } catch (error) {
    return EXPLAINED.test(String((error as PlatformError | undefined)?.errMsg ?? '')) ? 'explained' : 'failed'
  } finally {
    void Promise.resolve(sys.removeSavedFile({ filePath })).catch(() => undefined)
  }
}

/** A toast without icon that never rejects. */
export function toastText(title: string, duration?: number): void {
  void Promise.resolve(sys.showToast({ title, icon: 'none', duration })).catch(() => undefined)
}

export function hideLoadingQuietly(): void {
  void Promise.resolve(sys.hideLoading()).catch(() => undefined)
}
