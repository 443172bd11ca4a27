import { Directive, inject } from '@angular/core';

import { CommonApi } from '../../clients/common-api';
import { WebsiteRequest } from '../../clients/common-records';
import { RequestRunner } from '../../clients/request-runner';

/**
 * The two add-on request forms' submit: every field must hold something (blanks count), and
 * each outcome is told in the web view's own alert box. The form keeps its values either way.
 */
export function sendAddOnRequest(
  runner: RequestRunner,
  commonApi: CommonApi,
  request: WebsiteRequest,
): void {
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
  void runner.run(commonApi.websiterequest(request), {
    done: () => window.alert('Request Save Successfully!!'),
    failed: (error) => {
      console.error('The add-on request failed', error);
      window.alert('something went wrong');
    },
  });
}

/**
 * What both request forms hold: the six fields named like the request's keys, each empty when
 * the form opens, and the modal they are shown in, if any. Each form says where it comes from.
 */
@Directive()
export abstract class AddOnRequestForm {
  private readonly commonApi = inject(CommonApi);
  private readonly runner = inject(RequestRunner);

  /** Set by the UI kit when the form is opened as a modal; unset when it is a page. */
  modal?: HTMLIonModalElement;

  websitedomain = '';
  serviceoffer = '';
  /** Undefined again when a chosen theme radio is tapped a second time. */
  theme: string | undefined = '';
  aboutyou = '';
  businesscontact = '';
  businessphoneno = '';

  /** Tells the back end which form sent the request. */
  protected abstract readonly from: string;

  getdata(): void {
    sendAddOnRequest(this.runner, this.commonApi, {
      websitedomain: this.websitedomain,
      serviceoffer: this.serviceoffer,
      theme: this.theme ?? '',
      aboutyou: this.aboutyou,
      businesscontact: this.businesscontact,
      businessphoneno: this.businessphoneno,
      from: this.from,
    });
  }

  /** "Close": the opening page does not read the data; on a page there is nothing to dismiss. */
  protected dismiss(): void {
    void this.modal?.dismiss({ dismissed: true });
  }
}
