/*
 * Checks the `RlaApi` calls in the table against the verb, URL, body and header they should send,
 * and that the reply comes back to the caller. One test body runs for each row, and the testing
 * backend holds the request until the test answers it, so nothing reaches a network. To cover
 * another method, add a row.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../shell/environment/environment';
import { RlaApi } from './rla-api';
import { CheckListItem, InspectionDetails, InspectionSignature, TopicSheet } from './rla-records';

describe('RlaApi', () => {
  let api: RlaApi;
  let backend: HttpTestingController;

  // The order of the providers matters: the testing one replaces the backend that
  // `provideHttpClient` sets up, so it has to come second.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(RlaApi);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request is left that no `expectOne` has claimed, for example a second one
  // to another URL.
  afterEach(() => backend.verify());

  // This and the records below are declared once and used both as argument and as expected body.
  // The body is compared by identity, so two equal literals would not pass.
  const property = {
    Id: 2,
    InspectionId: 12,
    PropertyType: 'Flats',
    SusceptiblePerson: 'No',
    TypeOfColdWaterSystem: 'Mains',
    TypeOfHotWaterSystem: 'Combi',
  };
  const details: InspectionDetails = {
    Id: 3,
    InspectionId: 12,
    InspectionDate: '2025-04-01',
    Assessor: 'A. Assessor',
    AddressLine1: '1 High St',
    AddressLine2: '',
    AddressLine3: '',
    City: 'Leeds',
    State: '',
    Country: 'UK',
    ZipCode: 'LS1 1AA',
  };
  const sheet: TopicSheet = {
    Title: 'Cold water storage',
    Questions: [],
    ResponsiblePerson: '',
    DefectRisk: '',
    Recommendation: '',
    TopicId: 3,
  };
  // One signature is a data URL and the other a path; both have to go out just as they are.
  const signature: InspectionSignature = {
    Id: 1,
    InspectionId: 12,
    AssessorSignImgPath: 'data:image/png;base64,AA',
    OwnerSignImgPath: 'sign/owner.png',
  };
  // The array itself is the body, with keys the screen does not know.
  const items: CheckListItem[] = [
    { Id: 7, Question: 'Written scheme', Answer: true, SortOrder: 1 },
    { Id: 8, Question: 'Schematic', Answer: null, SortOrder: 2 },
  ];
  const report = { InspectionId: 12, IsPartiaL: false, CustomerEmail: 'owner@example.com' };

  interface Case {
    name: string;
    /**
     * A function and not a finished call, because the table is built while the tests are being
     * collected, before `beforeEach` has created the `api`.
     */
    call: (api: RlaApi) => Observable<unknown>;
    method: 'GET' | 'POST';
    /**
     * Relative to the API endpoint and including the query string.
     */
    path: string;
    body: unknown;
  }

  // The GET rows expect a null body, which is what Angular's request holds when none was given.
  const cases: Case[] = [
    {
      name: 'getAssessment',
      // The assessment id goes into the query here, whereas the other `rla/` rows have it as a
      // path segment.
      call: (a) => a.getAssessment(12),
      method: 'GET',
      path: 'rla/GetInspection?InspectionId=12',
      body: null,
    },
    {
      name: 'getAssessmentPhotograph',
      call: (a) => a.getAssessmentPhotograph(12),
      method: 'GET',
      path: 'rla/12/GetInspectionPhotograph',
      body: null,
    },
    {
      name: 'getPropertyDetails',
      call: (a) => a.getPropertyDetails(12),
      method: 'GET',
      path: 'rla/12/GetPropertyDetails',
      body: null,
    },
    {
      name: 'savePropertyDetails',
      call: (a) => a.savePropertyDetails(12, property),
      method: 'POST',
      path: 'rla/12/SavePropertyDetails',
      body: property,
    },
    {
      name: 'getAssessmentDetails',
      call: (a) => a.getAssessmentDetails(12),
      method: 'GET',
      path: 'rla/12/GetInspectionDetails',
      body: null,
    },
    {
      name: 'saveAssessmentDetails',
      call: (a) => a.saveAssessmentDetails(12, details),
      method: 'POST',
      path: 'rla/12/SaveInspectionDetails',
      body: details,
    },
    {
      name: 'getTopics',
      call: (a) => a.getTopics(12),
      method: 'GET',
      path: 'rla/12/GetTopics',
      body: null,
    },
    {
      name: 'getQuestions',
      // Both arguments are numbers, so the compiler would not notice them swapped. The different
      // values 12 and 3 reveal it: swapped, the URL would be `rla/3/GetQuestions?topicId=12`.
      call: (a) => a.getQuestions(12, 3),
      method: 'GET',
      path: 'rla/12/GetQuestions?topicId=3',
      body: null,
    },
    {
      name: 'saveQuestions',
      call: (a) => a.saveQuestions(12, sheet),
      method: 'POST',
      path: 'rla/12/SaveQuestions',
      body: sheet,
    },
    {
      name: 'getSignature',
      call: (a) => a.getSignature(12),
      method: 'GET',
      path: 'rla/12/GetSignature',
      body: null,
    },
    {
      name: 'saveSignature',
      call: (a) => a.saveSignature(12, signature),
      method: 'POST',
      path: 'rla/12/SaveSignature',
      body: signature,
    },
    {
      name: 'getCheckList',
      call: (a) => a.getCheckList(12),
      method: 'GET',
      path: 'rla/12/GetCheckList',
      body: null,
    },
    {
      name: 'saveCheckList',
      call: (a) => a.saveCheckList(12, items),
      method: 'POST',
      path: 'rla/12/SaveCheckList',
      body: items,
    },
    {
      name: 'getStatistics',
      call: (a) => a.getStatistics(12),
      method: 'GET',
      path: 'rla/12/GetStatistics',
      body: null,
    },
    {
      name: 'generateAndMailPdf',
      // The path carries no id, so the assessment is named only by `InspectionId` in the body.
      call: (a) => a.generateAndMailPdf(report),
      method: 'POST',
      path: 'report/GenerateAndMailFullPdfRLA',
      body: report,
    },
  ];

  it.each(cases)('$name: $method $path as JSON', (c) => {
    const answer = { Ok: true };
    // Starts with a value no reply has, so a call that emits nothing fails the last check.
    let received: unknown = 'nothing';
    // `HttpClient` sends nothing until someone subscribes, so this has to come before `expectOne`.
    c.call(api).subscribe((value) => (received = value));
    // A string is matched against the full URL with its query, and anything but exactly one match
    // fails.
    const request = backend.expectOne(`${environment.apiEndpoint}${c.path}`);

    expect(request.request.method).toBe(c.method);
    // The very object the caller built goes out: nothing is copied or wrapped.
    expect(request.request.body).toBe(c.body);
    // Runs for the GET rows too, so the header is expected even where there is no body.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // The reply is delivered synchronously, so `received` is already set on the next line without
    // any wait.
    request.flush(answer);
    expect(received).toEqual(answer);
  });
});
