/*
 * Checks which wizard address an inspection gets and that opening one pushes exactly that address.
 * The mapping is tested as a plain function, and AssessmentOpener is tested through injection with
 * a stubbed NavController.
 */
import { TestBed } from '@angular/core/testing';

import { NavController } from '../ui-kit/controllers';
import {
  AssessmentOpener,
  PORTAL_ASSESSMENT_ROUTES,
  WORKSPACE_ASSESSMENT_ROUTES,
  assessmentAddress,
} from './open-assessment';

describe('opening an inspection', () => {
  // The id stays 7, so only category and routes decide the result. A null category is a valid case
  // and takes the fra prefix.
  it.each([
    ['legionella, workspace', 13, WORKSPACE_ASSESSMENT_ROUTES, '/rla/7'],
    ['fire risk, workspace', 1, WORKSPACE_ASSESSMENT_ROUTES, '/fra/7'],
    ['fire door, workspace', 15, WORKSPACE_ASSESSMENT_ROUTES, '/fra/7'],
    ['no category, workspace', null, WORKSPACE_ASSESSMENT_ROUTES, '/fra/7'],
    ['legionella, portal', 13, PORTAL_ASSESSMENT_ROUTES, '/customer/rla/7'],
    ['fire risk, portal', 17, PORTAL_ASSESSMENT_ROUTES, '/customer/fra/7'],
  ])('%s opens %s', (_label, CategoryId, routes, address) => {
    expect(assessmentAddress({ Id: 7, CategoryId }, routes)).toBe(address);
  });

  it('pushes the wizard so that the back button returns, by default the workspace wizard', async () => {
    const navigateForward = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { navigateForward } }],
    });
    const opener = TestBed.inject(AssessmentOpener);

    // Without a second argument the workspace prefixes apply, giving "/rla/" plus 21. The next
    // call passes the portal's, giving "/customer/fra/" plus 22.
    await opener.openAssessment({ Id: 21, CategoryId: 13 });
    await opener.openAssessment({ Id: 22, CategoryId: 2 }, PORTAL_ASSESSMENT_ROUTES);

    expect(navigateForward.mock.calls).toEqual([['/rla/21'], ['/customer/fra/22']]);
  });
});
