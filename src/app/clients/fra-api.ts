/*
 * Maps the steps of a fire risk assessment onto back-end endpoints, with one HttpClient call per
 * method and no state beyond the base address and two shared option objects. The observables are
 * cold: nothing is sent until a caller subscribes, and a second subscription sends the request
 * again. An inspection is walked by ids: a create call answers the inspection's id, its sheets
 * lead to pages, and a page leads to its questions, which go back whole. JSON calls share one
 * option object and FormData uploads the other, and the two must not be swapped.
 */
import { HttpClient, HttpEvent, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../shell/environment/environment';
import {
  BuildingDetails,
  CreateInspectionFromExistingRequest,
  CreateInspectionRequest,
  DefaultControlMeasuresRequest,
  FeedbackRequest,
  GenerateAndMailPdfRequest,
  Inspection,
  InspectionCategory,
  InspectionPhotograph,
  InspectionQuery,
  InspectionRating,
  InspectionStatistics,
  Page,
  PremisesDetails,
  QuestionPage,
  UploadedImage,
} from './fra-records';
import { InspectionSummary } from './inspection-summary';

/**
 * The assessor's inspections: counts and lists, creating and importing, every step of the fire
 * risk assessment with its uploads, the report request, feedback, logo and accreditation images.
 * It only builds the requests; callers handle answers and failures.
 */
@Injectable({ providedIn: 'root' })
export class FraApi {
  private readonly http = inject(HttpClient);
  /**
   * Joined to the paths without a separator, so the configured endpoint has to end with a slash.
   */
  private readonly api = environment.apiEndpoint;

  /**
   * Shared by the JSON calls, reads included. HttpHeaders is immutable: `set` returns a new
   * instance, so calling it here without using the result changes nothing.
   */
  readonly httpOption = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };
  /** No content type, so that the web view sets the multipart boundary itself. */
  readonly httpOptionFormData = { headers: new HttpHeaders() };

  getTotalPendingAssessments(): Observable<number> {
    return this.http.get<number>(`${this.api}Quorvel/GetTotalPendingInspections`, this.httpOption);
  }

  getTotalCompletedAssessments(): Observable<number> {
    return this.http.get<number>(
      `${this.api}Quorvel/GetTotalCompletedInspections`,
      this.httpOption,
    );
  }

  getRecentAssessments(): Observable<InspectionSummary[]> {
    return this.http.get<InspectionSummary[]>(
      `${this.api}Quorvel/GetRecentInspections`,
      this.httpOption,
    );
  }

  getAssessments(query: InspectionQuery): Observable<InspectionSummary[]> {
    // The search text is encoded so that it cannot add or change query keys.
    const search = encodeURIComponent(query.QueryString);
    // A search for `a&PageSize=9` travels as `a%26PageSize%3D9`, so the real PageSize stays the
    // only one. An empty search still sends the key, with no value.
    return this.http.get<InspectionSummary[]>(
      `${this.api}Quorvel/GetInspections?QueryString=${search}&PageNumber=${query.PageNumber}&PageSize=${query.PageSize}`,
      this.httpOption,
    );
  }

  /**
   * The paging values go out unchecked, so the caller has to keep to the numbering the back end
   * expects. Page 2 of 20 rows ends the address in `?PageNumber=2&PageSize=20`.
   */
  getPendingAssessments(query: InspectionQuery): Observable<InspectionSummary[]> {
    return this.http.get<InspectionSummary[]>(
      `${this.api}Quorvel/GetPendingInspections?PageNumber=${query.PageNumber}&PageSize=${query.PageSize}`,
      this.httpOption,
    );
  }

  getCompletedAssessments(query: InspectionQuery): Observable<InspectionSummary[]> {
    return this.http.get<InspectionSummary[]>(
      `${this.api}Quorvel/GetCompletedInspections?PageNumber=${query.PageNumber}&PageSize=${query.PageSize}`,
      this.httpOption,
    );
  }

  getAssessmentCategories(): Observable<InspectionCategory[]> {
    return this.http.get<InspectionCategory[]>(
      `${this.api}Quorvel/GetInspectionCategories`,
      this.httpOption,
    );
  }

  /** Answers the new inspection's `Id`. */
  createAssessment(request: CreateInspectionRequest): Observable<number> {
    return this.http.post<number>(`${this.api}Quorvel/CreateInspection`, request, this.httpOption);
  }

  /** Answers the new inspection's `Id`. */
  createAssessmentFromExisting(request: CreateInspectionFromExistingRequest): Observable<number> {
    return this.http.post<number>(
      `${this.api}Quorvel/CreateInspectionFromExisting`,
      request,
      this.httpOption,
    );
  }

  /**
   * The id travels as a query value here, while the calls for the single steps put it in the path:
   * 7 gives `GetInspection?InspectionId=7` here but `7/GetPremisesDetails` there.
   */
  getAssessment(id: number): Observable<Inspection> {
    return this.http.get<Inspection>(
      `${this.api}Quorvel/GetInspection?InspectionId=${id}`,
      this.httpOption,
    );
  }

  /**
   * A successful answer does not mean there is a picture: `ImagePath` may be missing or null, so
   * check it before building an image address.
   */
  getAssessmentPhotograph(id: number): Observable<InspectionPhotograph> {
    return this.http.get<InspectionPhotograph>(
      `${this.api}Quorvel/${id}/GetInspectionPhotograph`,
      this.httpOption,
    );
  }

  saveAssessmentPhotographFormData(id: number, formData: FormData): Observable<unknown> {
    return this.http.post(
      `${this.api}Quorvel/${id}/SaveInspectionPhotograph`,
      formData,
      this.httpOptionFormData,
    );
  }

  getPremisesDetails(id: number): Observable<PremisesDetails> {
    return this.http.get<PremisesDetails>(
      `${this.api}Quorvel/${id}/GetPremisesDetails`,
      this.httpOption,
    );
  }

  /**
   * Sends the record exactly as given and merges nothing, so start from the one that
   * `getPremisesDetails` answered. HttpClient emits a null body for an empty answer, which
   * `RequestRunner` still counts as success.
   */
  savePremisesDetails(id: number, details: PremisesDetails): Observable<unknown> {
    return this.http.post(`${this.api}Quorvel/${id}/SavePremisesDetails`, details, this.httpOption);
  }

  getBuildingDetails(id: number): Observable<BuildingDetails> {
    return this.http.get<BuildingDetails>(
      `${this.api}Quorvel/${id}/GetBuildingDetails`,
      this.httpOption,
    );
  }

  saveBuildingDetails(id: number, details: BuildingDetails): Observable<unknown> {
    return this.http.post(`${this.api}Quorvel/${id}/SaveBuildingDetails`, details, this.httpOption);
  }

  getAssessmentRating(id: number): Observable<InspectionRating> {
    return this.http.get<InspectionRating>(
      `${this.api}Quorvel/${id}/GetInspectionRating`,
      this.httpOption,
    );
  }

  /**
   * `Rating` is not worked out here. The caller has to keep it in step with the other two values,
   * for example 12 for severity 4 and likelihood 3.
   */
  saveAssessmentRating(id: number, rating: InspectionRating): Observable<unknown> {
    return this.http.post(`${this.api}Quorvel/${id}/SaveInspectionRating`, rating, this.httpOption);
  }

  /**
   * The sheet id comes from the inspection's `Sheets`, and the `Id` of a page answered here is
   * what `getQuestions` needs as its `pageId`.
   */
  getPages(id: number, sheetId: number): Observable<Page[]> {
    return this.http.get<Page[]>(
      `${this.api}Quorvel/${id}/GetPages?SheetId=${sheetId}`,
      this.httpOption,
    );
  }

  getQuestions(id: number, sheetId: number, pageId: number): Observable<QuestionPage> {
    return this.http.get<QuestionPage>(
      `${this.api}Quorvel/${id}/GetQuestions?SheetId=${sheetId}&PageId=${pageId}`,
      this.httpOption,
    );
  }

  /** Sends the page as it was loaded and edited. */
  saveQuestions(id: number, page: QuestionPage): Observable<unknown> {
    // The address names only the inspection, not the sheet or page. Pass the loaded object itself,
    // edited, because a copy built from the declared keys alone would drop whatever else came with
    // it.
    return this.http.post(`${this.api}Quorvel/${id}/SaveQuestions`, page, this.httpOption);
  }

  /**
   * Carries no inspection id: the question is identified by `QuestionId` in the body.
   */
  saveDefaultControlMeasures(request: DefaultControlMeasuresRequest): Observable<unknown> {
    return this.http.post(`${this.api}Quorvel/DefaultControlMeasures`, request, this.httpOption);
  }

  /**
   * Answers a single stored image once the upload is over, unlike the licence upload, which
   * reports events and ends with a list.
   */
  saveQuestionImageFormData(id: number, formData: FormData): Observable<UploadedImage> {
    return this.http.post<UploadedImage>(
      `${this.api}Quorvel/${id}/SaveQuestionImage`,
      formData,
      this.httpOptionFormData,
    );
  }

  /** Hands over every request event, upload progress included; the final body lists the stored files. */
  saveLicenseFormData(id: number, formData: FormData): Observable<HttpEvent<UploadedImage[]>> {
    // With `observe: 'events'` the first emission is the "sent" event, not the answer. A caller
    // must wait for the response event: taking only the first value, as `RequestRunner` does with
    // `take(1)`, would unsubscribe and abort the upload. The headers are passed on their own
    // because this call needs further options beside them.
    return this.http.post<UploadedImage[]>(`${this.api}Quorvel/${id}/SaveLicenseFile`, formData, {
      headers: this.httpOptionFormData.headers,
      reportProgress: true,
      observe: 'events',
    });
  }

  getStatistics(id: number): Observable<InspectionStatistics> {
    return this.http.get<InspectionStatistics>(
      `${this.api}Quorvel/${id}/GetStatistics`,
      this.httpOption,
    );
  }

  /** The back end builds the report and mails it. */
  generateAndMailPdf(request: GenerateAndMailPdfRequest): Observable<unknown> {
    // Lives under `report/`, not under `Quorvel/` like the other calls, so a change to that prefix
    // does not cover it.
    return this.http.post(`${this.api}report/GenerateAndMailFullPdf`, request, this.httpOption);
  }

  saveFeedback(request: FeedbackRequest): Observable<unknown> {
    return this.http.post(`${this.api}Quorvel/FeedBack`, request, this.httpOption);
  }

  /** The logo's path relative to `fileBaseUrl`, or empty. */
  getCustomerLogo(): Observable<string> {
    // HttpClient parses the body as JSON, so the path has to arrive as a quoted JSON string. Bare
    // text would fail to parse and reach the caller as an error, while an empty body arrives as
    // null.
    return this.http.get<string>(`${this.api}Quorvel/GetCustomerLogo`, this.httpOption);
  }

  /** Answers the stored logo's path. */
  saveLogoFormData(formData: FormData): Observable<string> {
    return this.http.post<string>(
      `${this.api}Quorvel/SaveCustomerLogo`,
      formData,
      this.httpOptionFormData,
    );
  }

  /** Accreditation image 1's path relative to `fileBaseUrl`, or empty. */
  getCustomerDocument1(): Observable<string> {
    return this.http.get<string>(`${this.api}Quorvel/GetCustomerDocument1`, this.httpOption);
  }

  /**
   * The image number is part of the endpoint's name, not a parameter, so each image has its own
   * read and upload method, and the two numbers must match.
   */
  getCustomerDocument2(): Observable<string> {
    return this.http.get<string>(`${this.api}Quorvel/GetCustomerDocument2`, this.httpOption);
  }

  getCustomerDocument3(): Observable<string> {
    return this.http.get<string>(`${this.api}Quorvel/GetCustomerDocument3`, this.httpOption);
  }

  /** Answers the stored image's path. */
  uploadDocumentFormData1(formData: FormData): Observable<string> {
    return this.http.post<string>(
      `${this.api}Quorvel/SaveCustomerDocument1`,
      formData,
      this.httpOptionFormData,
    );
  }

  uploadDocumentFormData2(formData: FormData): Observable<string> {
    return this.http.post<string>(
      `${this.api}Quorvel/SaveCustomerDocument2`,
      formData,
      this.httpOptionFormData,
    );
  }

  uploadDocumentFormData3(formData: FormData): Observable<string> {
    return this.http.post<string>(
      `${this.api}Quorvel/SaveCustomerDocument3`,
      formData,
      this.httpOptionFormData,
    );
  }
}
