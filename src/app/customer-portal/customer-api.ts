import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import {
  BuildingDetails,
  Inspection,
  InspectionPhotograph,
  InspectionRating,
  InspectionStatistics,
  Page,
  PremisesDetails,
  QuestionPage,
} from '../clients/fra-records';
import { InspectionSummary } from '../clients/inspection-summary';
import { environment } from '../shell/environment/environment';
import { CustomerGenerateAndMailPdfRequest } from './customer-records';

/**
 * The portal's read-only view of the inspections assigned to the logged-in customer. The back
 * end knows the customer by the bearer token, so no user id is sent.
 */
@Injectable({ providedIn: 'root' })
export class CustomerApi {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiEndpoint;

  readonly httpOption = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };

  getAssessments(): Observable<InspectionSummary[]> {
    return this.http.get<InspectionSummary[]>(`${this.base}customer/assessments`, this.httpOption);
  }

  getAssessment(id: number): Observable<Inspection> {
    return this.http.get<Inspection>(
      `${this.base}customer/GetInspection?InspectionId=${id}`,
      this.httpOption,
    );
  }

  getAssessmentPhotograph(id: number): Observable<InspectionPhotograph> {
    return this.http.get<InspectionPhotograph>(
      `${this.base}customer/${id}/GetInspectionPhotograph`,
      this.httpOption,
    );
  }

  getPremisesDetails(id: number): Observable<PremisesDetails> {
    return this.http.get<PremisesDetails>(
      `${this.base}customer/${id}/GetPremisesDetails`,
      this.httpOption,
    );
  }

  getBuildingDetails(id: number): Observable<BuildingDetails> {
    return this.http.get<BuildingDetails>(
      `${this.base}customer/${id}/GetBuildingDetails`,
      this.httpOption,
    );
  }

  getAssessmentRating(id: number): Observable<InspectionRating> {
    return this.http.get<InspectionRating>(
      `${this.base}customer/${id}/GetInspectionRating`,
      this.httpOption,
    );
  }

  getPages(id: number, sheetId: number): Observable<Page[]> {
    return this.http.get<Page[]>(
      `${this.base}customer/${id}/GetPages?SheetId=${sheetId}`,
      this.httpOption,
    );
  }

  getQuestions(id: number, sheetId: number, pageId: number): Observable<QuestionPage> {
    return this.http.get<QuestionPage>(
      `${this.base}customer/${id}/GetQuestions?SheetId=${sheetId}&PageId=${pageId}`,
      this.httpOption,
    );
  }

  getStatistics(id: number): Observable<InspectionStatistics> {
    return this.http.get<InspectionStatistics>(
      `${this.base}customer/${id}/GetStatistics`,
      this.httpOption,
    );
  }

  /**
   * Only success or failure matters to the caller; the back end builds and mails the PDF. The
   * body is rebuilt so that nothing beyond the two keys the portal may send goes out.
   */
  generateAndMailPdf(request: CustomerGenerateAndMailPdfRequest): Observable<unknown> {
    const body: CustomerGenerateAndMailPdfRequest = {
      InspectionId: request.InspectionId,
      CategoryId: request.CategoryId,
    };
    return this.http.post(`${this.base}customer/GenerateAndMailFullPdf`, body, this.httpOption);
  }
}
