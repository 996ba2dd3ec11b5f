/** The `data` of the upload endpoints: the stored path, served by the image CDN. */
export interface UploadedFile {
  files: string
}
