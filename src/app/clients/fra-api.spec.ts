/*
 * Pins down the address, method, headers and body of the requests FraApi sends, using Angular's
 * HTTP testing backend. The calls fall into two tables: JSON calls, which must carry the JSON
 * content type, and multipart uploads, which must carry no headers of their own. The licence
 * upload stands apart because it delivers progress events as well as the answer. Further tests
 * look at how list queries are encoded and at how a failure reaches the caller. Sample records are
 * shared between cases, often as the body of a save and the answer of the matching read.
 */
import { HttpEvent, HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../shell/environment/environment';
import { FraApi } from './fra-api';
import {
  BuildingDetails,
  GenerateAndMailPdfRequest,
  InspectionQuery,
  InspectionRating,
  PremisesDetails,
  QuestionPage,
  UploadedImage,
} from './fra-records';

describe('FraApi', () => {
  let api: FraApi;
  let backend: HttpTestingController;
  // Shared by the three list cases; two of them expect the empty QueryString to be left out of the
  // address.
  const query: InspectionQuery = { QueryString: '', PageNumber: 1, PageSize: 20 };
  // A function, so that each upload test gets its own FormData with a one-byte image in it.
  const file = (): FormData => {
    const data = new FormData();
    data.append('file', new Blob(['x'], { type: 'image/png' }), 'photo.png');
    return data;
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(FraApi);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // Has no type annotation, and the save case casts it to PremisesDetails. The same object answers
  // the read case.
  const premises = { Id: 3, InspectionId: 42, AssessorsSignature: 'data:image/png;base64,AA' };
  const building = { Id: 4, InspectionId: 42, ConstructionDetails: 'Brick' };
  const rating: InspectionRating = {
    Id: 5,
    InspectionId: 42,
    Severity: 2,
    Likelihood: 3,
    Rating: 6,
    AssessorNote: '',
  };
  // ExtraKey shows that a page's keys are kept as they are: it must be present both in the
  // questions read and in the body saved.
  const page = { Name: 'Means of escape', Questions: [], ExtraKey: 'kept' };
  const report: GenerateAndMailPdfRequest = {
    InspectionId: 42,
    CategoryId: 15,
    IsPartiaL: false,
    IsAssessorReport: true,
    CustomerEmail: '',
  };
  const uploaded: UploadedImage = { ImagePath: 'uploads/a.png', ImageName: 'a.png' };

  interface JsonCase {
    name: string;
    /**
     * The service comes in as an argument because the table is evaluated before beforeEach creates
     * it.
     */
    call: (api: FraApi) => Observable<unknown>;
    method: 'GET' | 'POST';
    /**
     * Includes the query string, because expectOne compares a text address with the full URL,
     * parameters and their order included.
     */
    path: string;
    /**
     * Null for GET cases, which is what HttpRequest holds when no body was given.
     */
    body: unknown;
    answer: string | number | object | null;
  }

  const jsonCases: JsonCase[] = [
    {
      name: 'getTotalPendingAssessments',
      call: (a) => a.getTotalPendingAssessments(),
      method: 'GET',
      path: 'Quorvel/GetTotalPendingInspections',
      body: null,
      answer: 4,
    },
    {
      name: 'getTotalCompletedAssessments',
      // A count of 0 must be delivered like any other number and not be treated as a missing
      // answer.
      call: (a) => a.getTotalCompletedAssessments(),
      method: 'GET',
      path: 'Quorvel/GetTotalCompletedInspections',
      body: null,
      answer: 0,
    },
    {
      name: 'getRecentAssessments',
      call: (a) => a.getRecentAssessments(),
      method: 'GET',
      path: 'Quorvel/GetRecentInspections',
      body: null,
      answer: [
        {
          Id: 1,
          Name: 'A',
          CategoryId: 13,
          IsCompleted: false,
          CreatedOn: '2021-03-05T10:00:00',
          Premises: null,
        },
      ],
    },
    {
      name: 'getAssessments',
      // The empty search text still appears as a key with nothing after the equals sign, unlike in
      // the pending and completed lists below.
      call: (a) => a.getAssessments(query),
      method: 'GET',
      path: 'Quorvel/GetInspections?QueryString=&PageNumber=1&PageSize=20',
      body: null,
      answer: [],
    },
    {
      name: 'getPendingAssessments',
      // Gets the same query object as getAssessments, yet only the two paging values may show up
      // in the address.
      call: (a) => a.getPendingAssessments(query),
      method: 'GET',
      path: 'Quorvel/GetPendingInspections?PageNumber=1&PageSize=20',
      body: null,
      answer: [],
    },
    {
      name: 'getCompletedAssessments',
      call: (a) => a.getCompletedAssessments(query),
      method: 'GET',
      path: 'Quorvel/GetCompletedInspections?PageNumber=1&PageSize=20',
      body: null,
      answer: [],
    },
    {
      name: 'getAssessmentCategories',
      call: (a) => a.getAssessmentCategories(),
      method: 'GET',
      path: 'Quorvel/GetInspectionCategories',
      body: null,
      answer: [{ Id: 13, Name: 'Legionella' }],
    },
    {
      name: 'createAssessment',
      // The answer is a bare number, not an object wrapped around it.
      call: (a) => a.createAssessment({ Name: 'Shop', CategoryId: 1 }),
      method: 'POST',
      path: 'Quorvel/CreateInspection',
      body: { Name: 'Shop', CategoryId: 1 },
      answer: 77,
    },
    {
      name: 'createAssessmentFromExisting',
      call: (a) =>
        a.createAssessmentFromExisting({ Name: 'Copy', ExistingInspectionId: 42, CategoryId: 15 }),
      method: 'POST',
      path: 'Quorvel/CreateInspectionFromExisting',
      body: { Name: 'Copy', ExistingInspectionId: 42, CategoryId: 15 },
      answer: 78,
    },
    {
      name: 'getAssessment',
      // Here the inspection id travels as a query parameter, while the calls below for parts of an
      // inspection put it in the path, as in Quorvel/42/GetPremisesDetails.
      call: (a) => a.getAssessment(42),
      method: 'GET',
      path: 'Quorvel/GetInspection?InspectionId=42',
      body: null,
      answer: { Id: 42, Sheets: [] },
    },
    {
      name: 'getAssessmentPhotograph',
      call: (a) => a.getAssessmentPhotograph(42),
      method: 'GET',
      path: 'Quorvel/42/GetInspectionPhotograph',
      body: null,
      answer: { ImagePath: 'p.png', IsLocalPath: false },
    },
    {
      name: 'getPremisesDetails',
      call: (a) => a.getPremisesDetails(42),
      method: 'GET',
      path: 'Quorvel/42/GetPremisesDetails',
      body: null,
      answer: premises,
    },
    {
      name: 'savePremisesDetails',
      // The id goes into the path from the first argument, independently of the InspectionId that
      // the body also holds.
      call: (a) => a.savePremisesDetails(42, premises as PremisesDetails),
      method: 'POST',
      path: 'Quorvel/42/SavePremisesDetails',
      body: premises,
      answer: null,
    },
    {
      name: 'getBuildingDetails',
      call: (a) => a.getBuildingDetails(42),
      method: 'GET',
      path: 'Quorvel/42/GetBuildingDetails',
      body: null,
      answer: building,
    },
    {
      name: 'saveBuildingDetails',
      call: (a) => a.saveBuildingDetails(42, building as BuildingDetails),
      method: 'POST',
      path: 'Quorvel/42/SaveBuildingDetails',
      body: building,
      answer: null,
    },
    {
      name: 'getAssessmentRating',
      call: (a) => a.getAssessmentRating(42),
      method: 'GET',
      path: 'Quorvel/42/GetInspectionRating',
      body: null,
      answer: rating,
    },
    {
      name: 'saveAssessmentRating',
      call: (a) => a.saveAssessmentRating(42, rating),
      method: 'POST',
      path: 'Quorvel/42/SaveInspectionRating',
      body: rating,
      answer: null,
    },
    {
      name: 'getPages',
      call: (a) => a.getPages(42, 6),
      method: 'GET',
      path: 'Quorvel/42/GetPages?SheetId=6',
      body: null,
      answer: [{ Id: 9, Name: 'P', IsCompleted: true }],
    },
    {
      name: 'getQuestions',
      // The arguments are inspection, sheet and page in that order: 42 lands in the path, 6 in
      // SheetId and 9 in PageId. Three different numbers make a swap visible.
      call: (a) => a.getQuestions(42, 6, 9),
      method: 'GET',
      path: 'Quorvel/42/GetQuestions?SheetId=6&PageId=9',
      body: null,
      answer: page,
    },
    {
      name: 'saveQuestions',
      call: (a) => a.saveQuestions(42, page as QuestionPage),
      method: 'POST',
      path: 'Quorvel/42/SaveQuestions',
      body: page,
      answer: null,
    },
    {
      name: 'saveDefaultControlMeasures',
      // No inspection id is involved; the question is identified in the body alone.
      call: (a) => a.saveDefaultControlMeasures({ QuestionId: 11, ControlMeasures: 'Keep clear' }),
      method: 'POST',
      path: 'Quorvel/DefaultControlMeasures',
      body: { QuestionId: 11, ControlMeasures: 'Keep clear' },
      answer: null,
    },
    {
      name: 'getStatistics',
      call: (a) => a.getStatistics(42),
      method: 'GET',
      path: 'Quorvel/42/GetStatistics',
      body: null,
      answer: { Yes: 3, No: 1, NA: 0 },
    },
    {
      name: 'generateAndMailPdf',
      // Lives under report instead of Quorvel, and the inspection id is sent only in the body.
      call: (a) => a.generateAndMailPdf(report),
      method: 'POST',
      path: 'report/GenerateAndMailFullPdf',
      body: report,
      answer: null,
    },
    {
      name: 'saveFeedback',
      // The spaces around the text are deliberate input: the body must keep them, so trimming is
      // not done by this call.
      call: (a) => a.saveFeedback({ FeedBack: ' Great app ' }),
      method: 'POST',
      path: 'Quorvel/FeedBack',
      body: { FeedBack: ' Great app ' },
      answer: null,
    },
    {
      name: 'getCustomerLogo',
      // The answer is plain text, not a record.
      call: (a) => a.getCustomerLogo(),
      method: 'GET',
      path: 'Quorvel/GetCustomerLogo',
      body: null,
      answer: 'logos/7.png',
    },
    {
      name: 'getCustomerDocument1',
      call: (a) => a.getCustomerDocument1(),
      method: 'GET',
      path: 'Quorvel/GetCustomerDocument1',
      body: null,
      answer: 'docs/1.png',
    },
    {
      name: 'getCustomerDocument2',
      call: (a) => a.getCustomerDocument2(),
      method: 'GET',
      path: 'Quorvel/GetCustomerDocument2',
      body: null,
      answer: '',
    },
    {
      name: 'getCustomerDocument3',
      call: (a) => a.getCustomerDocument3(),
      method: 'GET',
      path: 'Quorvel/GetCustomerDocument3',
      body: null,
      answer: 'docs/3.png',
    },
  ];

  it.each(jsonCases)('$name: $method $path as JSON', (c) => {
    // Starts as a marker text because several cases answer null. If no value were delivered,
    // received would still be 'nothing' and the last check would fail.
    let received: unknown = 'nothing';
    c.call(api).subscribe((value) => (received = value));
    // Fails unless exactly one pending request has this address, so a wrong path and a doubled
    // call both show up here.
    const request = backend.expectOne(`${environment.apiEndpoint}${c.path}`);

    expect(request.request.method).toBe(c.method);
    expect(request.request.body).toEqual(c.body);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(c.answer);
    expect(received).toEqual(c.answer);
  });

  // Needs no method or body fields, since every upload is a POST and the test passes in the form
  // data it created.
  interface UploadCase {
    name: string;
    call: (api: FraApi, body: FormData) => Observable<unknown>;
    path: string;
    answer: string | number | object | null;
  }

  const uploadCases: UploadCase[] = [
    {
      name: 'saveAssessmentPhotographFormData',
      // The first argument is the inspection id and ends up in the path; the logo and document
      // uploads below take only the form data.
      call: (a, b) => a.saveAssessmentPhotographFormData(42, b),
      path: 'Quorvel/42/SaveInspectionPhotograph',
      answer: null,
    },
    {
      name: 'saveQuestionImageFormData',
      call: (a, b) => a.saveQuestionImageFormData(42, b),
      path: 'Quorvel/42/SaveQuestionImage',
      answer: uploaded,
    },
    {
      name: 'saveLogoFormData',
      call: (a, b) => a.saveLogoFormData(b),
      path: 'Quorvel/SaveCustomerLogo',
      answer: 'logos/7.png',
    },
    {
      name: 'uploadDocumentFormData1',
      call: (a, b) => a.uploadDocumentFormData1(b),
      path: 'Quorvel/SaveCustomerDocument1',
      answer: 'docs/1.png',
    },
    {
      name: 'uploadDocumentFormData2',
      call: (a, b) => a.uploadDocumentFormData2(b),
      path: 'Quorvel/SaveCustomerDocument2',
      answer: 'docs/2.png',
    },
    {
      name: 'uploadDocumentFormData3',
      call: (a, b) => a.uploadDocumentFormData3(b),
      path: 'Quorvel/SaveCustomerDocument3',
      answer: 'docs/3.png',
    },
  ];

  it.each(uploadCases)('$name: POST $path as multipart with no content type', (c) => {
    const body = file();
    let received: unknown = 'nothing';
    c.call(api, body).subscribe((value) => (received = value));
    const request = backend.expectOne(`${environment.apiEndpoint}${c.path}`);

    expect(request.request.method).toBe('POST');
    // Compares identity, not content: the very FormData the caller built has to be sent, without
    // copying or conversion.
    expect(request.request.body).toBe(body);
    // The browser must write the multipart content type itself, because it contains the boundary
    // that separates the parts. A content type set by the caller would lack it, and the server
    // could not split the body.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(c.answer);
    expect(received).toEqual(c.answer);
  });

  it('saveLicenseFormData: POST as multipart and hands over every event, progress included', () => {
    const body = file();
    // Collects whole HttpEvent objects, as this call emits several values where the other uploads
    // emit just the answer.
    const events: HttpEvent<UploadedImage[]>[] = [];
    api.saveLicenseFormData(42, body).subscribe((event) => events.push(event));
    const request = backend.expectOne(`${environment.apiEndpoint}Quorvel/42/SaveLicenseFile`);

    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(body);
    expect(request.request.headers.keys()).toEqual([]);
    // Without this flag HttpClient would not emit upload progress in real use, even with all
    // events observed.
    expect(request.request.reportProgress).toBe(true);

    // Simulates 50 of 200 bytes sent, a quarter of the upload, before the answer comes in.
    request.event({ type: HttpEventType.UploadProgress, loaded: 50, total: 200 });
    request.flush([uploaded]);

    // The order matters: the testing backend emits Sent on subscription, then come the simulated
    // progress and the response from the flush.
    expect(events.map((e) => e.type)).toEqual([
      HttpEventType.Sent,
      HttpEventType.UploadProgress,
      HttpEventType.Response,
    ]);
    expect(events[1]).toEqual(expect.objectContaining({ loaded: 50, total: 200 }));
    // The answer is the body of the last event, so a caller has to pick out the Response event to
    // get at the image list.
    expect(events[2]).toEqual(expect.objectContaining({ body: [uploaded] }));
  });

  describe('inspection-list addresses', () => {
    it('getAssessments keeps an empty QueryString key, then page 1 of 20', () => {
      api.getAssessments(query).subscribe();
      // Accepts whatever request is pending, so that a wrong address fails in the comparison
      // below, which shows both texts.
      const request = backend.expectOne(() => true);
      expect(request.request.urlWithParams).toBe(
        `${environment.apiEndpoint}Quorvel/GetInspections?QueryString=&PageNumber=1&PageSize=20`,
      );
      request.flush([]);
    });

    it('getAssessments encodes search text so it cannot add query keys', () => {
      // The search text contains characters with a meaning in URLs. They must arrive as %26 for
      // the ampersand, %3D for the equals sign, %20 for the space and %23 for the hash, so the
      // real PageSize stays 20 and nothing is cut off as a fragment.
      api
        .getAssessments({ QueryString: 'a&PageSize=999 #1', PageNumber: 1, PageSize: 20 })
        .subscribe();
      backend
        .expectOne(
          `${environment.apiEndpoint}Quorvel/GetInspections?QueryString=a%26PageSize%3D999%20%231&PageNumber=1&PageSize=20`,
        )
        .flush([]);
    });

    it.each([
      ['getPendingAssessments', (a: FraApi, q: InspectionQuery) => a.getPendingAssessments(q)],
      ['getCompletedAssessments', (a: FraApi, q: InspectionQuery) => a.getCompletedAssessments(q)],
    ])('%s never sends a QueryString, whatever the query holds', (_name, call) => {
      // Uses a filled-in search text and page 2, so the test does not pass merely because the text
      // was empty or the page fixed at 1.
      call(api, { QueryString: 'shop', PageNumber: 2, PageSize: 20 }).subscribe();
      const request = backend.expectOne(() => true);
      expect(request.request.urlWithParams).not.toContain('QueryString');
      // The pattern ties PageNumber to the question mark and PageSize to the end, which leaves no
      // room for another parameter before, between or after them.
      expect(request.request.urlWithParams).toMatch(/\?PageNumber=2&PageSize=20$/);
      request.flush([]);
    });
  });

  it('hands a failed request to the caller untouched', () => {
    const failed = vi.fn();
    api.getAssessment(42).subscribe({ error: failed });
    backend
      .expectOne(`${environment.apiEndpoint}Quorvel/GetInspection?InspectionId=42`)
      .flush('no', { status: 500, statusText: 'Server Error' });
    // Matches on the status alone, because the HttpErrorResponse passed to the callback has
    // further fields such as the URL and message.
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
  });
});
