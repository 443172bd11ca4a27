import { InspectionPhotograph } from '../../clients/fra-records';
import { environment } from '../../shell/environment/environment';

/** The address a stored photograph is shown from; empty when none is stored. */
export function photographAddress(photograph: InspectionPhotograph): string {
  const path = photograph.ImagePath ?? '';
  if (!path) return '';
  return photograph.IsLocalPath ? path : environment.fileBaseUrl + path;
}
