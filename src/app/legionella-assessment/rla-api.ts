/*
 * Maps the steps of a legionella assessment to back-end URLs, mostly as pairs of a GET that loads
 * a record and a POST that sends it back whole. The methods share only the base address and the
 * JSON header, so no call here depends on an earlier one. Each returns a cold Observable: nothing
 * is sent until a caller subscribes, and a second subscription sends the request again.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { InspectionPhotograph, InspectionStatistics } from '../clients/fra-records';
import { environment } from '../shell/environment/environment';
import {
  CheckListItem,
  InspectionDetails,
  InspectionSignature,
  PropertyDetails,
  RlaGenerateAndMailPdfRequest,
  RlaInspection,
  Topic,
  TopicSheet,
} from './rla-records';

/** A legionella assessment's answers are Yes or No only. */
export type RlaStatistics = Pick<InspectionStatistics, 'Yes' | 'No'>;

/**
 * The legionella risk assessment's steps and its report request. It only builds the requests;
 * callers handle answers and failures. Pictures go through the picture-upload service instead.
 */
@Injectable({ providedIn: 'root' })
export class RlaApi {
  private readonly http = inject(HttpClient);
  /**
   * Joined directly to `rla/` and `report/`, so the configured endpoint has to bring its own
   * trailing slash.
   */
  private readonly api = environment.apiEndpoint;

  /**
   * One instance serves all requests: HttpHeaders is immutable, and its `set` and `append` return
   * a copy.
   */
  readonly httpOption = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };

  /**
   * The id goes in the query here, not in the path as for the other reads: id 12 gives
   * `rla/GetInspection?InspectionId=12`.
   */
  getAssessment(id: number): Observable<RlaInspection> {
    return this.http.get<RlaInspection>(
      `${this.api}rla/GetInspection?InspectionId=${id}`,
      this.httpOption,
    );
  }

  getAssessmentPhotograph(id: number): Observable<InspectionPhotograph> {
    return this.http.get<InspectionPhotograph>(
      `${this.api}rla/${id}/GetInspectionPhotograph`,
      this.httpOption,
    );
  }

  getPropertyDetails(id: number): Observable<PropertyDetails> {
    return this.http.get<PropertyDetails>(
      `${this.api}rla/${id}/GetPropertyDetails`,
      this.httpOption,
    );
  }

  /**
   * The path's id is not compared with `details.InspectionId`; keeping the two in agreement is up
   * to the caller.
   */
  savePropertyDetails(id: number, details: PropertyDetails): Observable<unknown> {
    return this.http.post(`${this.api}rla/${id}/SavePropertyDetails`, details, this.httpOption);
  }

  getAssessmentDetails(id: number): Observable<InspectionDetails> {
    return this.http.get<InspectionDetails>(
      `${this.api}rla/${id}/GetInspectionDetails`,
      this.httpOption,
    );
  }

  saveAssessmentDetails(id: number, details: InspectionDetails): Observable<unknown> {
    return this.http.post(`${this.api}rla/${id}/SaveInspectionDetails`, details, this.httpOption);
  }

  getTopics(id: number): Observable<Topic[]> {
    return this.http.get<Topic[]>(`${this.api}rla/${id}/GetTopics`, this.httpOption);
  }

  /**
   * Assessment 12 and topic 4 give `rla/12/GetQuestions?topicId=4`.
   */
  getQuestions(id: number, topicId: number): Observable<TopicSheet> {
    return this.http.get<TopicSheet>(
      `${this.api}rla/${id}/GetQuestions?topicId=${topicId}`,
      this.httpOption,
    );
  }

  /** Sends the topic as it was loaded and edited. */
  saveQuestions(id: number, sheet: TopicSheet): Observable<unknown> {
    return this.http.post(`${this.api}rla/${id}/SaveQuestions`, sheet, this.httpOption);
  }

  getSignature(id: number): Observable<InspectionSignature> {
    return this.http.get<InspectionSignature>(`${this.api}rla/${id}/GetSignature`, this.httpOption);
  }

  saveSignature(id: number, signature: InspectionSignature): Observable<unknown> {
    return this.http.post(`${this.api}rla/${id}/SaveSignature`, signature, this.httpOption);
  }

  getCheckList(id: number): Observable<CheckListItem[]> {
    return this.http.get<CheckListItem[]>(`${this.api}rla/${id}/GetCheckList`, this.httpOption);
  }

  /** The array itself is the body. */
  saveCheckList(id: number, items: CheckListItem[]): Observable<unknown> {
    return this.http.post(`${this.api}rla/${id}/SaveCheckList`, items, this.httpOption);
  }

  /**
   * The type argument is a compile-time claim: HttpClient does not check the answer, so a further
   * count would still be present at run time.
   */
  getStatistics(id: number): Observable<RlaStatistics> {
    return this.http.get<RlaStatistics>(`${this.api}rla/${id}/GetStatistics`, this.httpOption);
  }

  /** The back end builds the report and mails it. */
  generateAndMailPdf(request: RlaGenerateAndMailPdfRequest): Observable<unknown> {
    // Posted outside `rla/`, with the assessment named by `InspectionId` in the body instead of by
    // the path.
    return this.http.post(`${this.api}report/GenerateAndMailFullPdfRLA`, request, this.httpOption);
  }
}
