// The mall's picture uploads, all through one door: the file goes up by `upload`, and the answer
// counts only when it names a picture by the one address rule.
import { upload } from './mall-utils'
import { uploadedAddress } from './picture-address'

export { pictureAddress, uploadedAddress } from './picture-address'

/** The mall's picture upload path. */
export const PICTURE_UPLOAD_PATH = '/p/file/upload'

export interface PictureUploadOptions {
  /** The mall path, the picture upload by default. */
  path?: string
  /** The answer's field holding the address, when the answer is a JSON object. */
  field?: string
}

/** Uploads one picture to the mall; resolves with its address by the rule, null on any failure. */
export function uploadPicture(file: Blob, options: PictureUploadOptions = {}): Promise<string | null> {
  return new Promise((resolve) => {
    void upload({
      url: options.path ?? PICTURE_UPLOAD_PATH,
      filePath: file,
      name: 'file',
      callBack: (body) => resolve(uploadedAddress(body, options.field)),
      errCallBack: () => resolve(null),
    })
  })
}
