import { CommonApi } from '../../clients/common-api';
import { WebsiteRequest } from '../../clients/common-records';

/**
 * The two add-on request forms' submit: every field must hold something (blanks count), and
 * each outcome is told in the web view's own alert box. The form keeps its values either way.
 */
export function sendAddOnRequest(commonApi: CommonApi, request: WebsiteRequest): void {
  const fields = [
    request.websitedomain,
    request.serviceoffer,
    request.theme,
    request.aboutyou,
    request.businesscontact,
    request.businessphoneno,
  ];
  if (fields.some((field) => field === '')) {
    window.alert('All Fields Required!!');
    return;
  }
  commonApi.websiterequest(request).subscribe({
    next: () => window.alert('Request Save Successfully!!'),
    error: (error: unknown) => {
      console.error('The add-on request failed', error);
      window.alert('something went wrong');
    },
  });
}
