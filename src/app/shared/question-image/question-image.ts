import { QuestionImage, UploadedImage } from '../../clients/fra-records';

/** The entry the app appends for a file the back end has just stored. */
export function toQuestionImage(image: UploadedImage): QuestionImage {
  return {
    Id: 0,
    ImagePath: image.ImagePath,
    ImageName: image.ImageName,
    IsLocalPath: false,
    IsNew: false,
    Key: 'file',
  };
}
