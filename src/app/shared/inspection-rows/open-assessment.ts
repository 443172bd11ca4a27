import { Injectable, inject } from '@angular/core';
import { NavController } from '../ui-kit/controllers';
import { InspectionSummary, LegionellaCategoryId } from '../../clients/inspection-summary';

/** Where each wizard lives; the id of the inspection is appended to the prefix. */
export interface AssessmentRoutes {
  readonly fra: string;
  readonly rla: string;
}

export const WORKSPACE_ASSESSMENT_ROUTES: AssessmentRoutes = { fra: '/fra/', rla: '/rla/' };
export const PORTAL_ASSESSMENT_ROUTES: AssessmentRoutes = {
  fra: '/customer/fra/',
  rla: '/customer/rla/',
};

/** Legionella inspections open their own wizard; every other category is a fire risk assessment. */
export function assessmentAddress(
  summary: Pick<InspectionSummary, 'Id' | 'CategoryId'>,
  routes: AssessmentRoutes,
): string {
  const prefix = summary.CategoryId === LegionellaCategoryId ? routes.rla : routes.fra;
  return `${prefix}${summary.Id}`;
}

/** Opens an inspection's wizard on top of the current screen, so the back button returns. */
@Injectable({ providedIn: 'root' })
export class AssessmentOpener {
  private readonly navCtrl = inject(NavController);

  openAssessment(
    summary: Pick<InspectionSummary, 'Id' | 'CategoryId'>,
    routes: AssessmentRoutes = WORKSPACE_ASSESSMENT_ROUTES,
  ): Promise<boolean> {
    return this.navCtrl.navigateForward(assessmentAddress(summary, routes));
  }
}
