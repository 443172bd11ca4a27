import { Pas79Part1CategoryId, Pas79Part2CategoryId } from '../../clients/fra-records';
import { environment } from '../../shell/environment/environment';

/** The matrix picture that explains the grades of the category's standard. */
export function ratingPicture(categoryId: number): string {
  if (categoryId === Pas79Part1CategoryId) return '/images/Action_PAS_79_1.png';
  if (categoryId === Pas79Part2CategoryId) return '/images/Action_PAS_79_2.png';
  return '/images/point-calc-app.png';
}

/** The picture's full address: the base ends with "/" and the picture's path starts with one. */
export function ratingPictureAddress(categoryId: number): string {
  return environment.fileBaseUrl.replace(/\/$/, '') + ratingPicture(categoryId);
}
