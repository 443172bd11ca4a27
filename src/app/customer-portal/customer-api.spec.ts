/*
 * Pins down the HTTP contract of the portal's API client: address, method, header, body, and what
 * reaches the subscriber. The testing backend takes the place of the network, so each test first
 * subscribes, then picks up the waiting request and answers it by hand. The reading calls share
 * one table-driven test, while the report request and the failure path have their own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../shell/environment/environment';
import { CustomerApi } from './customer-api';
import { CustomerGenerateAndMailPdfRequest } from './customer-records';

describe('CustomerApi', () => {
  let api: CustomerApi;
  let backend: HttpTestingController;
  const base = environment.apiEndpoint;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(CustomerApi);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so a call that sends something extra is noticed
  // even when its expected request was right.
  afterEach(() => backend.verify());

  // Each row holds a label, the call and the path expected after the base. The ids differ within a
  // row, so swapped arguments show: getQuestions(12, 3, 7) must put 3 in SheetId and 7 in PageId.
  it.each<[string, (customerApi: CustomerApi) => Observable<unknown>, string]>([
    ['getAssessments', (c) => c.getAssessments(), 'customer/assessments'],
    ['getAssessment', (c) => c.getAssessment(12), 'customer/GetInspection?InspectionId=12'],
    [
      'getAssessmentPhotograph',
      (c) => c.getAssessmentPhotograph(12),
      'customer/12/GetInspectionPhotograph',
    ],
    ['getPremisesDetails', (c) => c.getPremisesDetails(12), 'customer/12/GetPremisesDetails'],
    ['getBuildingDetails', (c) => c.getBuildingDetails(12), 'customer/12/GetBuildingDetails'],
    ['getAssessmentRating', (c) => c.getAssessmentRating(12), 'customer/12/GetInspectionRating'],
    ['getPages', (c) => c.getPages(12, 3), 'customer/12/GetPages?SheetId=3'],
    [
      'getQuestions',
      (c) => c.getQuestions(12, 3, 7),
      'customer/12/GetQuestions?SheetId=3&PageId=7',
    ],
    ['getStatistics', (c) => c.getStatistics(12), 'customer/12/GetStatistics'],
  ])('%s reads %s with the JSON header and hands the answer over', (_name, call, path) => {
    const answer = { Id: 12 };
    const received = vi.fn();
    // HttpClient sends nothing until someone subscribes, so this has to come before expectOne.
    call(api).subscribe(received);

    const request = backend.expectOne(`${base}${path}`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(answer);
    expect(received).toHaveBeenCalledWith(answer);
  });

  it('posts the report request with exactly the inspection and its category', () => {
    // The third key stands for anything a wider object may carry along; the client has to drop it.
    const request = { InspectionId: 12, CategoryId: 15, CustomerEmail: 'x@example.com' };
    api.generateAndMailPdf(request as CustomerGenerateAndMailPdfRequest).subscribe();

    const sent = backend.expectOne(`${base}customer/GenerateAndMailFullPdf`);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.headers.get('Content-Type')).toBe('application/json');
    // The strict form also rejects a key that is present but undefined, which toEqual would let
    // through.
    expect(sent.request.body).toStrictEqual({ InspectionId: 12, CategoryId: 15 });
    sent.flush(null);
  });

  it('passes a failure to the caller unchanged', () => {
    const failed = vi.fn();
    api.getAssessments().subscribe({ error: failed });

    // A 503 answer makes HttpClient emit an error response, and its status must arrive at the
    // caller's error handler without being mapped or swallowed.
    backend
      .expectOne(`${base}customer/assessments`)
      .flush('down', { status: 503, statusText: 'Unavailable' });

    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status: 503 }));
  });
});
